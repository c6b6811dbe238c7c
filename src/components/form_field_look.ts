import { TextStyleHelper } from '../kedra/kedra_theme';
import type { KedraTheme } from '../kedra/kedra_theme';
import type { OutlinedTextFieldProps } from '../kedra/outlined_text_field';

/**
 * The outlined look of the checkout forms' fields: radius 12, the border in `borderColor`,
 * `primary` while focused and `error` while a message shows; 13-point labels, 17-point hints,
 * text and messages. Hosts choose the label and hint colours.
 */
export function formFieldLook(
  theme: KedraTheme,
  { labelColor, hintColor }: { labelColor: string; hintColor: string },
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
    labelStyle: TextStyleHelper.override(theme.labelMedium, { fontSize: 13, color: labelColor }),
    hintStyle: TextStyleHelper.override(theme.labelMedium, { fontSize: 17, color: hintColor }),
    textStyle: TextStyleHelper.override(theme.bodyMedium, {
      color: theme.primaryText,
      fontSize: 17,
    }),
    errorStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.error, fontSize: 17 }),
  };
}
