import { KedraModel } from '../kedra/kedra_model';

/** A category tile keeps nothing of its own; its host keeps one per tile. */
export class CategoriesModel extends KedraModel {}
