import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** What each settings row opens, by its position in the menu. */
const rowRoutes: readonly string[] = ['aboutus', 'help', 'feedback'];

/** The route the row at `index` opens; none for a row past the third. */
export function settingsRowRoute(index: number): string | undefined {
  return rowRoutes[index];
}

export class SettingsModel extends KedraModel {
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
