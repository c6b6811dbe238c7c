import { useCreateModel } from '../kedra/kedra_model';
import { ConfirmDialogCard } from './dialog_card/dialog_card';
import { DeleteItemModel } from './delete_item_model';

export const deleteItemTitle = 'Are you sure?';

export interface DeleteItemWidgetProps {
  /** Run by "Yes"; the button waits for it. */
  yesAction: () => Promise<void> | void;
  /** Run by "No": closes the dialog, changing nothing. */
  closeDialog: () => void;
}

/** Asks before an item leaves the basket. */
export function DeleteItemWidget({ yesAction, closeDialog }: DeleteItemWidgetProps) {
  useCreateModel(DeleteItemModel, () => new DeleteItemModel());
  return (
    <ConfirmDialogCard
      title={deleteItemTitle}
      text="Are you sure you would like to remove this item from this order? "
      yesAction={yesAction}
      noAction={closeDialog}
      size={{ width: 388, height: 217 }}
    />
  );
}
