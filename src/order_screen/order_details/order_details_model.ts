import { AppBarModel } from '../../components/app_bar_model';
import type { SummaryAmounts } from '../../components/summary_card/summary_card';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** The payment summary of the order on show. */
export const orderSummaryAmounts: SummaryAmounts = {
  subTotal: '$48.00',
  discount: '-$4.50',
  tax: '+$23.00',
  shipping: '+$3.00',
  total: '+$70.00',
};

export class OrderDetailsModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = new AppBarModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
