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
  /**
   * 'screen' (the default): the message belongs to the page on top when it is shown, and goes
   * when that page is left (covered, popped or replaced). 'app': it stays whatever the page.
   */
  scope?: 'screen' | 'app';
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

interface ShownSnackBar {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** The navigator's page the message belongs to, if any. */
  readonly page: Element | undefined;
}

/** Marks the navigator's page on top (see kedra/nav). */
const kTopPageSelector = '[data-kd-top]';

function pageOnTop(): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector(kTopPageSelector) ?? undefined;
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
  const page = (request.scope ?? 'screen') === 'screen' ? pageOnTop() : undefined;
  const shown = { id: nextId++, request, page };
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
  useGoneWithItsPage(shown);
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
            // Over the tab bar: a tap goes through to what lies under the message.
            pointerEvents: 'none',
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
        // The one part of the bar that takes taps.
        pointerEvents: 'auto',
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

/**
 * A message that belongs to a page goes once that page is no longer on top: a refusal shown
 * on the login screen must not stay over the home page that a corrected login opens.
 */
function useGoneWithItsPage(shown: ShownSnackBar | undefined) {
  useLayoutEffect(() => {
    const page = shown?.page;
    if (!shown || !page) return;
    const left = () => !page.isConnected || !page.matches(kTopPageSelector);
    const hideIfLeft = () => {
      if (left() && current === shown) hideSnackBar();
    };
    if (left()) {
      hideIfLeft();
      return;
    }
    const observer = new MutationObserver(hideIfLeft);
    observer.observe(page, { attributes: true, attributeFilter: ['data-kd-top'] });
    if (page.parentNode) observer.observe(page.parentNode, { childList: true });
    return () => observer.disconnect();
  }, [shown]);
}

/** Forgets the message: between tests. */
export function resetSnackBarForTesting(): void {
  hideSnackBar();
}

const snackBarHosts = new OverlayHostRegistry(SnackBarHost, () => current === undefined);
