/*
 * Connects ResetPasswordModel to the page: the form and its two fields use the model's key,
 * controllers, focus nodes and validators, and the button hands the model the account check, a way
 * to show messages and the success dialog. The model decides which of these to use and in what
 * order. The form must carry the model's formKey, since a reset without a current form state
 * returns at once.
 */
import { useAccountCheck } from '../../account_check_context';
import { PasswordchangeWidget } from '../../components/passwordchange_widget';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel } from '../../kedra/kedra_model';
import { useShowDialog } from '../../kedra/use_dialog';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { NewPasswordFields } from '../../components/new_password_fields';
import { accountButtonOptions, accountPasswordLook } from '../../components/account_form_style';
import { showAppMessage } from '../../components/app_message';
import { RecoveryScreen } from '../recovery_screen';
import { ResetPasswordModel } from './reset_password_model';

/** Last step of a password recovery: the new password, twice. */
export function ResetPasswordWidget() {
  // Holds the entries and the memory of a finished reset, so both outlast a dismissed dialog.
  const model = useCreateModel(ResetPasswordModel, () => new ResetPasswordModel());
  const theme = useKedraTheme();
  const check = useAccountCheck();
  const nav = useNav();
  const showDialog = useShowDialog();

  // Closed by "Ok", a tap beside it or back: the screen draws again if it is still here.
  const showSuccess = async () => {
    // Settles however the dialog closes, so moving to login belongs in okAction; placed after this
    // await, it would also run on a mere dismissal.
    await showDialog<void>(
      (close) => (
        <PasswordchangeWidget
          okAction={() => {
            // Closes the dialog before the page beneath it is replaced.
            close();
            nav.goNamed('login', { extra: slideRightToLeft(200) });
          }}
        />
      ),
      { label: 'Successfully registered' },
    );
  };

  // The button's top margin allows for the form's gap of 26: 48 - 26 = 22, and 22 + 26 gives 48.
  return (
    <RecoveryScreen model={model} title="Reset password" lead="Create your new password to log in">
      <KedraForm
        formKey={model.formKey}
        className="kd-account__form"
        style={{ marginTop: 32, gap: 26 }}
      >
        <NewPasswordFields
          look={accountPasswordLook(theme, theme.secondaryText)}
          password={{
            controller: model.textController1,
            focusNode: model.textFieldFocusNode1,
            validator: model.textController1Validator,
          }}
          confirmation={{
            controller: model.textController2,
            focusNode: model.textFieldFocusNode2,
            validator: model.textController2Validator,
          }}
        />
        <div style={{ marginTop: 48 - 26 }}>
          <KDButtonWidget
            text="Reset password"
            options={accountButtonOptions(theme, 16)}
            onPressed={() =>
              model.resetPassword({
                check,
                showMessage: showAppMessage,
                showSuccess,
              })
            }
          />
        </div>
      </KedraForm>
    </RecoveryScreen>
  );
}
