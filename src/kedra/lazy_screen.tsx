/*
 * Screens loaded on demand, and what happens when a screen's code cannot be loaded. After a new
 * version is put up, the old version's chunks are gone: a copy of the app that started before
 * (where no service worker keeps them) asks for a chunk that answers 404. It then reloads once
 * onto the new version, at the same address; if the chunk still fails (no connection, or the
 * reload did not help), the page says so and offers the way back, instead of staying white.
 */
import { lazy } from 'react';
import type { ComponentType } from 'preact';
import { debugLog, errorText } from './debug_log';
import { LaterDrawing } from './later_drawing';
import { useNav } from './nav/nav';

/** What the page says when a screen's code could not be loaded. */
export const kScreenNotOpenedMessage =
  'This screen could not be opened. Check your connection and try again.';

/** Where the reload made for a failed chunk is remembered, for this tab only. */
export const kChunkReloadKey = 'kd_chunk_reload';

/** A reload made this long ago (ms) no longer counts: a later failure may reload again. */
export const kChunkReloadMemoryMs = 10 * 60 * 1000;

/** What the loader needs from the browser; tests pass their own. */
export interface LazyScreenEnvironment {
  /** The tab's own store (sessionStorage); absent where the browser blocks it. */
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload: () => void;
  now: () => number;
  online: () => boolean;
}

const browserEnvironment: LazyScreenEnvironment = {
  storage: () => {
    try {
      return window.sessionStorage;
    } catch {
      return undefined;
    }
  },
  reload: () => window.location.reload(),
  now: () => Date.now(),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
};

interface ReloadMark {
  screen: string;
  at: number;
}

function readMark(storage: ReturnType<LazyScreenEnvironment['storage']>): ReloadMark | undefined {
  try {
    const mark = JSON.parse(storage?.getItem(kChunkReloadKey) ?? 'null') as unknown;
    if (typeof mark !== 'object' || mark === null) return undefined;
    const { screen, at } = mark as Partial<ReloadMark>;
    return typeof screen === 'string' && typeof at === 'number' ? { screen, at } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the failed chunk of `screen` may reload the page: once, and not again while that
 * reload is recent. Remembers the reload it allows. Without a tab store nothing can be
 * remembered, so nothing reloads (a loop would follow); offline, a reload shows no app at all.
 */
export function mayReloadFor(screen: string, env: LazyScreenEnvironment): boolean {
  const storage = env.storage();
  if (!storage || !env.online()) return false;
  const mark = readMark(storage);
  const now = env.now();
  if (mark?.screen === screen && now - mark.at >= 0 && now - mark.at < kChunkReloadMemoryMs) {
    return false;
  }
  try {
    storage.setItem(kChunkReloadKey, JSON.stringify({ screen, at: now }));
    return true;
  } catch {
    return false;
  }
}

function forgetReloadFor(screen: string, env: LazyScreenEnvironment): void {
  const storage = env.storage();
  if (readMark(storage)?.screen !== screen) return;
  try {
    storage?.removeItem(kChunkReloadKey);
  } catch {
    // Nothing to forget where nothing can be kept.
  }
}

/**
 * A screen loaded on demand, by its route name: on a failed load, the page reloads once onto
 * the version that is up now, or says the screen could not be opened.
 */
export function lazyScreen<P extends object>(
  screen: string,
  load: () => Promise<ComponentType<P>>,
  env: LazyScreenEnvironment = browserEnvironment,
) {
  return lazy(() =>
    load().then(
      (component) => {
        forgetReloadFor(screen, env);
        return component;
      },
      (error: unknown): Promise<ComponentType<P>> => {
        debugLog(`Can't load the screen ${screen}: ${errorText(error)}`);
        if (mayReloadFor(screen, env)) {
          env.reload();
          // The page is going: it shows nothing more meanwhile.
          return new Promise<never>(() => {});
        }
        // In place of the screen: what happened, and the way back.
        return screenNotOpened.load().then(() => screenNotOpened.current() as ComponentType<P>);
      },
    ),
  );
}

/** The message and a way back, plain: where even the styled view's chunk could not be loaded. */
function PlainScreenNotOpened() {
  const nav = useNav();
  return (
    <div>
      <button type="button" onClick={() => nav.safePop()}>
        Back
      </button>
      <h1>{kScreenNotOpenedMessage}</h1>
    </div>
  );
}

/** The styled view (screen_not_opened.tsx): loaded after start-up, before any screen fails. */
const screenNotOpened = new LaterDrawing(
  'the failed screen view',
  () => import('./screen_not_opened').then((module) => module.ScreenNotOpenedView),
  PlainScreenNotOpened,
);

/** Loads the view of a screen that could not be opened (the app does so after start-up). */
export function loadScreenNotOpened(): Promise<void> {
  return screenNotOpened.load();
}
