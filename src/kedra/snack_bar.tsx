import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { textStyleCss, useKedraTheme } from './kedra_theme';
import type { TextStyle } from './kedra_theme';
import { OverlayHostRegistry, useOverlayHost } from './dialogs';
import { startTimer } from './timers';

export interface SnackBarRequest {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  /** How long the message stays; 4 seconds by default. */
  durationMs?: number;
  /** Text style; its colour yields to `textColor` when both are given. */
  textStyle?: TextStyle;
  /** A button at the end of the bar; a tap runs `onPressed` and hides the bar. */
  action?: SnackBarAction;
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
}

let current: ShownSnackBar | undefined;
let nextId = 1;
let cancelHide = () => {};
const listeners = new Set<() => void>();

function setCurrent(next: ShownSnackBar | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
  snackBarHosts.contentChanged();
}

/** Shows a timed message at the bottom of the screen, replacing the one showing. */
export function showSnackBar(request: SnackBarRequest): void {
  cancelHide();
  const shown = { id: nextId++, request };
  setCurrent(shown);
  cancelHide = startTimer(request.durationMs ?? 4000, () => {
    if (current === shown) setCurrent(undefined);
  });
  snackBarHosts.ensureHost();
}

export function hideSnackBar(): void {
  cancelHide();
  if (current) setCurrent(undefined);
}

/** The message showing, if any (for the gallery and tests). */
export function currentSnackBar(): SnackBarRequest | undefined {
  return current?.request;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const getCurrent = () => current;

/** Draws the snack bar; the app root places it once. */
export function SnackBarHost() {
  const drawing = useOverlayHost(snackBarHosts);
  const shown = useSyncExternalStore(subscribe, getCurrent);
  const theme = useKedraTheme();
  const bar = useRef<HTMLDivElement>(null);
  useRaiseToTopLayer(bar, shown?.id);
  if (!drawing) return null;
  const request = shown?.request;
  const style = request?.textStyle ?? { ...theme.bodyMedium, color: '#FFFFFF' };
  return (
    // The live region stays in place, so each new message is announced.
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: 1000,
        pointerEvents: 'none',
      }}
    >
      {request && (
        <div
          key={shown.id}
          ref={bar}
          popover="manual"
          style={{
            ...popoverReset,
            ...textStyleCss(style),
            color: request.textColor ?? style.color ?? '#FFFFFF',
            background: request.backgroundColor ?? '#323232',
            padding: '14px 16px',
            paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
            pointerEvents: 'auto',
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
          }}
        >
          {request.action ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <span style={{ flex: 1 }}>{request.text}</span>
              <SnackBarActionButton action={request.action} color={theme.secondary} />
            </div>
          ) : (
            request.text
          )}
        </div>
      )}
    </div>
  );
}

function SnackBarActionButton({ action, color }: { action: SnackBarAction; color: string }) {
  return (
    <button
      type="button"
      onClick={() => {
        hideSnackBar();
        action.onPressed();
      }}
      style={{
        font: 'inherit',
        fontWeight: 600,
        color,
        background: 'none',
        border: 0,
        padding: '10px 8px',
        margin: '-10px -8px',
        minWidth: 48,
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      {action.label}
    </button>
  );
}

/** The browser's own look of a popover, undone: the bar is a plain strip at the bottom. */
const popoverReset = {
  position: 'fixed',
  inset: 'auto 0 0 0',
  width: 'auto',
  height: 'auto',
  margin: 0,
  border: 0,
  overflow: 'visible',
} as const;

/**
 * Shows the bar as a popover, so it is drawn in the top layer: above a modal dialog that is
 * open, which would otherwise cover it with its shade and make it inert.
 */
function useRaiseToTopLayer(bar: { current: HTMLDivElement | null }, shownId: number | undefined) {
  useLayoutEffect(() => {
    const element = bar.current;
    if (shownId === undefined || !element || typeof element.showPopover !== 'function') return;
    if (!element.matches(':popover-open')) element.showPopover();
  }, [bar, shownId]);
}

/** Forgets the message: between tests. */
export function resetSnackBarForTesting(): void {
  hideSnackBar();
}

const snackBarHosts = new OverlayHostRegistry(SnackBarHost, () => current === undefined);
