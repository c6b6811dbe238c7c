import { activeThemeColors } from '../kedra/kedra_theme';
import { showSnackBar, type SnackBarRequest } from '../kedra/snack_bar';

/** How long a message stays at the bottom of the screen unless told otherwise. */
export const kAppMessageMs = 4000;

/** A timed message at the bottom of the screen, in the app's one look: `primaryText` on `secondary`. */
export function showAppMessage(
  text: string,
  durationMs = kAppMessageMs,
  scope: SnackBarRequest['scope'] = 'screen',
): void {
  const colors = activeThemeColors();
  showSnackBar({
    text,
    textColor: colors.primaryText,
    backgroundColor: colors.secondary,
    durationMs,
    scope,
  });
}
