import { useAccountCheck } from '../../account_check_context';
import { PasswordchangeWidget } from '../../components/passwordchange_widget';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel } from '../../kedra/kedra_model';
import { useShowDialog } from '../../kedra/use_dialog';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import {
  accountButtonOptions,
  accountPasswordLook,
  showAccountMessage,
} from '../../components/account_form_style';
import { RecoveryScreen } from '../recovery_screen';
import { ResetPasswordModel } from './reset_password_model';

/** Last step of a password recovery: the new password, twice. */
export function ResetPasswordWidget() {
  const model = useCreateModel(ResetPasswordModel, () => new ResetPasswordModel());
  const theme = useKedraTheme();
  const check = useAccountCheck();
  const nav = useNav();
  const showDialog = useShowDialog();
  // New passwords are hidden like any other; the eye shows them on request.
  const passwordField = {
    ...accountPasswordLook(theme, theme.secondaryText),
    autoComplete: 'new-password',
  };

  // Closed by "Ok", a tap beside it or back: the screen draws again if it is still here.
  const showSuccess = async () => {
    await showDialog<void>(
      (close) => (
        <PasswordchangeWidget
          okAction={() => {
            close();
            nav.goNamed('login', { extra: slideRightToLeft(200) });
          }}
        />
      ),
      { label: 'Successfully registered' },
    );
  };

  return (
    <RecoveryScreen model={model} title="Reset password" lead="Create your new password to log in">
      <KedraForm
        formKey={model.formKey}
        className="kd-account__form"
        style={{ marginTop: 32, gap: 26 }}
      >
        <OutlinedTextField
          {...passwordField}
          controller={model.textController1}
          focusNode={model.textFieldFocusNode1}
          label="New password"
          hint="New password"
          name="new-password"
          autoFocus
          validator={model.textController1Validator}
        />
        <OutlinedTextField
          {...passwordField}
          controller={model.textController2}
          focusNode={model.textFieldFocusNode2}
          label="Confirm password"
          hint="Confirm password"
          name="confirm-password"
          validator={model.textController2Validator}
        />
        <div style={{ marginTop: 48 - 26 }}>
          <KDButtonWidget
            text="Reset password"
            options={accountButtonOptions(theme, 16)}
            onPressed={() =>
              model.resetPassword({
                check,
                showMessage: (text) => showAccountMessage(theme, text),
                showSuccess,
              })
            }
          />
        </div>
      </KedraForm>
    </RecoveryScreen>
  );
}
