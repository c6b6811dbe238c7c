import { KedraModel } from '../kedra/kedra_model';

/** The thank-you dialog keeps nothing of its own. */
export class ReviewDialogModel extends KedraModel {}
