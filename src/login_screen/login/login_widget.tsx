/*
 * Draws the login screen and connects its controls to the model and the navigator. The model holds
 * both fields' text, focus and validators plus the flag that shows the password; the app state,
 * account check and navigator come from hooks and are passed to the model's login on the tap. The
 * model then validates, asks the check, and either shows a message or fills the state and goes
 * home. Recovery and sign-up bypass the model and are pushed directly.
 */
import { useAppState } from '../../app_state_provider';
import { useAccountCheck } from '../../account_check_context';
import { DrawnInTurn } from '../../kedra/drawn_in_turn';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { accountButtonOptions, accountFieldLook } from '../../components/account_form_style';
import { showAppMessage } from '../../components/app_message';
import { AccountPasswordField } from '../../components/account_password_field';
import { AccountPromptLine } from '../account_prompt_line';
import { AccountScreen } from '../account_screen';
import { LoginModel } from './login_model';
import { kFieldMaxLength } from '../../components/field_lengths';

/** Log in with an e-mail address and password; leads to sign-up and password recovery. */
export function LoginWidget() {
  // Holds the typed address and password between renders, including the redraw each tap on the eye
  // causes.
  const model = useCreateModel(LoginModel, () => new LoginModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const check = useAccountCheck();
  const nav = useNav();
  const rebuild = useRebuild();
  const fieldLook = accountFieldLook(theme);

  // Recovery and sign-up are pushed, so login stays beneath them to come back to; a successful
  // login goes home by replacing the stack. The address field stands outside the parts drawn in
  // turn, so it is there to take the focus at once.
  return (
    <AccountScreen unfocusNode={model.unfocusNode} title="Log in">
      <KedraForm formKey={model.formKey} className="kd-account__form" style={{ marginTop: 40 }}>
        <OutlinedTextField
          {...fieldLook}
          controller={model.textController1}
          focusNode={model.textFieldFocusNode1}
          label="Email address"
          hint="Email address"
          inputKind="text"
          autoComplete="username"
          name="email"
          maxLength={kFieldMaxLength.email}
          autoFocus
          validator={model.textController1Validator}
        />
        {/* Drawn ahead (from the onboarding), the rest of the screen comes part by part. */}
        <DrawnInTurn>
          <AccountPasswordField
            controller={model.textController2}
            focusNode={model.textFieldFocusNode2}
            visible={model.passwordVisibility}
            onVisibleChange={(visible) => {
              // The flag is a plain field of the model, and setting it redraws nothing. The
              // rebuild must follow the assignment, so that the render it causes passes the new
              // value to the password field as visible.
              model.passwordVisibility = visible;
              rebuild();
            }}
            autoComplete="current-password"
            validator={model.textController2Validator}
            style={{ marginTop: 26 }}
          />
        </DrawnInTurn>
        <DrawnInTurn>
          <button
            type="button"
            className="kd-account__text-button"
            style={{
              ...textStyleCss(theme.minorAction),
              alignSelf: 'flex-end',
              marginTop: 16,
            }}
            onClick={() => nav.pushNamed('Forgot_password', { extra: slideRightToLeft(200) })}
          >
            Forgot password?
          </button>
          <div style={{ marginTop: 48 }}>
            <KDButtonWidget
              text="Log in"
              options={accountButtonOptions(theme, 16)}
              onPressed={() =>
                model.logIn({
                  check,
                  state,
                  nav,
                  showMessage: showAppMessage,
                })
              }
            />
          </div>
        </DrawnInTurn>
      </KedraForm>
      <DrawnInTurn>
        <AccountPromptLine
          question="Don’t have an account?"
          questionStyle={theme.bodyMedium}
          action=" Sign up"
          onTap={() => nav.pushNamed('sign_up', { extra: slideRightToLeft(200) })}
        />
      </DrawnInTurn>
    </AccountScreen>
  );
}
