import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

export class MasalaModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = new AppBarModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
