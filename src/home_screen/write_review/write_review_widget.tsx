/*
 * Puts a six-line review field and a submit button on the app bar screen. The model holds the
 * field's controller and focus node, which are made here during the first render and released by
 * the model's `dispose`. Submitting just opens the review dialog; the typed text stays in the
 * controller and is not read.
 */
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { multiLineFieldLook } from '../../components/form_field_look';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { reviewDialogTitle, ReviewDialogWidget } from '../../components/review_dialog_widget';
import { useShowDialog } from '../../kedra/use_dialog';
import { useCreateModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { FocusNode, TextEditingController } from '../../kedra/text_controller';
import { WriteReviewModel } from './write_review_model';
import { kFieldMaxLength } from '../../components/field_lengths';

/** A free review text and "Submit review", which thanks the shopper; nothing is stored. */
export function WriteReviewWidget() {
  const model = useCreateModel(WriteReviewModel, () => new WriteReviewModel());
  // `??=` fills the two slots once per model, so later renders reuse them and the typed text
  // survives. A plain assignment would give the field a new controller on each render and leave
  // the earlier ones undisposed, since `dispose` reaches only the pair the model holds at that
  // time.
  model.textFieldFocusNode ??= new FocusNode();
  model.textController ??= new TextEditingController();
  const theme = useKedraTheme();
  const showDialog = useShowDialog();

  // The wrapper `() => close()` passes no result on, which fits the `void` type.
  const submit = async () => {
    await showDialog<void>((close) => <ReviewDialogWidget closeDialog={() => close()} />, {
      label: reviewDialogTitle,
    });
  };

  return (
    <AppBarScreen bodyPadding="32px 20px 24px" model={model} title="Write a review">
      <OutlinedTextField
        controller={model.textController}
        focusNode={model.textFieldFocusNode}
        ariaLabel="Your review"
        hint="Would you like write anything about|"
        minLines={6}
        maxLines={6}
        name="review"
        maxLength={kFieldMaxLength.longText}
        {...multiLineFieldLook(theme)}
        contentPadding={{ start: 16, top: 16, end: 16, bottom: 16 }}
      />
      <div style={{ marginTop: 48 }}>
        <KDButtonWidget
          text="Submit review"
          options={{
            ...primaryButtonOptions(theme, 12),
            padding: { start: 12, end: 12, top: 15, bottom: 15 },
          }}
          onPressed={submit}
        />
      </div>
    </AppBarScreen>
  );
}
