import { KedraModel } from '../kedra/kedra_model';

/** The order-empty component keeps nothing of its own. */
export class OrderEmptyModel extends KedraModel {}
