import { useAppState } from '../../app_state_provider';
import { favouriteItems } from '../../app_state_catalogue';
import { narrowRowGap } from '../../components/item_grid/item_grid';
import { ItemGridScreen } from '../../components/item_grid/item_grid_screen';
import { useCreateModel } from '../../kedra/kedra_model';
import { FavouritePageModel } from './favourite_page_model';

/**
 * "My favorite": every item whose favourite mark is set, in catalogue order. Only the hearts
 * react; one tapped here removes its item from the grid at once.
 */
export function FavouritePageWidget() {
  const model = useCreateModel(FavouritePageModel, () => new FavouritePageModel());
  const state = useAppState();
  return (
    <ItemGridScreen
      unfocusNode={model.unfocusNode}
      appBarModel={model.appBarModel}
      title="My favorite"
      items={favouriteItems(state)}
      state={state}
      cellRatio={0.7}
      rowGap={narrowRowGap}
    />
  );
}
