import { formFieldLook } from './form_field_look';
import { primaryButtonOptions } from './primary_button_options';
import type { KedraTheme } from '../kedra/kedra_theme';
import type { OutlinedTextFieldProps } from '../kedra/outlined_text_field';

/** The outlined look every account form field shares. */
export function accountFieldLook(theme: KedraTheme) {
  return formFieldLook(theme);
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
