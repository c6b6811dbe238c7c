import type { KDAppState } from '../../app_state';
import type { AccountCheck } from '../../backend/account/account_check';
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

export const newPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please  valid your new password.';

export const confirmPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please  valid your confirm password.';

/** The two entries differ (case and blanks count). */
export const passwordMismatchMessage = 'Please enter same password';
export const kPasswordMismatchMs = 2000;

/** No account is logged in on this device (the screen was opened by its address). */
export const logInAgainMessage = 'Please log in again to change your password.';

/** The device refused to store the new password; the old one still stands. */
export const notSavedMessage = "Couldn't save on this device. Free some space and try again.";

/** The address of the account logged in on this device, if any. */
export function loggedInEmail(state: Pick<KDAppState, 'islogin' | 'email'>): string | undefined {
  return state.islogin && state.email !== '' ? state.email : undefined;
}

export interface ChangePasswordServices {
  check: AccountCheck;
  state: KDAppState;
  nav: KDNavigator;
  /** Shows a timed message at the bottom of the screen for `durationMs` (4 s when absent). */
  showMessage: (text: string, durationMs?: number) => void;
}

export class ChangePasswordModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  appBarModel!: AppBarModel;
  readonly textFieldFocusNode1 = new FocusNode();
  readonly textController1 = new TextEditingController();
  /** True shows the new password in clear; each visit starts hidden. */
  passwordVisibility1 = false;
  textController1Validator: Validator | undefined;
  readonly textFieldFocusNode2 = new FocusNode();
  readonly textController2 = new TextEditingController();
  passwordVisibility2 = false;
  textController2Validator: Validator | undefined;

  override initState(): void {
    this.appBarModel = new AppBarModel();
    this.passwordVisibility1 = false;
    this.textController1Validator = newPasswordValidator;
    this.passwordVisibility2 = false;
    this.textController2Validator = confirmPasswordValidator;
  }

  /**
   * "Save": both rules, then the two entries must match; the account check then stores the
   * new password for the logged-in account, and only once the device has kept it does the
   * screen go back. The entries go to the account check alone.
   */
  async savePassword({ check, state, nav, showMessage }: ChangePasswordServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const password = this.textController1.text;
    if (password !== this.textController2.text) {
      showMessage(passwordMismatchMessage, kPasswordMismatchMs);
      return;
    }
    const email = loggedInEmail(state);
    if (email === undefined) {
      showMessage(logInAgainMessage);
      return;
    }
    const result = await check.changePassword(email, password);
    if (result === 'unknown') {
      showMessage(logInAgainMessage);
      return;
    }
    if (result === 'not-saved') {
      showMessage(notSavedMessage);
      return;
    }
    // Back to the security screen, unless the shopper has already left this one.
    if (this.formKey.currentState) nav.safePop();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode1.dispose();
    this.textController1.dispose();
    this.textFieldFocusNode2.dispose();
    this.textController2.dispose();
  }
}
