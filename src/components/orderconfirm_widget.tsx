import { useCreateModel } from '../kedra/kedra_model';
import { MessageDialogCard } from './dialog_card/dialog_card';
import { OrderconfirmModel } from './orderconfirm_model';

export const orderconfirmTitle = 'Order successfull!';

export interface OrderconfirmWidgetProps {
  /** Run by "Back to home"; the button waits for it. */
  backToHomeAction: () => Promise<void> | void;
}

/** The order-successful dialog of the last checkout step. */
export function OrderconfirmWidget({ backToHomeAction }: OrderconfirmWidgetProps) {
  useCreateModel(OrderconfirmModel, () => new OrderconfirmModel());
  return (
    <MessageDialogCard
      picture="assets/images/correct.png"
      title={orderconfirmTitle}
      text="Thank you so much for your order."
      buttonText="Back to home"
      action={backToHomeAction}
      size={{ width: 388, height: 359, wideWidth: 400, wideHeight: 360 }}
      padding={[24, 32]}
    />
  );
}
