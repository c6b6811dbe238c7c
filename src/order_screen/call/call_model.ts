import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

export class CallModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
