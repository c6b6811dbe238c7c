import { primaryButtonOptions } from '../components/primary_button_options';
import { TextStyleHelper } from '../kedra/kedra_theme';
import type { KedraTheme } from '../kedra/kedra_theme';
import type { OutlinedTextFieldProps } from '../kedra/outlined_text_field';
import { showSnackBar } from '../kedra/snack_bar';

/**
 * The outlined look every account form field shares: radius 12, the border in `borderColor`,
 * `primary` while focused and `error` while a message shows; 13-point labels, 17-point text and
 * messages.
 */
export function accountFieldLook(
  theme: KedraTheme,
): Pick<
  OutlinedTextFieldProps,
  'colors' | 'borderRadius' | 'labelStyle' | 'hintStyle' | 'textStyle' | 'errorStyle'
> {
  return {
    borderRadius: 12,
    colors: {
      enabledBorder: theme.borderColor,
      focusedBorder: theme.primary,
      errorBorder: theme.error,
      focusedErrorBorder: theme.error,
    },
    labelStyle: TextStyleHelper.override(theme.labelMedium, { fontSize: 13 }),
    // Quieter than the text typed, so an empty field never looks filled in.
    hintStyle: theme.labelMedium,
    textStyle: TextStyleHelper.override(theme.bodyMedium, {
      color: theme.primaryText,
      fontSize: 17,
    }),
    errorStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.error, fontSize: 17 }),
  };
}

/**
 * A password field of the account forms: the shared look, hidden text and the eye toggle (22,
 * in `eyeColor`) at its end.
 */
export function accountPasswordLook(theme: KedraTheme, eyeColor: string) {
  const look = accountFieldLook(theme);
  return {
    ...look,
    obscureText: true,
    visibilityToggle: true,
    iconSize: 22,
    colors: { ...look.colors, suffix: eyeColor },
  } satisfies Partial<OutlinedTextFieldProps>;
}

/** The full-width main button of the account screens. */
export const accountButtonOptions = primaryButtonOptions;

/** How long an account message stays at the bottom of the screen. */
export const kAccountMessageMs = 4000;

/** A timed account message: `primaryText` on the theme's `secondary`. */
export function showAccountMessage(
  theme: KedraTheme,
  text: string,
  durationMs = kAccountMessageMs,
): void {
  showSnackBar({
    text,
    textColor: theme.primaryText,
    backgroundColor: theme.secondary,
    durationMs,
  });
}
