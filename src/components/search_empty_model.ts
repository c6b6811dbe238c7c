import { KedraModel } from '../kedra/kedra_model';

/** The search-empty panel keeps nothing of its own; the search page owns it. */
export class SearchEmptyModel extends KedraModel {}
