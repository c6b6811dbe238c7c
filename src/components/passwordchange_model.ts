import { KedraModel } from '../kedra/kedra_model';

/** The success dialog keeps nothing of its own. */
export class PasswordchangeModel extends KedraModel {}
