/*
 * Copies the app state's `catelist` on each render, passes the copy through `filtercatelist` with
 * "Fruits" and gives the result to the shared grid screen, along with the focus node and app bar
 * model that this screen's own model holds. Because of the copy, the filter cannot reorder or
 * shorten the state's own array.
 */
import { useCallback } from 'react';
import { useAppState } from '../../app_state_provider';
import type { ItemAction } from '../../components/item_card/item_card';
import { narrowRowGap } from '../../components/item_grid/item_grid';
import { ItemGridScreen } from '../../components/item_grid/item_grid_screen';
import { filtercatelist } from '../../custom_functions';
import { useCreateModel } from '../../kedra/kedra_model';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { SearchResultModel } from './search_result_model';

/** The search results: the fruits, whatever was searched; a card opens the order details. */
export function SearchResultWidget() {
  const model = useCreateModel(SearchResultModel, () => new SearchResultModel());
  const state = useAppState();
  const nav = useNav();
  // Memoised on `nav`, so the grid is given the same function across renders until `nav` itself
  // changes.
  const openOrderDetails = useCallback<ItemAction>(
    () => nav.pushNamed('order_details', { extra: slideRightToLeft(300) }),
    [nav],
  );
  return (
    <ItemGridScreen
      unfocusNode={model.unfocusNode}
      appBarModel={model.appBarModel}
      title="Search results"
      items={filtercatelist('Fruits', [...state.catelist])}
      state={state}
      cellRatio={0.7}
      rowGap={narrowRowGap}
      onItemTap={openOrderDetails}
    />
  );
}
