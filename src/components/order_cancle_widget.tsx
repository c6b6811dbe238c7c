/*
 * Puts the cancel question on the shared confirm card, handing "Yes" to the host's action and
 * closing the top dialog on "No". It passes a second size, 400 by 220, beside the usual 388 by
 * 217.
 */
import { closeTopDialog } from '../kedra/dialogs';
import { useCreateModel } from '../kedra/kedra_model';
import { useKedraTheme } from '../kedra/kedra_theme';
import { ConfirmDialogCard } from './dialog_card/dialog_card';
import { OrderCancleModel } from './order_cancle_model';

export interface OrderCancleWidgetProps {
  /** What "Yes" does; the button waits for it. */
  yesAction: () => Promise<void> | void;
}

/** Asks before an order is cancelled; "No" closes the dialog. */
export function OrderCancleWidget({ yesAction }: OrderCancleWidgetProps) {
  useCreateModel(OrderCancleModel, () => new OrderCancleModel());
  const theme = useKedraTheme();
  return (
    <ConfirmDialogCard
      title="Are you sure?"
      text="Are you sure you would like to delete this item from the shoping cart?"
      yesAction={yesAction}
      noAction={() => {
        // Takes no reference to this dialog, so nothing else may be stacked above it at that
        // moment.
        closeTopDialog();
      }}
      noShowsBusy
      size={{ width: 388, height: 217, wideWidth: 400, wideHeight: 220 }}
      padding={[16, 32]}
      titleFontSize={24}
      textColor={theme.black40}
      textMaxLines={2}
    />
  );
}
