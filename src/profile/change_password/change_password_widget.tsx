/*
 * Connects the change-password form to its model, which holds the entries, the visibility flags
 * and the rules. The component gathers the account check, app state and navigator from hooks and
 * passes them to savePassword when "Save" is pressed. The model can therefore do the saving
 * without using any hook itself.
 */
import { useAppState } from '../../app_state_provider';
import { useAccountCheck } from '../../account_check_context';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { NewPasswordFields } from '../../components/new_password_fields';
import { accountPasswordLook } from '../../components/account_form_style';
import { showAppMessage } from '../../components/app_message';
import { ChangePasswordModel } from './change_password_model';
import './change_password.css';

/** A new password for the logged-in account, entered twice. */
export function ChangePasswordWidget() {
  const model = useCreateModel(ChangePasswordModel, () => new ChangePasswordModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const check = useAccountCheck();
  const nav = useNav();
  // The visibility flags are plain model fields, so changing one does not render anything by
  // itself.
  const rebuild = useRebuild();

  // KedraForm must get the same formKey that savePassword reads: without a current form behind it,
  // "Save" returns at once and stores nothing.
  return (
    <AppBarScreen model={model} title="Change password">
      <KedraForm formKey={model.formKey} className="kd-change-password__form">
        <NewPasswordFields
          look={accountPasswordLook(theme, theme.textfiled)}
          password={{
            controller: model.textController1,
            focusNode: model.textFieldFocusNode1,
            validator: model.textController1Validator,
            textVisible: model.passwordVisibility1,
            // The flag is set before the rebuild, so the new render already reads the changed
            // value.
            onTextVisibleChange: (visible) => {
              model.passwordVisibility1 = visible;
              rebuild();
            },
          }}
          confirmation={{
            controller: model.textController2,
            focusNode: model.textFieldFocusNode2,
            validator: model.textController2Validator,
            textVisible: model.passwordVisibility2,
            // Each entry has its own flag, so showing the confirmation leaves the first password
            // hidden.
            onTextVisibleChange: (visible) => {
              model.passwordVisibility2 = visible;
              rebuild();
            },
          }}
        />
        <div className="kd-change-password__save">
          <KDButtonWidget
            text="Save"
            options={primaryButtonOptions(theme, 12)}
            onPressed={() =>
              model.savePassword({
                check,
                state,
                nav,
                showMessage: showAppMessage,
              })
            }
          />
        </div>
      </KedraForm>
    </AppBarScreen>
  );
}
