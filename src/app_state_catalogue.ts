import type { KDAppState } from './app_state';
import type { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { debugLog } from './kedra/debug_log';

/*
 * The catalogue operations every screen uses. A screen holds a copy of an item (from a list
 * it built or from a link), so the entry to change is looked up by the copy's `id`, never
 * taken on trust as a position: a stored catalogue that lost a malformed entry, or a crafted
 * link, must not change the wrong item.
 */

/** Where the entry with the item's `id` stands in the catalogue, or absent. */
export function catalogueIndexOf(state: KDAppState, item: CategformodelStruct): number | undefined {
  if (!item.hasId()) return undefined;
  const id = item.id;
  const list = state.catelist;
  // The position equal to the id is the usual place: try it before searching.
  if (list[id]?.hasId() && list[id].id === id) return id;
  const index = list.findIndex((entry) => entry.hasId() && entry.id === id);
  return index === -1 ? undefined : index;
}

/** The catalogue's own entry for an item, or absent when none has its `id`. */
export function catalogueEntry(
  state: KDAppState,
  item: CategformodelStruct,
): CategformodelStruct | undefined {
  const index = catalogueIndexOf(state, item);
  return index === undefined ? undefined : state.catelist[index];
}

/**
 * Changes the catalogue entry for `item`, stores the catalogue and tells the state's watchers,
 * so covered screens show the new mark too. False (with one log line) when no entry matches.
 */
function changeEntry(
  state: KDAppState,
  item: CategformodelStruct,
  change: (entry: CategformodelStruct) => void,
): boolean {
  const index = catalogueIndexOf(state, item);
  if (index === undefined) {
    const id = item.hasId() ? String(item.id) : 'without an id';
    debugLog(`Can't change catalogue item ${id}: no catalogue entry has that id.`);
    return false;
  }
  state.update(() =>
    state.updateCatelistAtIndex(index, (entry) => {
      change(entry);
      return entry;
    }),
  );
  return true;
}

/** Flips the item's favourite mark; true when an entry was changed. */
export function toggleFavourite(state: KDAppState, item: CategformodelStruct): boolean {
  const entry = catalogueEntry(state, item);
  const next = !(entry ?? item).isfav;
  return changeEntry(state, item, (e) => {
    e.isfav = next;
  });
}

/** Sets or clears the item's basket mark; true when an entry was changed. */
export function setInBasket(
  state: KDAppState,
  item: CategformodelStruct,
  inBasket: boolean,
): boolean {
  return changeEntry(state, item, (e) => {
    e.iscart = inBasket;
  });
}

/** The items whose basket mark is set, in catalogue order. */
export function basketItems(state: KDAppState): CategformodelStruct[] {
  return state.catelist.filter((item) => item.iscart);
}

/** The items whose favourite mark is set, in catalogue order. */
export function favouriteItems(state: KDAppState): CategformodelStruct[] {
  return state.catelist.filter((item) => item.isfav);
}
