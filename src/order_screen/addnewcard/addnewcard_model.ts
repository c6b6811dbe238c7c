import { AppBarModel } from '../../components/app_bar_model';
import type { FormFieldController } from '../../kedra/form_field_controller';
import { KedraModel } from '../../kedra/kedra_model';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

export const cardTypeOptions = ['Credit Card', 'Debit Card'] as const;

/** Each field is valid exactly when it holds text; the messages are the form's own. */
function required(message: string): Validator {
  return (text) => (text.length > 0 ? undefined : message);
}

export const cardHolderValidator = required('Please  valid your card holder name.');
export const cardNumberValidator = required('Please  valid your card number.');
export const expiryDateValidator = required('Please  valid your expire date.');
export const cvvValidator = required('Please  valid your cvv');

/**
 * The new-card form. What is typed stays in the form's controllers only: it is never stored,
 * logged or put in the address, and it is wiped when the form goes away.
 */
export class AddnewcardModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly appBarModel = new AppBarModel();
  /** The chosen card type; absent until one is chosen. */
  dropDownValue: string | undefined;
  dropDownValueController: FormFieldController<string> | undefined;
  textFieldFocusNode1: FocusNode | undefined;
  textController1: TextEditingController | undefined;
  textController1Validator: Validator | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  textController2: TextEditingController | undefined;
  textController2Validator: Validator | undefined;
  textFieldFocusNode3: FocusNode | undefined;
  textController3: TextEditingController | undefined;
  textController3Validator: Validator | undefined;
  textFieldFocusNode4: FocusNode | undefined;
  textController4: TextEditingController | undefined;
  textController4Validator: Validator | undefined;

  override initState(): void {
    this.textController1Validator = cardHolderValidator;
    this.textController2Validator = cardNumberValidator;
    this.textController3Validator = expiryDateValidator;
    this.textController4Validator = cvvValidator;
  }

  /** Makes the fields' controllers and focus nodes the screen does not have yet. */
  ensureControllers(): void {
    this.textFieldFocusNode1 ??= new FocusNode();
    this.textController1 ??= new TextEditingController();
    this.textFieldFocusNode2 ??= new FocusNode();
    this.textController2 ??= new TextEditingController();
    this.textFieldFocusNode3 ??= new FocusNode();
    this.textController3 ??= new TextEditingController();
    this.textFieldFocusNode4 ??= new FocusNode();
    this.textController4 ??= new TextEditingController();
  }

  /**
   * "Add": all four fields must hold text (each shows its message otherwise); without a card
   * type it stops without a word. Then back to the payment step; nothing is stored.
   */
  add(nav: Pick<KDNavigator, 'safePop'>): void {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    if (this.dropDownValue === undefined) return;
    nav.safePop();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    for (const controller of [
      this.textController1,
      this.textController2,
      this.textController3,
      this.textController4,
    ]) {
      // Card details do not outlive the form, not even in memory.
      controller?.clear();
      controller?.dispose();
    }
    this.textFieldFocusNode1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textFieldFocusNode3?.dispose();
    this.textFieldFocusNode4?.dispose();
    this.dropDownValueController?.dispose();
  }
}
