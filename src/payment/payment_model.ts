import { AppBarModel } from '../components/app_bar_model';
import { KedraModel } from '../kedra/kedra_model';
import { FocusNode } from '../kedra/text_controller';

/** The saved payment methods, by row number. */
export const paymentMethods = [
  { name: 'Google pay', number: 'XXXX XXXX 125' },
  { name: 'Paypal', number: 'XXXX XXXX 369' },
  { name: 'Visa', number: 'XXXX XXXX 158' },
] as const;

export class PaymentModel extends KedraModel {
  /** The chosen row; absent (nothing chosen) each time the screen opens. */
  paymentindex: number | undefined;
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly appBarModel = new AppBarModel();

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
