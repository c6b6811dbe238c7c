import type { KDAppState } from '../../app_state';
import type { AccountCheck } from '../../backend/account/account_check';
import { accountExistsMessage } from '../../backend/account/account_messages';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { storeOrReport } from '../../kedra/preferences';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { enteredEmail, invalidEmailMessage, isValidEmail } from '../../components/email_pattern';

/** A rule that only refuses an empty field (a single blank passes). */
function required(message: string): Validator {
  return (text) => (text.length > 0 ? undefined : message);
}

export const signUpFirstNameValidator = required('Please valid your first name.');
export const signUpLastNameValidator = required('Please valid your last name.');
export const signUpEmailValidator: Validator = (text) =>
  isValidEmail(enteredEmail(text)) ? undefined : invalidEmailMessage;
export const signUpPasswordValidator = required('Please valid your password.');

export interface SignUpServices {
  check: AccountCheck;
  state: KDAppState;
  nav: KDNavigator;
  showMessage: (text: string) => void;
}

export class SignUpModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly textFieldFocusNode1 = new FocusNode();
  readonly textController1 = new TextEditingController();
  textController1Validator: Validator | undefined;
  readonly textFieldFocusNode2 = new FocusNode();
  readonly textController2 = new TextEditingController();
  textController2Validator: Validator | undefined;
  readonly textFieldFocusNode3 = new FocusNode();
  readonly textController3 = new TextEditingController();
  textController3Validator: Validator | undefined;
  readonly textFieldFocusNode4 = new FocusNode();
  readonly textController4 = new TextEditingController();
  /** True shows the password in clear; a new screen starts hidden. */
  passwordVisibility = false;
  textController4Validator: Validator | undefined;

  override initState(): void {
    this.textController1Validator = signUpFirstNameValidator;
    this.textController2Validator = signUpLastNameValidator;
    this.textController3Validator = signUpEmailValidator;
    this.passwordVisibility = false;
    this.textController4Validator = signUpPasswordValidator;
  }

  /**
   * "Sign Up": the four rules, then the account check makes the address known and keeps the
   * names with it. A known address stores nothing and keeps the screen; a new one is stored
   * first, then the names exactly as typed and the address without the blanks around it,
   * then the logged-in mark, each waited for, and only then does the screen go home. The sign-up is all or nothing: when the store
   * refuses any of it, what was stored is taken back (the new account too) and the message
   * says so, so the same sign-up goes through once there is room.
   */
  async signUp({ check, state, nav, showMessage }: SignUpServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const email = enteredEmail(this.textController3.text);
    const names = { firstname: this.textController1.text, lastname: this.textController2.text };
    const created = await storeOrReport(
      () =>
        check.signUp(email, this.textController4.text, names, () =>
          state.commit({ ...names, email, islogin: true }),
        ),
      showMessage,
    );
    if (!created.stored) return;
    if (created.value === 'exists') {
      showMessage(accountExistsMessage);
      return;
    }
    state.update(() => {});
    nav.goNamed('home_page', { extra: slideRightToLeft(200) });
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    for (const node of [
      this.textFieldFocusNode1,
      this.textFieldFocusNode2,
      this.textFieldFocusNode3,
      this.textFieldFocusNode4,
    ]) {
      node.dispose();
    }
    for (const controller of [
      this.textController1,
      this.textController2,
      this.textController3,
      this.textController4,
    ]) {
      controller.dispose();
    }
  }
}
