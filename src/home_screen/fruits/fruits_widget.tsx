import { useCallback } from 'react';
import { useAppState } from '../../app_state_provider';
import { openItemDetails, type ItemAction } from '../../components/item_card/item_card';
import { ItemGridScreen } from '../../components/item_grid/item_grid_screen';
import { filtercatelist } from '../../kedra/custom_functions';
import { useCreateModel } from '../../kedra/kedra_model';
import { useNav } from '../../kedra/nav/nav';
import { FruitsModel } from './fruits_model';

/**
 * The fruit list: every catalogue item of the category "Fruits", titled by `name`. Whatever the
 * title (a category tile passes its own), the items are the fruits.
 */
export function FruitsWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(FruitsModel, () => new FruitsModel());
  const state = useAppState();
  const nav = useNav();
  const openDetails = useCallback<ItemAction>((item) => openItemDetails(nav, item), [nav]);
  return (
    <ItemGridScreen
      unfocusNode={model.unfocusNode}
      appBarModel={model.appBarModel}
      title={name}
      items={filtercatelist('Fruits', [...state.catelist])}
      state={state}
      cellRatio={0.7}
      rowGap={16}
      onItemTap={openDetails}
    />
  );
}
