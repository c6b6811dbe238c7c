/*
 * Draws the sign-up form and passes the button press to the model, along with the account check,
 * app state, navigator and message function the press needs. Controllers, focus nodes, validators
 * and the password's visibility are read from the model, so this component keeps no form state of
 * its own. The name, address and password fields sit in one form under the model's form key, which
 * lets a single press validate them together.
 */
import { useAppState } from '../../app_state_provider';
import { useAccountCheck } from '../../account_check_context';
import { KedraForm } from '../../kedra/kedra_form';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { NameAndEmailFields } from '../../components/name_and_email_fields';
import { accountButtonOptions, accountFieldLook } from '../../components/account_form_style';
import { showAppMessage } from '../../components/app_message';
import { AccountPasswordField } from '../../components/account_password_field';
import { AccountPromptLine } from '../account_prompt_line';
import { AccountScreen } from '../account_screen';
import { SignUpModel } from './sign_up_model';

/** Create an account: names, address and password; the names and address are kept. */
export function SignUpWidget() {
  const model = useCreateModel(SignUpModel, () => new SignUpModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const check = useAccountCheck();
  // Used in two ways: the model gets it for a finished sign-up, and the prompt line calls safePop,
  // which returns to the page below or, where there is none, goes to the start.
  const nav = useNav();
  const rebuild = useRebuild();
  const fieldLook = accountFieldLook(theme);

  return (
    <AccountScreen unfocusNode={model.unfocusNode} title="Sign up">
      <KedraForm
        formKey={model.formKey}
        className="kd-account__form"
        style={{ marginTop: 40, gap: 26 }}
      >
        <NameAndEmailFields model={model} look={fieldLook} emailInputKind="text" />
        <AccountPasswordField
          controller={model.textController4}
          focusNode={model.textFieldFocusNode4}
          visible={model.passwordVisibility}
          onVisibleChange={(visible) => {
            // The model is changed before rebuild() runs, so the new render reads the new value
            // and hands it to the field.
            model.passwordVisibility = visible;
            rebuild();
          }}
          autoComplete="new-password"
          validator={model.textController4Validator}
        />
        <div style={{ marginTop: 48 - 26 }}>
          <KDButtonWidget
            text="Sign Up"
            options={accountButtonOptions(theme, 12)}
            onPressed={() =>
              model.signUp({
                check,
                state,
                nav,
                showMessage: showAppMessage,
              })
            }
          />
        </div>
      </KedraForm>
      <AccountPromptLine
        question="Already have an account?"
        questionStyle={theme.bodyText}
        action="  Log in"
        onTap={() => nav.safePop()}
      />
    </AccountScreen>
  );
}
