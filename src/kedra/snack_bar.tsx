import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { TextStyle } from './kedra_theme';
import { OverlayHostRegistry, useOverlayHost } from './dialogs';
import { LaterDrawing, useLaterDrawing } from './later_drawing';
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
  void loadSnackBarDrawing();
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
  const Bar = useLaterDrawing(snackBarDrawing, drawing && shown !== undefined);
  useGoneWithItsPage(shown);
  if (!drawing) return null;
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
      {shown && Bar && (
        // Bar is one of two fixed components (the loaded drawing or its stand-in), not a new
        // one each render.
        // eslint-disable-next-line react-hooks/static-components
        <Bar key={shown.id} request={shown.request} />
      )}
    </div>
  );
}

/** In place of the bar when its chunk could not be loaded: the text and the action, plain. */
function PlainSnackBar({ request }: SnackBarProps) {
  return (
    <div style={{ padding: '14px 16px', color: '#FFFFFF', background: '#323232' }}>
      {request.text}
      {request.action && <SnackBarActionButton action={request.action} style={{}} />}
    </div>
  );
}

/** The bar's button: a tap runs the action and hides the bar. */
export function SnackBarActionButton({
  action,
  style,
}: {
  action: SnackBarAction;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={() => {
        hideSnackBar();
        action.onPressed();
      }}
      // The one part of the bar that takes taps.
      style={{ ...style, pointerEvents: 'auto' }}
    >
      {action.label}
    </button>
  );
}

export interface SnackBarProps {
  request: SnackBarRequest;
}

/** How the message is drawn (snack_bar_drawing.tsx): loaded after start-up. */
const snackBarDrawing = new LaterDrawing(
  'the snack bar',
  () => import('./snack_bar_drawing').then((module) => module.SnackBar),
  PlainSnackBar,
);

/** Loads the snack bar's drawing (the app does so in idle time after start-up). */
export function loadSnackBarDrawing(): Promise<void> {
  return snackBarDrawing.load();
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
