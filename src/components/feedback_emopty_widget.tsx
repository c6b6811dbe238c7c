import { closeTopDialog } from '../kedra/dialogs';
import { useCreateModel } from '../kedra/kedra_model';
import { MessageDialogCard } from './dialog_card/dialog_card';
import { FeedbackEmoptyModel } from './feedback_emopty_model';

/** The card that thanks the shopper for their feedback; "Ok" closes the dialog it sits in. */
export function FeedbackEmoptyWidget() {
  useCreateModel(FeedbackEmoptyModel, () => new FeedbackEmoptyModel());
  return (
    <MessageDialogCard
      picture="assets/images/feedback.png"
      title="Your feedback submitted"
      text={
        <>
          {'Your review has been submitted '}
          <br />
          {'successfully.'}
        </>
      }
      buttonText="Ok"
      action={() => {
        closeTopDialog();
      }}
      size={{ width: 388, height: 357 }}
      padding={[20, 32]}
    />
  );
}
