/*
 * Holds the help page's texts and the open or closed state of its panels. Questions and
 * controllers are matched by position: the controller at index 2 belongs to the third question.
 * The controllers exist only after initState has run, and both the list getter and dispose depend
 * on that.
 */
import { AppBarModel } from '../../components/app_bar_model';
import { ExpandableController } from '../../components/disclosure_panel/expandable_controller';
import { KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** The questions, in order; every one has the same answer. */
export const helpQuestions: readonly string[] = [
  'Myntra good for shopping?',
  'Which online shopping is best?',
  'Who is the CEO of Myntra?',
  'Which is better AJIO or myntra?',
  'Is AJIO better than Meesho??',
  'Which is good AJIO or Meesho?',
  'Which country owns Myntra?',
];

/**
 * One string serves for each question, so the page needs no lookup from question to answer.
 */
export const helpAnswer =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

export class HelpModel extends KedraModel {
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;
  /** One per question, all closed: each visit starts with every answer hidden. */
  faqController1!: ExpandableController;
  faqController2!: ExpandableController;
  faqController3!: ExpandableController;
  faqController4!: ExpandableController;
  faqController5!: ExpandableController;
  faqController6!: ExpandableController;
  faqController7!: ExpandableController;

  override initState(): void {
    this.appBarModel = new AppBarModel();
    // The argument false is the starting state, closed.
    this.faqController1 = new ExpandableController(false);
    this.faqController2 = new ExpandableController(false);
    this.faqController3 = new ExpandableController(false);
    this.faqController4 = new ExpandableController(false);
    this.faqController5 = new ExpandableController(false);
    this.faqController6 = new ExpandableController(false);
    this.faqController7 = new ExpandableController(false);
  }

  /** The controllers in question order. */
  get faqControllers(): ExpandableController[] {
    // A new array on each read, but holding the same controllers, so open panels stay open across
    // renders. Adding a question takes a field, a line in initState and an entry here at the
    // matching position.
    return [
      this.faqController1,
      this.faqController2,
      this.faqController3,
      this.faqController4,
      this.faqController5,
      this.faqController6,
      this.faqController7,
    ];
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    // Goes through the getter, so a controller left out of that list would not be disposed.
    for (const controller of this.faqControllers) controller.dispose();
  }
}
