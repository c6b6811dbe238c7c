import { AppBarModel } from '../../components/app_bar_model';
import type { FormFieldController } from '../../kedra/form_field_controller';
import { KedraModel } from '../../kedra/kedra_model';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

export const stateOptions = ['gujarat', 'maharastra'] as const;
export const cityOptions = ['Surat', 'Ahemdabad'] as const;

export const newAddressValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please valid your new address.';

export const streetValidator: Validator = (text) =>
  text.length > 0 ? undefined : 'Please valid your street.';

export class AddnewaddressModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  readonly appBarModel = new AppBarModel();
  textFieldFocusNode1: FocusNode | undefined;
  textController1: TextEditingController | undefined;
  textController1Validator: Validator | undefined;
  /** The chosen state; absent until one is chosen. */
  dropDownValue1: string | undefined;
  dropDownValueController1: FormFieldController<string> | undefined;
  /** The chosen city. */
  dropDownValue2: string | undefined;
  dropDownValueController2: FormFieldController<string> | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  textController2: TextEditingController | undefined;
  textController2Validator: Validator | undefined;

  override initState(): void {
    this.textController1Validator = newAddressValidator;
    this.textController2Validator = streetValidator;
  }

  /** Makes the fields' controllers and focus nodes the screen does not have yet. */
  ensureControllers(): void {
    this.textFieldFocusNode1 ??= new FocusNode();
    this.textController1 ??= new TextEditingController();
    this.textFieldFocusNode2 ??= new FocusNode();
    this.textController2 ??= new TextEditingController();
  }

  /**
   * "Add": both fields must hold text (each shows its message otherwise); without a state and
   * a city it stops without a word. Then back to the address step; nothing is stored.
   */
  add(nav: Pick<KDNavigator, 'safePop'>): void {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    if (this.dropDownValue1 === undefined || this.dropDownValue2 === undefined) return;
    nav.safePop();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
    this.dropDownValueController1?.dispose();
    this.dropDownValueController2?.dispose();
  }
}
