/*
 * Drives the catalogue mark functions against a real state over an in-memory store, checking the
 * list in memory, what reaches the store and what watchers hear. A mark shows in memory as soon as
 * the call returns, while its regular write lands later, so stored values are polled with
 * `vi.waitFor`. The last group instead reads the store right after a page event, with no waiting,
 * because a page that is going gets no later turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KDAppState } from './app_state';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import * as log from './kedra/debug_log';
import { MemoryBackend } from './kedra/preferences';
import {
  basketItems,
  catalogueEntry,
  favouriteItems,
  setInBasket,
  toggleFavourite,
} from './app_state_catalogue';

async function loadedState(backend = new MemoryBackend()): Promise<KDAppState> {
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  return state;
}

/**
 * The stored value is JSON inside JSON: an array of texts, each the JSON of one item whose values
 * are all strings, hence the comparison with `String(id)`. A store never written to reads as an
 * empty list and gives undefined.
 */
function storedEntry(backend: MemoryBackend, id: number): Record<string, string> | undefined {
  const texts = JSON.parse(backend.values.get('kd_catelist') ?? '[]') as string[];
  return texts.map((t) => JSON.parse(t) as Record<string, string>).find((m) => m.id === String(id));
}

describe('catalogue marks', () => {
  let state: KDAppState;
  let backend: MemoryBackend;
  beforeEach(async () => {
    backend = new MemoryBackend();
    state = await loadedState(backend);
  });

  it('flips a favourite on the entry with the same id, stores it and notifies once', async () => {
    const listener = vi.fn();
    state.subscribe(listener);
    const copy = CategformodelStruct.fromSerializableMap(state.catelist[5]!.toSerializableMap());

    expect(toggleFavourite(state, copy)).toBe(true);
    expect(state.catelist[5]!.isfav).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The write reads the stored catalogue afresh first, so it lands a few steps later.
    await vi.waitFor(() => expect(storedEntry(backend, 5)?.isfav).toBe('true'));

    // `copy` still says `isfav` false, so flipping the copy's own flag would set true again. The
    // new value comes from the catalogue's entry, now true, and so becomes false.
    toggleFavourite(state, copy);
    expect(state.catelist[5]!.isfav).toBe(false);
  });

  it('finds the entry by id when the positions have shifted', async () => {
    // A stored catalogue that lost entry 0: every id now stands one place early.
    const texts = state.catelist.slice(1).map((item) => item.serialize());
    const shifted = new MemoryBackend();
    shifted.values.set('kd_catelist', JSON.stringify(texts));
    const s = await loadedState(shifted);

    // Id 7 now stands at position 6 and position 7 holds id 8, so the quick look at `list[7]`
    // misses and the search by id has to find Kiwi.
    setInBasket(s, new CategformodelStruct({ id: 7 }), true);
    expect(catalogueEntry(s, new CategformodelStruct({ id: 7 }))!.name).toBe('Kiwi');
    expect(basketItems(s).map((i) => i.name)).toEqual(['Kiwi']);
  });

  it.each([
    ['without an id', new CategformodelStruct({ name: 'x' })],
    ['with an unknown id', new CategformodelStruct({ id: 400 })],
    ['with a negative id', new CategformodelStruct({ id: -1 })],
  ])('changes and stores nothing for an item %s', (_, item) => {
    const spy = vi.spyOn(log, 'debugLog').mockImplementation(() => {});
    const listener = vi.fn();
    state.subscribe(listener);

    expect(toggleFavourite(state, item)).toBe(false);
    expect(setInBasket(state, item, true)).toBe(false);
    expect(favouriteItems(state)).toEqual([]);
    expect(basketItems(state)).toEqual([]);
    expect(backend.values.has('kd_catelist')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // One line for each refused change; the two list reads above log nothing.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('lists basket items in catalogue order whatever order they were marked in', () => {
    setInBasket(state, new CategformodelStruct({ id: 7 }), true);
    setInBasket(state, new CategformodelStruct({ id: 2 }), true);
    // Marking id 2 twice only sets the same flag again. The basket is a filter over the catalogue,
    // so 7, 2, 2 gives [2, 7].
    setInBasket(state, new CategformodelStruct({ id: 2 }), true);
    expect(basketItems(state).map((i) => i.id)).toEqual([2, 7]);
    setInBasket(state, new CategformodelStruct({ id: 7 }), false);
    expect(basketItems(state).map((i) => i.id)).toEqual([2]);
  });
});

describe('marks tapped just before the page goes', () => {
  const goes: [string, () => void][] = [
    ['closed or reloaded', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'sent to the background',
      () => {
        // `visibilityState` is a getter, so the getter itself is replaced, and before the
        // dispatch: a listener reading it during the event must already see `hidden`.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ];

  it.each(goes)('are stored before the page is %s, beside another tab’s marks', async (_, go) => {
    // Both states load before any mark is made, so `state` has no basket mark on item 3 in memory
    // when the other tab stores one.
    const [tab, otherTab] = MemoryBackend.sharedBy(2);
    const state = await loadedState(tab);
    const other = await loadedState(otherTab);
    setInBasket(other, new CategformodelStruct({ id: 3 }), true);
    await vi.waitFor(() => expect(storedEntry(tab!, 3)?.iscart).toBe('true'));

    toggleFavourite(state, new CategformodelStruct({ id: 5 }));
    setInBasket(state, new CategformodelStruct({ id: 7 }), true);
    // No task runs between the taps and the page going: the lock's grant would come too late.
    go();
    // There is no await since `go()`, so these pass only if the page event's listeners write
    // synchronously.
    expect(storedEntry(tab!, 5)?.isfav).toBe('true');
    expect(storedEntry(tab!, 7)?.iscart).toBe('true');
    // This mark was only in the store, so the hurried write must merge with the stored catalogue;
    // writing this tab's list as it stood would have erased it.
    expect(storedEntry(tab!, 3)?.iscart).toBe('true');

    // The page stayed (sent to the background): the regular write still ends with the marks.
    await vi.waitFor(() => expect(state.catelist[3]!.iscart).toBe(true));
    expect(storedEntry(tab!, 5)?.isfav).toBe('true');
    // Puts the real `visibilityState` getter back, or later tests would still see a hidden page.
    vi.restoreAllMocks();
  });
});
