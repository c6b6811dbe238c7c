import type { KDAppState } from '../../app_state';
import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { setInBasket } from '../../app_state_catalogue';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode } from '../../kedra/text_controller';

/** What the screen shows for an item; fixed texts stand in for absent or empty fields. */
export interface DetailsTexts {
  name: string;
  price: string;
  description: string;
  size: string;
}

export const fallbackDetails: DetailsTexts = {
  name: 'Garam masala',
  price: '$16.00',
  description:
    'The biggest persuader for buying an adirondack chairs is their ability to deliver a heavy dose of comfort and support the adirondack chair was designed for comfort ',
  size: '250 gms',
};

export function detailsTexts(item: CategformodelStruct): DetailsTexts {
  return {
    name: item.name || fallbackDetails.name,
    price: item.price || fallbackDetails.price,
    description: item.description || fallbackDetails.description,
    size: item.size || fallbackDetails.size,
  };
}

/** Shown when the catalogue holds no entry for the item the link names. */
export const notAddedMessage = 'This item could not be added to the basket.';

export interface AddToBasketServices {
  state: KDAppState;
  nav: KDNavigator;
  showMessage: (text: string) => void;
}

export class MasalaDetailsModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();

  /**
   * "Add to basket" puts the item in the basket (one already there stays) and opens the
   * basket. The catalogue entry is found by the item's id; when none matches, the shopper is
   * told and stays here.
   */
  addToBasket(item: CategformodelStruct, { state, nav, showMessage }: AddToBasketServices): void {
    if (!setInBasket(state, item, true)) {
      showMessage(notAddedMessage);
      return;
    }
    nav.pushNamed('basketscreen', { extra: slideRightToLeft(200) });
  }

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
