import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** The rating the star bar starts at on every visit. */
export const initialStarRating = 4.0;

export class ReveiwPageModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  readonly appBarModel = new AppBarModel();
  /** What the star bar shows; absent until the first build sets it. */
  starRatingValue: number | undefined;

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
