import { useCallback } from 'react';
import { useAppState } from '../app_state_provider';
import type { AppBarModel } from '../components/app_bar_model';
import { openItemDetails, type ItemAction } from '../components/item_card/item_card';
import { ItemGridScreen } from '../components/item_grid/item_grid_screen';
import { filtercatelist } from '../custom_functions';
import { useNav } from '../kedra/nav/nav';
import type { FocusNode } from '../kedra/text_controller';

export interface CategoryListScreenProps {
  model: { unfocusNode: FocusNode; appBarModel: AppBarModel };
  /** The app bar's title, as the link gave it; the category's name when absent or empty. */
  title: string | undefined;
  /** The catalogue category listed, matched exactly. */
  category: string;
}

/**
 * What the five category lists share: every catalogue item of one category, in catalogue
 * order, in a grid of item cards that open their details.
 */
export function CategoryListScreen({ model, title, category }: CategoryListScreenProps) {
  const state = useAppState();
  const nav = useNav();
  const openDetails = useCallback<ItemAction>((item) => openItemDetails(nav, item), [nav]);
  return (
    <ItemGridScreen
      unfocusNode={model.unfocusNode}
      appBarModel={model.appBarModel}
      // A link without its title (or with an empty one) is titled by the category it lists.
      title={title || category}
      items={filtercatelist(category, [...state.catelist])}
      state={state}
      cellRatio={0.7}
      rowGap={16}
      onItemTap={openDetails}
    />
  );
}
