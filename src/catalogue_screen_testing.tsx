import { act, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { options } from 'preact';
import type { JSX, VNode } from 'preact';
import { KDAppState } from './app_state';
import { MemoryBackend } from './kedra/preferences';
import { renderScreen } from './render_screen_testing';

/*
 * Helpers for the screen tests of the browsing screens: a phone-wide window, the screen on the
 * navigator over a fresh state, and what a shopper reads off the cards.
 */

/** Makes the window `width` wide and tells the screens, as a resize would. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Renders a browsing screen on the navigator (a path, or an element as the first page) over a
 * fresh state on a phone 390 wide, unless told another width.
 */
export async function renderCatalogueScreen(
  target: string | JSX.Element,
  { backend = new MemoryBackend(), width = 390 }: { backend?: MemoryBackend; width?: number } = {},
) {
  setScreenWidth(width);
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  const rendered = await renderScreen(target, { state, backend });
  return { ...rendered, user: userEvent.setup() };
}

/** The page on top of the navigator (the pages below are inert). */
export function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-kd-top]')!;
}

/** Waits until the top page's main heading reads `name` (screens load on demand). */
export async function findScreen(name: string): Promise<HTMLElement> {
  return waitFor(() => within(topPage()).getByRole('heading', { name, level: 1 }), {
    timeout: 3000,
  });
}

/** The item names on the cards inside `container`, in screen order. */
export function cardNames(container: HTMLElement = topPage()): string[] {
  return [...container.querySelectorAll('.kd-item-card')].map(
    (card) => card.querySelector('.kd-item-card__line')?.textContent ?? '',
  );
}

/** The favourite heart of the item named `name` on the top page. */
export function heart(name: string): HTMLElement {
  return within(topPage()).getByRole('button', { name: `Favourite ${name}` });
}

/** The column count a grid is drawn with. */
export function columnCount(grid: HTMLElement): number {
  const match = /repeat\((\d+),/.exec(grid.style.gridTemplateColumns);
  return match ? Number(match[1]) : 0;
}

/** The stored favourite marks, by item name, as the store holds them. */
export function storedFavourites(backend: MemoryBackend): string[] {
  const texts = JSON.parse(backend.values.get('kd_catelist') ?? '[]') as string[];
  return texts
    .map((text) => JSON.parse(text) as Record<string, string>)
    .filter((entry) => entry.isfav === 'true')
    .map((entry) => entry.name ?? '');
}

/**
 * Counts how often components of the given names draw, from now until `stop()`. Counted on the
 * renderer's own hook, so a component kept by `memo` counts nothing.
 */
export function countRenders(names: readonly string[]) {
  const hooks = options as { __r?: (vnode: VNode) => void };
  const previous = hooks.__r;
  const counts: Record<string, number> = Object.fromEntries(names.map((name) => [name, 0]));
  hooks.__r = (vnode) => {
    const type = vnode.type as { displayName?: string; name?: string } | string;
    if (typeof type !== 'string') {
      const name = type.displayName ?? type.name ?? '';
      if (name in counts) counts[name]! += 1;
    }
    previous?.(vnode);
  };
  return {
    counts,
    stop() {
      hooks.__r = previous;
    },
  };
}
