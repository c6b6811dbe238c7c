import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

export class SecurityModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;
  /** "Face ID": its position only; nothing is asked of the phone and nothing is stored. */
  switchValue1 = false;
  /** "Notifications": its position only, as above. */
  switchValue2 = false;

  override initState(): void {
    this.appBarModel = new AppBarModel();
    // Each visit starts with both switches off.
    this.switchValue1 = false;
    this.switchValue2 = false;
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
