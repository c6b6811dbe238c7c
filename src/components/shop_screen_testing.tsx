import userEvent from '@testing-library/user-event';
import { KDAppState, persistedKeys } from '../app_state';
import { CategformodelStruct } from '../backend/schema/structs/categformodel_struct';
import { setInBasket } from '../app_state_catalogue';
import { PageTransitionType, type KDRouter } from '../kedra/nav/nav';
import { ParamType, serializeParam } from '../kedra/nav/serialization_util';
import { MemoryBackend } from '../kedra/preferences';
import { renderScreen } from '../render_screen_testing';

export { findScreen, topPage } from '../render_screen_testing';

/**
 * Renders a shopping screen on the navigator over a fresh state stored in memory; the items
 * whose ids are in `inBasket` carry the basket mark first, marked in that order.
 */
export async function renderShopScreen(target: string, { inBasket = [] as number[] } = {}) {
  const backend = new MemoryBackend();
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  for (const id of inBasket) setInBasket(state, state.catelist[id]!, true);
  const rendered = await renderScreen(target, { state, backend });
  return { ...rendered, user: userEvent.setup() };
}

/** The item-details address for an item, as the item cards link to it. */
export function detailsPath(item: CategformodelStruct): string {
  const text = serializeParam(item, ParamType.DataStruct)!;
  return `/masalaDetails?details=${encodeURIComponent(text)}`;
}

/** The stored catalogue entry with `id`, as its map of texts; absent when none is stored. */
export function storedEntry(
  backend: MemoryBackend,
  id: number,
): Record<string, string> | undefined {
  const text = backend.values.get(persistedKeys.catelist);
  if (text === undefined) return undefined;
  const entries = (JSON.parse(text) as string[]).map(
    (entry) => JSON.parse(entry) as Record<string, string>,
  );
  return entries.find((entry) => entry.id === String(id));
}

/** The page on top came in sliding from the right over `ms`. */
export function expectSlidIn(nav: KDRouter, ms: number): void {
  const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
  expect({ hasTransition, transitionType, duration }).toEqual({
    hasTransition: true,
    transitionType: PageTransitionType.rightToLeft,
    duration: ms,
  });
}

/** The address of the `index`th picture shown inside `element` (a card, a row). */
export function pictureIn(element: HTMLElement, index = 0): string {
  const shown = [...element.querySelectorAll('img')].filter((image) => !image.closest('[hidden]'));
  return shown[index]?.getAttribute('src') ?? '';
}
