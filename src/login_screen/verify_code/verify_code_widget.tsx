/*
 * Draws the code step of a recovery: it shows a delivered code as a message, takes the digits in
 * the boxed field and hands the press of the button to the model. The model validates the form and
 * asks the account check, then either shows the rejection or hides the message and opens the reset
 * screen. This component supplies the services for that path and the theme colours and styles the
 * field is drawn with.
 */
import { useAccountCheck, useDeliveredCodeMessages } from '../../account_check_context';
import { kSampleEmailAddress } from '../../components/sample_user';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { hideSnackBar } from '../../kedra/snack_bar';
import { accountButtonOptions } from '../../components/account_form_style';
import { showAppMessage } from '../../components/app_message';
import { RecoveryScreen } from '../recovery_screen';
import { PinCodeField } from './pin_code_field';
import { kPinCodeLength, VerifyCodeModel } from './verify_code_model';

/** A delivered code stays on screen long enough to be read and typed. */
const kDeliveredCodeMessageMs = 10000;

/** Second step of a password recovery: the six-digit code. */
export function VerifyCodeWidget() {
  // The field gets its controller and validator from this model and registers them with the form,
  // so verify() can stop at five digits without asking the account check.
  const model = useCreateModel(VerifyCodeModel, () => new VerifyCodeModel());
  const theme = useKedraTheme();
  const check = useAccountCheck();
  const nav = useNav();
  // The message stays for ten seconds unless verify() hides it first through hideSnackBar, which
  // it does once the code is accepted.
  useDeliveredCodeMessages((message) => showAppMessage(message.text, kDeliveredCodeMessageMs));

  // kPinCodeLength sets the number of boxes here and the least length in the model's validator.
  // The two must agree: with fewer boxes than the validator asks for, no code could pass.
  return (
    <RecoveryScreen
      model={model}
      title="Verify code"
      lead="The confimation code was sent via email"
      background={theme.lightGray}
    >
      <p style={textStyleCss(theme.labelMuted)}>{kSampleEmailAddress}</p>
      <KedraForm formKey={model.formKey} className="kd-account__form" style={{ marginTop: 32 }}>
        <PinCodeField
          controller={model.pinCodeController}
          length={kPinCodeLength}
          validator={model.pinCodeControllerValidator}
          ariaLabel="Verification code"
          autoFocus
          markedColor={theme.primary}
          emptyColor={theme.black20}
          textStyle={theme.titleLarge}
          errorStyle={TextStyleHelper.override(theme.bodyMedium, {
            color: theme.error,
            fontSize: 12,
          })}
        />
        <p
          style={{
            ...textStyleCss(theme.bodyText),
            marginTop: 32,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          Don’t get the code? <span style={textStyleCss(theme.actionLink)}>Resend code</span>
        </p>
        <div style={{ marginTop: 48 }}>
          <KDButtonWidget
            text="Verify now"
            options={accountButtonOptions(theme, 16)}
            onPressed={() =>
              model.verify({
                check,
                nav,
                showMessage: showAppMessage,
                hideMessage: hideSnackBar,
              })
            }
          />
        </div>
      </KedraForm>
    </RecoveryScreen>
  );
}
