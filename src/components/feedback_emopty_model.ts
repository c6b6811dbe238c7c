import { KedraModel } from '../kedra/kedra_model';

/** The feedback confirmation keeps nothing of its own. */
export class FeedbackEmoptyModel extends KedraModel {}
