/*
 * Draws the new-card form and ties it to an AddnewcardModel, which holds the typed text, the
 * chosen card type and the form key. Rendering first fills in missing controllers, then describes
 * the four text fields as data and maps them to inputs below the card type drop-down. Pressing Add
 * hands the navigator to the model, which validates the form through the key and leaves the screen
 * only if everything passes.
 */
import { ChevronDown } from 'lucide-preact';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { formFieldLook } from '../../components/form_field_look';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { FormFieldController } from '../../kedra/form_field_controller';
import { KedraDropDown } from '../../kedra/kedra_drop_down';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { AddnewcardModel, cardTypeOptions } from './addnewcard_model';
import '../../components/checkout_form.css';

/** A form for a new card; it checks the entries and returns, storing nothing. */
export function AddnewcardWidget() {
  const model = useCreateModel(AddnewcardModel, () => new AddnewcardModel());
  // Must run before the fields array is built, since that array copies the controllers and focus
  // nodes out of the model. Only missing ones are made, so a repeated render keeps the text typed
  // so far. The validators are not made here; the model sets them in initState.
  model.ensureControllers();
  // ensureControllers leaves this one out, so it is made here, once per model; the model's dispose
  // frees it with the others.
  model.dropDownValueController ??= new FormFieldController<string>();
  const theme = useKedraTheme();
  const nav = useNav();
  const rebuild = useRebuild();
  const fieldLook = formFieldLook(theme, {
    labelColor: theme.labelMedium.color ?? theme.secondaryText,
    hintColor: theme.labelMedium.color ?? theme.secondaryText,
  });
  // The same text as label and hint; the browser's card autofill knows each field by its hint.
  const fields = [
    {
      label: 'Card holder name',
      controller: model.textController1,
      focusNode: model.textFieldFocusNode1,
      validator: model.textController1Validator,
      autoComplete: 'cc-name',
    },
    {
      label: 'Card number',
      controller: model.textController2,
      focusNode: model.textFieldFocusNode2,
      validator: model.textController2Validator,
      autoComplete: 'cc-number',
    },
    {
      label: 'Expiray date',
      controller: model.textController3,
      focusNode: model.textFieldFocusNode3,
      validator: model.textController3Validator,
      autoComplete: 'cc-exp',
    },
    {
      label: 'CVV',
      controller: model.textController4,
      focusNode: model.textFieldFocusNode4,
      validator: model.textController4Validator,
      autoComplete: 'cc-csc',
      // The security code is hidden while typed, as every card form does.
      obscureText: true,
    },
  ];

  // The Add button sits in the footer, outside KedraForm, so it reaches the form only through the
  // formKey that the model shares with it. With all four fields filled but no card type chosen,
  // validation passes and add still returns before safePop, so the screen stays open.
  return (
    <AppBarScreen
      bodyPadding="32px 20px 24px"
      model={model}
      title="Add new card"
      footer={
        <KDButtonWidget
          text="Add"
          options={primaryButtonOptions(theme, 12)}
          onPressed={() => model.add(nav)}
        />
      }
    >
      <KedraForm formKey={model.formKey} className="kd-checkout-form">
        <KedraDropDown<string>
          controller={model.dropDownValueController}
          options={cardTypeOptions}
          hintText="Select card type"
          label="Card type"
          textStyle={theme.bodyText}
          height={56}
          fillColor={theme.lightGray}
          borderColor={theme.alternate}
          borderWidth={2}
          borderRadius={16}
          elevation={2}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
          icon={<ChevronDown size={24} color={theme.secondaryText} strokeLinecap="round" />}
          onChanged={(value) => {
            // The model's add reads dropDownValue, not the drop-down's controller, so without this
            // assignment Add would never leave the screen. The field is a plain property whose
            // change redraws nothing, hence the rebuild after it.
            model.dropDownValue = value;
            rebuild();
          }}
        />
        {fields.map((field) => (
          <OutlinedTextField
            key={field.label}
            {...fieldLook}
            controller={field.controller}
            focusNode={field.focusNode}
            label={field.label}
            hint={field.label}
            validator={field.validator}
            autoComplete={field.autoComplete}
            name={field.autoComplete}
            obscureText={field.obscureText ?? false}
          />
        ))}
      </KedraForm>
    </AppBarScreen>
  );
}
