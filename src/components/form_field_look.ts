import { TextStyleHelper } from '../kedra/kedra_theme';
import type { KedraTheme } from '../kedra/kedra_theme';
import type { OutlinedTextFieldProps } from '../kedra/outlined_text_field';

export interface FormFieldLookOptions {
  /** The label's colour; the theme's `labelMedium` colour when absent. */
  labelColor?: string;
  /** A 17-point hint in this colour; the theme's `labelMedium` hint when absent. */
  hintColor?: string;
  /** The box's fill; none when absent. */
  fill?: string;
}

/**
 * The outlined look every form field of the app shares: radius 12, the border in
 * `borderColor`, `primary` while focused and `error` while a message shows; 13-point labels,
 * 17-point text and messages. Hosts may choose the label and hint colours and a fill.
 */
export function formFieldLook(
  theme: KedraTheme,
  { labelColor, hintColor, fill }: FormFieldLookOptions = {},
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
      ...(fill !== undefined && { fill }),
    },
    labelStyle: TextStyleHelper.override(theme.labelMedium, {
      fontSize: 13,
      ...(labelColor !== undefined && { color: labelColor }),
    }),
    // Quieter than the text typed, so an empty field never looks filled in.
    hintStyle:
      hintColor === undefined
        ? theme.labelMedium
        : TextStyleHelper.override(theme.labelMedium, { fontSize: 17, color: hintColor }),
    textStyle: theme.bodyText,
    errorStyle: TextStyleHelper.override(theme.bodyMedium, { color: theme.error, fontSize: 17 }),
  };
}

export interface MultiLineFieldLookOptions {
  /** A line height of the text's own, as a multiple of its size. */
  lineHeight?: number;
}

/**
 * The look of a free-text box of several lines (feedback, a review): the form fields' radius,
 * focus and message colours and their 17-point text, a quiet `info` outline while idle and a
 * `textfiled` hint. Its messages keep the field's own smaller style.
 */
export function multiLineFieldLook(
  theme: KedraTheme,
  { lineHeight }: MultiLineFieldLookOptions = {},
): Pick<OutlinedTextFieldProps, 'colors' | 'borderRadius' | 'hintStyle' | 'textStyle'> {
  const { borderRadius, colors } = formFieldLook(theme);
  return {
    borderRadius,
    colors: { ...colors, enabledBorder: theme.info },
    hintStyle: theme.fieldHint,
    textStyle: TextStyleHelper.override(theme.bodyText, { lineHeight }),
  };
}
