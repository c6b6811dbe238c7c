/*
 * Holds the wording of the privacy policy and the objects its screen needs while it is open. The
 * wording is a fixed list at module level, shared by all visits, whereas the model owns a focus
 * node and an app bar model of its own. The app bar model is created in initState and both are
 * released in dispose.
 */
import { AppBarModel } from '../../components/app_bar_model';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/**
 * Used for the first two sections. It is 199 characters long counting the blank at its end.
 */
const shortText =
  'Torem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum ';

const longText =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum. Nemo enim ipsam voluptatem quia voluptas sit aspernatur aut odit. ';

/** The policy's three sections, headings and paragraphs as written (trailing blanks kept). */
export const privacyPolicySections: readonly { heading: string; text: string }[] = [
  { heading: 'Types of data we collect', text: shortText },
  { heading: 'Use of your personal data', text: shortText },
  { heading: 'Disclosure of your data', text: longText },
];

export class PrivacyPolicyModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  /**
   * The "!" silences the compiler: the field is undefined until initState has run, so neither a
   * reader nor dispose may come before it.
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
