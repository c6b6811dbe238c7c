import { KedraModel } from '../kedra/kedra_model';

/** The logout dialog keeps nothing of its own. */
export class LogoutModel extends KedraModel {}
