import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode, TextEditingController } from '../../kedra/text_controller';

export class WriteReviewModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly appBarModel = new AppBarModel();
  /** The review field's; made by the screen on first show when absent. */
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
