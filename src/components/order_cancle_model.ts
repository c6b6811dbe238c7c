import { KedraModel } from '../kedra/kedra_model';

/** The cancel-order dialog keeps nothing of its own. */
export class OrderCancleModel extends KedraModel {}
