import type { AccountCheck } from '../../backend/account/account_check';
import { codeRejectedMessage } from '../../backend/account/account_messages';
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

/** Boxes of the code field, and the digits a recovery code has. */
export const kPinCodeLength = 6;

export const pinCodeValidator: Validator = (text) => {
  if (text.length === 0) return 'Please  valid  your pincode.';
  if (text.length < kPinCodeLength) return `Requires ${kPinCodeLength} characters.`;
  return undefined;
};

export interface VerifyCodeServices {
  check: AccountCheck;
  nav: KDNavigator;
  showMessage: (text: string) => void;
  hideMessage: () => void;
}

export class VerifyCodeModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly appBarModel = new AppBarModel();
  readonly pinCodeController = new TextEditingController();
  pinCodeControllerValidator: Validator | undefined;

  override initState(): void {
    this.pinCodeControllerValidator = pinCodeValidator;
  }

  /**
   * "Verify now": a full code the account check accepts opens the reset screen. The message
   * showing the delivered code goes away then; the code is spent.
   */
  async verify({ check, nav, showMessage, hideMessage }: VerifyCodeServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    if (!(await check.verifyCode(this.pinCodeController.text))) {
      showMessage(codeRejectedMessage);
      return;
    }
    hideMessage();
    nav.pushNamed('reset_password', { extra: slideRightToLeft(200) });
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.pinCodeController.dispose();
  }
}
