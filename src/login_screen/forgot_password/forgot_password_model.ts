import type { AccountCheck } from '../../backend/account/account_check';
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { enteredEmail, isValidEmail } from '../../components/email_pattern';

/** An empty field and a malformed address get different messages (the second has two blanks). */
export const forgotPasswordEmailValidator: Validator = (typed) => {
  const text = enteredEmail(typed);
  if (text.length === 0) return 'Please enter your valid email address.';
  if (!isValidEmail(text)) return 'Please enter your  valid email address.';
  return undefined;
};

export class ForgotPasswordModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly appBarModel = new AppBarModel();
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  textControllerValidator: Validator | undefined;

  override initState(): void {
    this.textControllerValidator = forgotPasswordEmailValidator;
  }

  /**
   * "Continue": a valid address starts a recovery (the code is sent before the next screen
   * opens, so that screen finds it waiting), then the code screen.
   */
  async continueRecovery(check: AccountCheck, nav: KDNavigator): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    await check.startRecovery(enteredEmail(this.textController.text));
    nav.pushNamed('verify_code', { extra: slideRightToLeft(200) });
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
