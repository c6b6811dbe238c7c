/*
 * Lays out the form that asks for the address of a password recovery and wires it to its model.
 * The model owns the text, focus, validator and form key, while the account check and the
 * navigator come from hooks and are handed over on the tap. That tap validates through the form
 * key, starts the recovery and only then pushes the code screen.
 */
import { useAccountCheck } from '../../account_check_context';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { accountButtonOptions, accountFieldLook } from '../../components/account_form_style';
import { RecoveryScreen } from '../recovery_screen';
import { ForgotPasswordModel } from './forgot_password_model';
import { kFieldMaxLength } from '../../components/field_lengths';

/** First step of a password recovery: the address the code goes to. */
export function ForgotPasswordWidget() {
  // The typed text and the focus nodes live in this model, so it must stay the same instance from
  // one render to the next; a new one each time would drop what was typed.
  const model = useCreateModel(ForgotPasswordModel, () => new ForgotPasswordModel());
  const theme = useKedraTheme();
  const check = useAccountCheck();
  const nav = useNav();

  return (
    <RecoveryScreen
      model={model}
      title="Forgot password"
      lead="Type your email, we will send you verification code via email"
    >
      <KedraForm formKey={model.formKey} className="kd-account__form" style={{ marginTop: 32 }}>
        <OutlinedTextField
          {...accountFieldLook(theme)}
          controller={model.textController}
          focusNode={model.textFieldFocusNode}
          label="Email address"
          hint="Email address"
          inputKind="email"
          autoComplete="email"
          name="email"
          maxLength={kFieldMaxLength.email}
          autoFocus
          validator={model.textControllerValidator}
        />
        <div style={{ marginTop: 48 }}>
          <KDButtonWidget
            text="Continue"
            options={accountButtonOptions(theme, 16)}
            onPressed={() => model.continueRecovery(check, nav)}
          />
        </div>
      </KedraForm>
    </RecoveryScreen>
  );
}
