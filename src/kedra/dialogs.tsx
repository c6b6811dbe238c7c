import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { render } from 'preact';
import type { ComponentChild, FunctionComponent } from 'preact';
// A style sheet, not an inline <style>: the security policy allows no inline style block.
import './dialogs.css';
import { LaterDrawing, useLaterDrawing } from './later_drawing';

// ---------------------------------------------------------------------------------------------
// Hosts for overlays (dialogs, snack bars).

/**
 * The places an overlay kind can be drawn. The app root places one host; the most recently
 * mounted host draws. When something is shown with no host mounted (a component rendered on
 * its own, in a test), a stand-alone host is mounted at the end of the page and removed again
 * once a placed host appears or nothing is left to show. Content drawn by the stand-alone host
 * sees none of the app's providers.
 */
export class OverlayHostRegistry {
  private hosts: symbol[] = [];
  private readonly listeners = new Set<() => void>();
  private standalone: HTMLElement | undefined;
  private standaloneToken: symbol | undefined;
  private mountingStandalone = false;

  constructor(
    private readonly Host: FunctionComponent,
    private readonly isIdle: () => boolean,
  ) {}

  register(token: symbol): () => void {
    if (this.mountingStandalone) this.standaloneToken = token;
    this.hosts = [...this.hosts, token];
    this.changed();
    return () => {
      this.hosts = this.hosts.filter((host) => host !== token);
      this.changed();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly activeHost = (): symbol | undefined => this.hosts.at(-1);

  /** Makes sure some host will draw what was just shown. */
  ensureHost(): void {
    if (this.hosts.length > 0 || this.standalone || typeof document === 'undefined') return;
    const container = document.createElement('div');
    container.dataset.overlayHost = '';
    document.body.append(container);
    this.standalone = container;
    const Host = this.Host;
    this.mountingStandalone = true;
    try {
      render(<Host />, container);
    } finally {
      this.mountingStandalone = false;
    }
  }

  /** Content changed: a stand-alone host with nothing left to show goes away. */
  contentChanged(): void {
    if (!this.standalone || !this.isIdle()) return;
    // Later, as this may run inside an event handler of the very tree being removed.
    queueMicrotask(() => {
      if (this.isIdle()) this.removeStandalone();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    const placedHostExists = this.hosts.some((host) => host !== this.standaloneToken);
    if (this.standalone && placedHostExists) {
      // Not from inside the commit that registered the placed host.
      queueMicrotask(() => this.removeStandalone());
    }
  }

  private removeStandalone(): void {
    const container = this.standalone;
    if (!container) return;
    this.standalone = undefined;
    this.standaloneToken = undefined;
    render(null, container);
    container.remove();
  }
}

/** Registers the calling host with `registry`; true while it is the one that draws. */
export function useOverlayHost(registry: OverlayHostRegistry): boolean {
  const [token] = useState(() => Symbol('overlay host'));
  useLayoutEffect(() => registry.register(token), [registry, token]);
  const active = useSyncExternalStore(registry.subscribe, registry.activeHost);
  return active === token;
}

// ---------------------------------------------------------------------------------------------
// The dialog stack.

export interface DialogOptions {
  /** A tap on the backdrop or Escape (the phone's back) closes the dialog; true by default. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog, when its content has no heading to name it. */
  label?: string;
  /** Colour of the shade behind the dialog. */
  barrierColor?: string;
}

export type CloseDialog = (result?: unknown) => void;

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog) => ComponentChild;
  readonly options: DialogOptions;
  /** Closes this dialog with `result`. */
  readonly close: CloseDialog;
  readonly settle: (result: unknown) => void;
  /** Set once the dialog is open on screen. */
  shown: boolean;
}

/**
 * How long a new dialog's backdrop ignores taps, in ms: the second tap of a double tap on the
 * control that opened it lands there, and would close it at once.
 */
export const kBackdropGuardMs = 300;

let dialogStack: readonly DialogEntry[] = [];
let nextDialogId = 1;
const stackListeners = new Set<(openCount: number) => void>();

function setDialogStack(next: readonly DialogEntry[]): void {
  dialogStack = next;
  for (const listener of [...stackListeners]) listener(next.length);
  dialogHosts.contentChanged();
}

function closeDialog(id: number, result: unknown): boolean {
  const entry = dialogStack.find((candidate) => candidate.id === id);
  if (!entry) return false;
  setDialogStack(dialogStack.filter((candidate) => candidate !== entry));
  entry.settle(result);
  return true;
}

/**
 * Shows a dialog centred over the screen, in a transparent frame, and settles with the result
 * given to `close` (or `undefined` when it was dismissed) once it has closed.
 *
 * A dialog asked for while another is still waiting to be drawn (two activations of a control
 * in one task, before the first dialog could cover it) is the same request: it opens nothing
 * and settles at once as dismissed.
 */
export function showKedraDialog<T>(
  renderContent: (close: (result?: T) => void) => ComponentChild,
  options: DialogOptions = {},
): Promise<T | undefined> {
  if (dialogStack.some((entry) => !entry.shown)) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextDialogId++;
    const entry: DialogEntry = {
      id,
      render: renderContent as (close: CloseDialog) => ComponentChild,
      options,
      close: (result) => closeDialog(id, result),
      settle: resolve as (result: unknown) => void,
      shown: false,
    };
    setDialogStack([...dialogStack, entry]);
    dialogHosts.ensureHost();
    void loadDialogDrawing();
  });
}

export function hasOpenDialog(): boolean {
  return dialogStack.length > 0;
}

/** Closes the top dialog as dismissed; false when none is open (the back button then pops). */
export function closeTopDialog(): boolean {
  const top = dialogStack.at(-1);
  return top ? closeDialog(top.id, undefined) : false;
}

/** Dismisses every open dialog. */
export function closeAllDialogs(): void {
  while (closeTopDialog()) {
    // Each round closes one.
  }
}

/** Told the number of open dialogs whenever it changes. */
export function onDialogStackChange(listener: (openCount: number) => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Forgets every dialog without settling it: between tests. */
export function resetDialogsForTesting(): void {
  if (dialogStack.length > 0) setDialogStack([]);
}

function subscribeToStack(onChange: () => void): () => void {
  const listener = () => onChange();
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

const getStack = () => dialogStack;

/** Draws the open dialogs; the app root places it once. */
export function DialogHost() {
  const drawing = useOverlayHost(dialogHosts);
  const entries = useSyncExternalStore(subscribeToStack, getStack);
  const Frame = useLaterDrawing(dialogDrawing, drawing && entries.length > 0);
  if (!drawing || entries.length === 0 || !Frame) return null;
  return createPortal(
    <>
      {entries.map((entry) => (
        <Frame key={entry.id} entry={entry} />
      ))}
    </>,
    document.body,
  );
}

/**
 * In place of the dialog frame when its chunk could not be loaded: modal, and closed by back
 * or Escape when it may be dismissed.
 */
function PlainDialogFrame({ entry }: { entry: DialogEntry }) {
  return (
    <dialog
      className="kd-dialog"
      aria-label={entry.options.label}
      ref={(dialog) => {
        if (dialog && !dialog.open) dialog.showModal();
        if (dialog) entry.shown = true;
      }}
      onCancel={(event) => {
        event.preventDefault();
        if (entry.options.barrierDismissible ?? true) entry.close(undefined);
      }}
    >
      {entry.render(entry.close)}
    </dialog>
  );
}

/** How open dialogs are drawn (dialog_frame.tsx): loaded after start-up. */
const dialogDrawing = new LaterDrawing(
  'dialogs',
  () => import('./dialog_frame').then((module) => module.DialogFrame),
  PlainDialogFrame,
);

/** Loads the dialogs' drawing (the app does so in idle time after start-up). */
export function loadDialogDrawing(): Promise<void> {
  return dialogDrawing.load();
}

const dialogHosts = new OverlayHostRegistry(DialogHost, () => dialogStack.length === 0);
