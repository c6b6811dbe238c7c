import type { AccountCheck } from '../../backend/account/account_check';
import { codeRejectedMessage } from '../../backend/account/account_messages';
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { storeOrReport } from '../../kedra/preferences';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

export const newPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please valid your new password.';

export const confirmPasswordValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'please valid your confirm passsword.';

/** The two entries must be the same text exactly, case and blanks included. */
export const passwordMismatchMessage = 'Please valid your same password';

export interface ResetPasswordServices {
  check: AccountCheck;
  showMessage: (text: string) => void;
  /** Opens the success dialog; settles when it has closed. */
  showSuccess: () => Promise<void>;
}

export class ResetPasswordModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly appBarModel = new AppBarModel();
  readonly textFieldFocusNode1 = new FocusNode();
  readonly textController1 = new TextEditingController();
  textController1Validator: Validator | undefined;
  readonly textFieldFocusNode2 = new FocusNode();
  readonly textController2 = new TextEditingController();
  textController2Validator: Validator | undefined;
  /**
   * Set once the account's password has been replaced, so that reopening the success dialog
   * (after dismissing it) with the same entries does not ask for a second reset.
   */
  private replacedWith: string | undefined;

  override initState(): void {
    this.textController1Validator = newPasswordValidator;
    this.textController2Validator = confirmPasswordValidator;
  }

  /**
   * "Reset password": both rules, then the two entries must match; the account check replaces
   * the password, and the success dialog follows once the new password is stored. A recovery
   * that is no longer valid (expired, or never verified on this device) gets the rejected-code
   * message instead of the dialog.
   */
  async resetPassword({ check, showMessage, showSuccess }: ResetPasswordServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const password = this.textController1.text;
    if (password !== this.textController2.text) {
      showMessage(passwordMismatchMessage);
      return;
    }
    if (this.replacedWith !== password) {
      // A refused write says so and keeps the screen: the old password is still the one.
      const reset = await storeOrReport(() => check.resetPassword(password), showMessage);
      if (!reset.stored) return;
      if (!reset.value) {
        showMessage(codeRejectedMessage);
        return;
      }
      this.replacedWith = password;
    }
    await showSuccess();
  }

  override dispose(): void {
    this.replacedWith = undefined;
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode1.dispose();
    this.textController1.dispose();
    this.textFieldFocusNode2.dispose();
    this.textController2.dispose();
  }
}
