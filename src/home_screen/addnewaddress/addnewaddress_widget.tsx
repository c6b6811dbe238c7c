/*
 * Draws the form for a new address and wires it to an AddnewaddressModel, which holds the text
 * controllers, the two choices and the form key. Each render first fills in any controller the
 * model lacks, then hands these objects to the fields. Typed text stays in the text controllers,
 * while a drop-down choice is copied into the model by its callback. Pressing Add calls the
 * model's add, which runs both validators through the form key, requires both choices and then
 * pops the page.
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
import type { KedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { AddnewaddressModel, cityOptions, stateOptions } from './addnewaddress_model';
import '../../components/checkout_form.css';

/** The drop-downs' shared look: full width, 56 high, `lightGray`, `black20` border, radius 12. */
function dropDownLook(theme: KedraTheme, arrowColor: string) {
  // The arrow colour is the one difference between the two callers: the state list passes
  // theme.textfiled, the city list theme.secondaryText.
  return {
    textStyle: theme.bodyText,
    height: 56,
    fillColor: theme.lightGray,
    borderColor: theme.black20,
    borderWidth: 1,
    borderRadius: 12,
    elevation: 0,
    margin: { start: 16, end: 16 },
    icon: <ChevronDown size={28} color={arrowColor} strokeLinecap="round" />,
  };
}

/** A form for a new delivery address; it checks the entries and returns, storing nothing. */
export function AddnewaddressWidget() {
  const model = useCreateModel(AddnewaddressModel, () => new AddnewaddressModel());
  // Runs on every render, but ensureControllers assigns with ??=, so controllers the model already
  // has are kept, together with the text typed into them.
  model.ensureControllers();
  // ensureControllers covers just the text fields, so the drop-down controllers are made here,
  // again once per model; the model's dispose releases them with the rest.
  model.dropDownValueController1 ??= new FormFieldController<string>();
  model.dropDownValueController2 ??= new FormFieldController<string>();
  const theme = useKedraTheme();
  const nav = useNav();
  const rebuild = useRebuild();
  const fieldLook = formFieldLook(theme, {
    labelColor: theme.primaryText,
    hintColor: theme.textfiled,
  });

  return (
    <AppBarScreen bodyPadding="32px 20px 24px" model={model} title="Add new address">
      <KedraForm formKey={model.formKey} className="kd-checkout-form">
        <OutlinedTextField
          {...fieldLook}
          controller={model.textController1}
          focusNode={model.textFieldFocusNode1}
          label="New address"
          hint="New address"
          autoFocus
          autoComplete="street-address"
          name="new-address"
          validator={model.textController1Validator}
        />
        <KedraDropDown<string>
          {...dropDownLook(theme, theme.textfiled)}
          controller={model.dropDownValueController1}
          options={stateOptions}
          hintText="Select state"
          label="State"
          isSearchable
          searchHintText=""
          onChanged={(value) => {
            // add reads dropDownValue1 and not the controller, so without this copy Add would stop
            // silently even with a state showing.
            model.dropDownValue1 = value;
            rebuild();
          }}
        />
        <KedraDropDown<string>
          {...dropDownLook(theme, theme.secondaryText)}
          controller={model.dropDownValueController2}
          options={cityOptions}
          hintText="Select City"
          label="City"
          onChanged={(value) => {
            // The city takes the same path as the state: while dropDownValue2 is undefined, add
            // returns before safePop.
            model.dropDownValue2 = value;
            rebuild();
          }}
        />
        <OutlinedTextField
          {...fieldLook}
          controller={model.textController2}
          focusNode={model.textFieldFocusNode2}
          label="Street"
          hint="Street"
          autoComplete="address-line1"
          name="street"
          validator={model.textController2Validator}
        />
        <div className="kd-checkout-form__button">
          <KDButtonWidget
            text="Add"
            options={primaryButtonOptions(theme, 12)}
            onPressed={() => model.add(nav)}
          />
        </div>
      </KedraForm>
    </AppBarScreen>
  );
}
