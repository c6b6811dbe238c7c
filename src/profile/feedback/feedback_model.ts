import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';

export class FeedbackModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  appBarModel!: AppBarModel;
  /** The feedback text: kept on screen only, never stored or sent. */
  readonly textFieldFocusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The field takes any text, an empty one included. */
  textControllerValidator: Validator | undefined;

  override initState(): void {
    this.appBarModel = new AppBarModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode.dispose();
    this.textController.dispose();
  }
}
