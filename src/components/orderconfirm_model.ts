import { KedraModel } from '../kedra/kedra_model';

/** The order-successful dialog keeps nothing of its own. */
export class OrderconfirmModel extends KedraModel {}
