import type { KDAppState } from '../app_state';
import type { CategformodelStruct } from '../backend/schema/structs/categformodel_struct';
import { catalogueEntry, setInBasket } from '../app_state_catalogue';
import { AppBarModel } from '../components/app_bar_model';
import { KedraModel } from '../kedra/kedra_model';
import { FocusNode } from '../kedra/text_controller';

export class BasketscreenModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly appBarModel = new AppBarModel();

  /** "Yes" in the delete dialog: the item leaves the basket if it is still in it. */
  removeFromBasket(state: KDAppState, item: CategformodelStruct): void {
    if (catalogueEntry(state, item)?.iscart) setInBasket(state, item, false);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
