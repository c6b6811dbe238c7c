import { KedraModel } from '../kedra/kedra_model';

/** The delete dialog keeps nothing of its own. */
export class DeleteItemModel extends KedraModel {}
