import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { FeedbackEmoptyWidget } from '../../components/feedback_emopty_widget';
import { multiLineFieldLook } from '../../components/form_field_look';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { useShowDialog } from '../../kedra/use_dialog';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { FeedbackModel } from './feedback_model';
import './feedback.css';
import { kFieldMaxLength } from '../../components/field_lengths';

/** Lines the field grows to before its text scrolls. */
const kFeedbackMaxLines = 6;
/** Line height of the feedback text, a multiple of its size. */
const kFeedbackLineHeight = 1.25;

/** One free-text field and "Submit", which thanks the shopper; the text goes nowhere. */
export function FeedbackWidget() {
  const model = useCreateModel(FeedbackModel, () => new FeedbackModel());
  const theme = useKedraTheme();
  const showDialog = useShowDialog();

  const submit = async () => {
    await showDialog<void>(() => <FeedbackEmoptyWidget />, {
      label: 'Your feedback submitted',
    });
  };

  return (
    <AppBarScreen model={model} title="Feedback">
      <KedraForm formKey={model.formKey} className="kd-feedback__form">
        <OutlinedTextField
          controller={model.textController}
          focusNode={model.textFieldFocusNode}
          hint="Write your feedback..."
          autoFocus
          maxLines={kFeedbackMaxLines}
          minLines={1}
          name="feedback"
          maxLength={kFieldMaxLength.longText}
          validator={model.textControllerValidator}
          // A line height of its own: the field counts its six lines in it, which it cannot
          // do for the font's "normal" one.
          {...multiLineFieldLook(theme, { lineHeight: kFeedbackLineHeight })}
        />
        <div className="kd-feedback__submit">
          <KDButtonWidget
            text="Submit"
            options={primaryButtonOptions(theme, 12)}
            showLoadingIndicator={false}
            onPressed={submit}
          />
        </div>
      </KedraForm>
    </AppBarScreen>
  );
}
