import type { KDAppState } from '../../app_state';
import type { AccountCheck, AccountProfile } from '../../backend/account/account_check';
import { loginRejectedMessage } from '../../backend/account/account_messages';
import { accountKey } from '../../backend/account/account_store';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { enteredEmail, isValidEmail } from '../../components/email_pattern';

/** The e-mail rule of the login form: a whole address, never empty. */
export const loginEmailValidator: Validator = (text) =>
  isValidEmail(enteredEmail(text)) ? undefined : 'Please enter valid email address.';

/** Any password but an empty one; the account check judges the rest. */
export const loginPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please enter valid password.';

/** What the login action needs from the screen. */
export interface LoginServices {
  check: AccountCheck;
  state: KDAppState;
  nav: KDNavigator;
  /** Shows a timed message at the bottom of the screen. */
  showMessage: (text: string) => void;
}

/**
 * The names the state shows after logging in to `account`: the account's own. An account
 * stored before names were kept has none; the names on the device are then its own only when
 * the device's address is the account's, else they belong to someone else and are cleared.
 */
export function namesAfterLogin(
  account: AccountProfile,
  device: { firstname: string; lastname: string; email: string },
): { firstname: string; lastname: string } {
  if (account.names) return account.names;
  if (accountKey(device.email) === accountKey(account.email)) {
    return { firstname: device.firstname, lastname: device.lastname };
  }
  return { firstname: '', lastname: '' };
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
   * mark the user as logged in, put that account's names and address on the device, and go
   * home. The password is not stored.
   */
  async logIn({ check, state, nav, showMessage }: LoginServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const email = enteredEmail(this.textController1.text);
    const accepted = await check.logIn(email, this.textController2.text);
    if (!accepted) {
      showMessage(loginRejectedMessage);
      return;
    }
    const account = await check.accountProfile(email);
    state.islogin = true;
    if (account) {
      const names = namesAfterLogin(account, state);
      state.firstname = names.firstname;
      state.lastname = names.lastname;
      state.email = account.email;
    }
    state.update(() => {});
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
