import type { KDAppState } from '../../app_state';
import type { AccountCheck } from '../../backend/account/account_check';
import { loginRejectedMessage } from '../../backend/account/account_messages';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { isValidEmail } from '../email_pattern';

/** The e-mail rule of the login form: a whole address, never empty. */
export const loginEmailValidator: Validator = (text) =>
  isValidEmail(text) ? undefined : 'Please enter valid email address.';

/** Any password but an empty one; the account check judges the rest. */
export const loginPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please enter valid password.';

/** What the login action needs from the screen. */
export interface LoginServices {
  check: AccountCheck;
  state: KDAppState;
  nav: KDNavigator;
  /** Draws the screen again. */
  rebuild: () => void;
  /** Shows a timed message at the bottom of the screen. */
  showMessage: (text: string) => void;
}

export class LoginModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly textFieldFocusNode1 = new FocusNode();
  readonly textController1 = new TextEditingController();
  textController1Validator: Validator | undefined;
  readonly textFieldFocusNode2 = new FocusNode();
  readonly textController2 = new TextEditingController();
  /** True shows the password in clear; a new screen starts hidden. */
  passwordVisibility = false;
  textController2Validator: Validator | undefined;

  override initState(): void {
    this.textController1Validator = loginEmailValidator;
    this.passwordVisibility = false;
    this.textController2Validator = loginPasswordValidator;
  }

  /**
   * "Log in": the fields' rules, then the account check; only an accepted address and password
   * mark the user as logged in and go home. Nothing typed is stored.
   */
  async logIn({ check, state, nav, rebuild, showMessage }: LoginServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const accepted = await check.logIn(this.textController1.text, this.textController2.text);
    if (!accepted) {
      showMessage(loginRejectedMessage);
      return;
    }
    state.islogin = true;
    rebuild();
    nav.goNamed('home_page', { extra: slideRightToLeft(200) });
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.textFieldFocusNode1.dispose();
    this.textController1.dispose();
    this.textFieldFocusNode2.dispose();
    this.textController2.dispose();
  }
}
