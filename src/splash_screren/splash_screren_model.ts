import { KedraModel } from '../kedra/kedra_model';
import { FocusNode } from '../kedra/text_controller';

/** How long the splash screen shows before it forwards. */
export const splashDelayMs = 3000;

/** The route the splash screen forwards to: the onboarding once, then home or login. */
export function splashDestination(marks: {
  readonly isintro: boolean;
  readonly islogin: boolean;
}): 'onbording_page' | 'home_page' | 'login' {
  if (!marks.isintro) return 'onbording_page';
  return marks.islogin ? 'home_page' : 'login';
}

export class SplashScrerenModel extends KedraModel {
  /** Takes focus when the background is tapped, which closes the keyboard. */
  unfocusNode = new FocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
