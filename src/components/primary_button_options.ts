import type { KedraTheme } from '../kedra/kedra_theme';
import type { KDButtonOptions } from '../kedra/kedra_widgets';

/** The full-width main button: 56 high, `primary`, white bold label, a transparent border. */
export function primaryButtonOptions(theme: KedraTheme, borderRadius: number): KDButtonOptions {
  return {
    width: Infinity,
    height: 56,
    color: theme.primary,
    textStyle: theme.buttonLabel,
    borderRadius,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** The quiet partner of a main button: white, `primary` outline and label, no shadow. */
export function outlinedButtonOptions(theme: KedraTheme, borderRadius: number): KDButtonOptions {
  return {
    width: Infinity,
    height: 56,
    color: theme.secondaryBackground,
    elevation: 0,
    textStyle: theme.minorAction,
    borderRadius,
    borderSide: { color: theme.primary, width: 1 },
  };
}
