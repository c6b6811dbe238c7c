/*
 * Holds the fixed text of the about screen and a model owning the two objects that need disposing.
 * The widget reads the text straight from the constants, so the model carries none of it.
 */
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

export const aboutusHeading = 'What is the salary of a tavrona?';

/**
 * Used for both the fourth and the sixth paragraph, so an edit here changes two places on the
 * screen.
 */
const etiamText =
  'IVorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ';

/** The six paragraphs under the heading, as written (trailing blanks kept). */
export const aboutusParagraphs: readonly string[] = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ',
  'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. Velit officia consequat duis enim velit mollit. Exercitation veniam consequat sunt nostrud amet.',
  'In a laoreet purus. Integer turpis quam, laoreet id orci nec, ultrices lacinia nunc. Aliquam erat volutpat. Curabitur fringilla in purus eget egestas. Etiam quis.',
  etiamText,
  'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. ',
  etiamText,
];

export class AboutusModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  /**
   * Unset until initState runs; a dispose before that would throw on the undefined value, after
   * the focus node has already been released.
   */
  appBarModel!: AppBarModel;

  override initState(): void {
    this.appBarModel = new AppBarModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
  }
}
