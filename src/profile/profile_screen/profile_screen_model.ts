import type { KDAppState } from '../../app_state';
import { KedraModel } from '../../kedra/kedra_model';
import { slideRightToLeft } from '../../kedra/nav/nav';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode } from '../../kedra/text_controller';

/** What a row of the profile menu does. */
export type ProfileRowAction = { kind: 'push'; route: string } | { kind: 'logout' };

const profileRowActions: readonly ProfileRowAction[] = [
  { kind: 'push', route: 'my_profile' },
  { kind: 'push', route: 'security' },
  { kind: 'push', route: 'settings' },
  { kind: 'push', route: 'favourite_page' },
  { kind: 'push', route: 'privacy_policy' },
  { kind: 'push', route: 'notification' },
  { kind: 'logout' },
];

/**
 * The action of the menu row at `position`, whatever its title says; a row past the seventh
 * does nothing.
 */
export function profileRowAction(position: number): ProfileRowAction | undefined {
  return profileRowActions[position];
}

/**
 * Logging out, in this order: login in place of the whole stack, the logged-in mark cleared
 * (stored without waiting), then every watching screen told. Names and address stay.
 */
export function logOut(state: KDAppState, nav: KDNavigator): void {
  nav.goNamed('login', { extra: slideRightToLeft(200) });
  state.islogin = false;
  state.update(() => {});
}

export class ProfileScreenModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
