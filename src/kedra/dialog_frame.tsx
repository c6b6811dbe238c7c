/*
 * How an open dialog is drawn: in a chunk of its own, which the app loads after start-up (the
 * first screen shows no dialog). dialogs.tsx keeps the stack and the host that places this.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { kBackdropGuardMs, type DialogEntry } from './dialogs';
import { startTimer } from './timers';

const frameStyle: CSSProperties = {
  padding: 0,
  margin: 'auto',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  maxWidth: '100vw',
  maxHeight: '100dvh',
  overflow: 'visible',
};

/** One open dialog: a modal <dialog> over a shade, content in a transparent frame. */
export function DialogFrame({ entry }: { entry: DialogEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressStartedOnBackdrop = useRef(false);
  const backdropTakesTaps = useRef(false);
  const dismissible = entry.options.barrierDismissible ?? true;
  const close = entry.close;

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = dialog.ownerDocument.activeElement;
    if (!dialog.open) dialog.showModal();
    entry.shown = true;
    const stopGuard = startTimer(kBackdropGuardMs, () => (backdropTakesTaps.current = true));
    return () => {
      stopGuard();
      if (dialog.open) dialog.close();
      giveFocusBack(dialog, opener);
    };
  }, [entry]);

  const dismiss = () => {
    if (dismissible) close(undefined);
  };

  return (
    <dialog
      ref={ref}
      className="kd-dialog"
      aria-label={entry.options.label}
      style={{
        ...frameStyle,
        ...(entry.options.barrierColor &&
          ({ '--kd-barrier': entry.options.barrierColor } as CSSProperties)),
      }}
      // Escape, or the phone's back gesture, asks the dialog to close: we decide.
      onCancel={(event) => {
        event.preventDefault();
        dismiss();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        dismiss();
      }}
      // Closed by the browser itself (a form with method "dialog"): settle as dismissed.
      onClose={() => close(undefined)}
      // The frame has no padding, so a press that starts and ends on the element itself is on
      // the backdrop; a drag out of the content (selecting text) does not count.
      onPointerDown={(event) => {
        pressStartedOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        const onBackdrop = event.target === event.currentTarget;
        if (onBackdrop && pressStartedOnBackdrop.current && backdropTakesTaps.current) dismiss();
        pressStartedOnBackdrop.current = false;
      }}
    >
      {entry.render(close)}
    </dialog>
  );
}

/**
 * Focus goes back to the control that opened a dialog once it closes, so a keyboard or
 * screen-reader user carries on where they were. Not when the opener has gone or lies on a
 * page that is leaving (the dialog's action navigated: the new page takes focus), nor when
 * focus has already moved on outside the dialog.
 */
function giveFocusBack(dialog: HTMLDialogElement, opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || opener === opener.ownerDocument.body) return;
  // A page that is going is no longer the top one (its inert mark follows a frame later).
  const onPageGoing = opener.closest('[inert], [data-kd-page]:not([data-kd-top])') !== null;
  if (!opener.isConnected || onPageGoing) return;
  const active = dialog.ownerDocument.activeElement;
  const focusStayed = !active || active === active.ownerDocument.body || dialog.contains(active);
  if (focusStayed) opener.focus({ preventScroll: true });
}
