import { KedraModel } from '../kedra/kedra_model';

/** The app bar keeps nothing of its own; screens own it so it lives as long as they do. */
export class AppBarModel extends KedraModel {}
