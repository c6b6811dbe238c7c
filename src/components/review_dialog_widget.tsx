/*
 * Shows a fixed thank-you message on the shared message card. Closing is left to the host, whose
 * callback becomes the card's single button action.
 */
import { useCreateModel } from '../kedra/kedra_model';
import { MessageDialogCard } from './dialog_card/dialog_card';
import { ReviewDialogModel } from './review_dialog_model';

/**
 * Exported so that other code can refer to the exact title the card shows.
 */
export const reviewDialogTitle = 'Thank You';

export interface ReviewDialogWidgetProps {
  /** Run by "Ok": closes the dialog. */
  closeDialog: () => void;
}

/** The thanks shown once a review is submitted. */
export function ReviewDialogWidget({ closeDialog }: ReviewDialogWidgetProps) {
  useCreateModel(ReviewDialogModel, () => new ReviewDialogModel());
  return (
    <MessageDialogCard
      picture="assets/images/correct.png"
      title={reviewDialogTitle}
      text="Thanks for spending your valuable time"
      buttonText="Ok"
      action={closeDialog}
      size={{ width: 388, height: 359, wideWidth: 400, wideHeight: 360 }}
      padding={[24, 33]}
    />
  );
}
