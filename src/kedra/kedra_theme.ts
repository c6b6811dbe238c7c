import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { mediaMatches, subscribeToMedia } from './media_flag';

/** The theme's named colours, each written once; style sheets read them as `var(--kd-<name>)`. */
export const themeColors = {
  primary: '#5E9400',
  secondary: '#DEEEEB',
  alternate: '#E0E3E7',
  primaryText: '#14181B',
  secondaryText: '#57636C',
  primaryBackground: '#F1F4F8',
  secondaryBackground: '#FFFFFF',
  error: '#FF5963',
  info: '#DCDCDC',
  black20: '#DCDCDC',
  lightGray: '#F6F6F6',
  textfiled: '#696969',
  primaryLight: '#F4FAEB',
  black40: '#808080',
  borderColor: '#DBDBDB',
} as const;

export type ColorName = keyof typeof themeColors;
export type ThemeColors = Record<ColorName, string>;

// ---- Higher contrast, when the phone asks for it ------------------------------------------

/** The media query of a phone set to higher contrast. */
export const kMoreContrastQuery = '(prefers-contrast: more)';

/** The contrast WCAG AA asks of text (and that higher contrast gives every greyed colour). */
export const kTextContrast = 4.5;

/**
 * The lightest background the theme puts text on (`secondary`): a colour that reaches
 * `kTextContrast` against it does so on every other background of the theme too.
 */
const kLightestTextBackground = themeColors.secondary;

/** The greys, greens and the red of the theme drawn on light backgrounds (text, lines, icons). */
const foregroundColors: readonly ColorName[] = [
  'primary',
  'secondaryText',
  'error',
  'info',
  'black20',
  'textfiled',
  'black40',
  'borderColor',
];

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([red, green, blue]: readonly number[]): string {
  return `#${[red, green, blue]
    .map((c) =>
      Math.round(c ?? 0)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** WCAG relative luminance of a "#RRGGBB" colour. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * `color` darkened step by step (every channel scaled down alike, so its hue stays) until it
 * reaches `ratio` against `background`; unchanged when it already does.
 */
export function darkenUntilContrast(color: string, background: string, ratio: number): string {
  const start = channels(color);
  for (let scale = 1; scale > 0; scale -= 0.01) {
    const candidate = toHex(start.map((c) => c * scale));
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return '#000000';
}

/** The theme's colours for higher contrast: each foreground colour under 4.5:1 darkened. */
export const moreContrastColors: ThemeColors = Object.fromEntries(
  Object.entries(themeColors).map(([name, value]) => [
    name,
    foregroundColors.includes(name as ColorName)
      ? darkenUntilContrast(value, kLightestTextBackground, kTextContrast)
      : value,
  ]),
) as ThemeColors;

function prefersMoreContrast(): boolean {
  return mediaMatches(kMoreContrastQuery);
}

/** Whether the phone asks for higher contrast, following changes of the setting. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeToContrast, prefersMoreContrast, () => false);
}

/** The colours to draw with now: the theme's, or their higher-contrast form. */
export function activeThemeColors(): ThemeColors {
  return prefersMoreContrast() ? moreContrastColors : themeColors;
}

export const FONT_FAMILY = 'Satoshi';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  /** A multiple of the font size, as CSS `line-height` without a unit. */
  readonly lineHeight?: number;
}

export interface TextStyleOverride {
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  lineHeight?: number;
  useGoogleFonts?: boolean;
}

export const TextStyleHelper = {
  /**
   * A copy of `style` in the app's own font with letter spacing 0 and the given colour,
   * size, weight and line height; "Satoshi" is self-hosted, so the online-font flag never
   * changes the result.
   */
  override(style: TextStyle, changes: TextStyleOverride = {}): TextStyle {
    return {
      ...style,
      fontFamily: FONT_FAMILY,
      letterSpacing: 0,
      ...(changes.color !== undefined && { color: changes.color }),
      ...(changes.fontSize !== undefined && { fontSize: changes.fontSize }),
      ...(changes.fontWeight !== undefined && { fontWeight: changes.fontWeight }),
      ...(changes.lineHeight !== undefined && { lineHeight: changes.lineHeight }),
    };
  },
};

/** Element style properties for a text style; every screen draws text through this. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // The page's own font and spacing are inherited (base.css sets them on the body and makes
  // controls inherit them): each property left out is one less to set on every text drawn.
  return {
    ...(style.fontFamily !== FONT_FAMILY && {
      fontFamily: `${style.fontFamily}, system-ui, sans-serif`,
    }),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    ...(style.color !== undefined && { color: style.color }),
    ...(style.letterSpacing !== undefined &&
      style.letterSpacing !== 0 && { letterSpacing: `${style.letterSpacing}px` }),
    ...(style.lineHeight !== undefined && { lineHeight: style.lineHeight }),
  };
}

export enum DeviceSize {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** Breakpoints in CSS pixels: below 479 a phone, below 991 a tablet. */
export function getDeviceSize(width: number): DeviceSize {
  if (width < 479) return DeviceSize.mobile;
  if (width < 991) return DeviceSize.tablet;
  return DeviceSize.desktop;
}

export interface Typography {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

function style(fontSize: number, fontWeight: number, color: string): TextStyle {
  return { fontFamily: FONT_FAMILY, fontSize, fontWeight, color };
}

/** The named styles; the three screen sizes use the same values. */
abstract class BaseTypography implements Typography {
  constructor(readonly theme: KedraTheme) {}
  get headlineLarge() {
    return style(32, 600, this.theme.primaryText);
  }
  get headlineMedium() {
    return style(24, 400, this.theme.primaryText);
  }
  get titleLarge() {
    return style(22, 500, this.theme.primaryText);
  }
  get titleMedium() {
    return style(18, 400, this.theme.info);
  }
  get titleSmall() {
    return style(16, 500, this.theme.info);
  }
  get labelMedium() {
    return style(14, 400, this.theme.secondaryText);
  }
  get bodyLarge() {
    return style(16, 400, this.theme.primaryText);
  }
  get bodyMedium() {
    return style(14, 400, this.theme.primaryText);
  }
}

export class MobileTypography extends BaseTypography {}
export class TabletTypography extends BaseTypography {}
export class DesktopTypography extends BaseTypography {}

let currentDeviceSize: DeviceSize = DeviceSize.mobile;

export abstract class KedraTheme implements Typography {
  /** The theme for a screen of the given width (the window's by default). */
  static of(width: number = viewportWidth()): KedraTheme {
    return themeForSize(getDeviceSize(width));
  }

  static get deviceSize(): DeviceSize {
    return currentDeviceSize;
  }

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly black20: string;
  abstract readonly lightGray: string;
  abstract readonly textfiled: string;
  abstract readonly primaryLight: string;
  abstract readonly black40: string;
  abstract readonly borderColor: string;

  get typography(): Typography {
    switch (currentDeviceSize) {
      case DeviceSize.mobile:
        return new MobileTypography(this);
      case DeviceSize.tablet:
        return new TabletTypography(this);
      case DeviceSize.desktop:
        return new DesktopTypography(this);
    }
  }

  get headlineLarge() {
    return this.typography.headlineLarge;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get titleLarge() {
    return this.typography.titleLarge;
  }
  get titleMedium() {
    return this.typography.titleMedium;
  }
  get titleSmall() {
    return this.typography.titleSmall;
  }
  get labelMedium() {
    return this.typography.labelMedium;
  }
  get bodyLarge() {
    return this.typography.bodyLarge;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }

  // The app's own text styles, named for what they are for: screens draw with these by name,
  // and an inline override is for a true one-off.

  /** A screen's title at its top (a tab screen, the app bar, an item's details). */
  get pageTitle() {
    return style(28, 700, this.primaryText);
  }
  /** The title of a dialog, an empty result or a centred card. */
  get headline() {
    return style(22, 700, this.primaryText);
  }
  /** A heading over one part of a screen ("Payment summary", "Recent search"). */
  get sectionHeading() {
    return style(20, 700, this.primaryText);
  }
  /** The first line of a row or card: an item's or order's name, a detail's caption. */
  get rowTitle() {
    return style(18, 600, this.primaryText);
  }
  /** The label of a filled main button, in the theme's white. */
  get buttonLabel() {
    return style(18, 700, this.secondaryBackground);
  }
  /** A text that acts when tapped ("+ Add new card", "Resend code"). */
  get actionLink() {
    return style(18, 500, this.primary);
  }
  /** The label of a lesser action: an outlined button, "Forgot password?". */
  get minorAction() {
    return style(16, 500, this.primary);
  }
  /** Running text, and the text typed into a field. */
  get bodyText() {
    return style(17, 400, this.primaryText);
  }
  /** Running text that stands back: a subtitle, an explanation, "View all". */
  get bodyMuted() {
    return style(17, 400, this.black40);
  }
  /** The hint in an empty free-text field. */
  get fieldHint() {
    return style(17, 400, this.textfiled);
  }
  /** A line that names something: a settings row, a suggestion, an amount, a lead. */
  get labelText() {
    return style(17, 500, this.primaryText);
  }
  /** A named line that stands back: a price under a name, a summary's labels. */
  get labelMuted() {
    return style(17, 500, this.black40);
  }

  get headlineLargeFamily() {
    return FONT_FAMILY;
  }
  get headlineMediumFamily() {
    return FONT_FAMILY;
  }
  get titleLargeFamily() {
    return FONT_FAMILY;
  }
  get titleMediumFamily() {
    return FONT_FAMILY;
  }
  get titleSmallFamily() {
    return FONT_FAMILY;
  }
  get labelMediumFamily() {
    return FONT_FAMILY;
  }
  get bodyLargeFamily() {
    return FONT_FAMILY;
  }
  get bodyMediumFamily() {
    return FONT_FAMILY;
  }
}

/** The app's one theme; under higher contrast its greyed colours are darker (see above). */
export class LightModeTheme extends KedraTheme {
  readonly #colors: ThemeColors;

  constructor(colors: ThemeColors = activeThemeColors()) {
    super();
    this.#colors = colors;
  }

  get primary() {
    return this.#colors.primary;
  }
  get secondary() {
    return this.#colors.secondary;
  }
  get alternate() {
    return this.#colors.alternate;
  }
  get primaryText() {
    return this.#colors.primaryText;
  }
  get secondaryText() {
    return this.#colors.secondaryText;
  }
  get primaryBackground() {
    return this.#colors.primaryBackground;
  }
  get secondaryBackground() {
    return this.#colors.secondaryBackground;
  }
  get error() {
    return this.#colors.error;
  }
  get info() {
    return this.#colors.info;
  }
  get black20() {
    return this.#colors.black20;
  }
  get lightGray() {
    return this.#colors.lightGray;
  }
  get textfiled() {
    return this.#colors.textfiled;
  }
  get primaryLight() {
    return this.#colors.primaryLight;
  }
  get black40() {
    return this.#colors.black40;
  }
  get borderColor() {
    return this.#colors.borderColor;
  }
}

function themeForSize(size: DeviceSize, colors: ThemeColors = activeThemeColors()): KedraTheme {
  currentDeviceSize = size;
  return new LightModeTheme(colors);
}

/*
 * The viewport width, read once and then kept by resize events. Reading `innerWidth` while
 * screens render can make the browser lay the page out first (a forced layout in the middle of
 * a frame); the cached value costs nothing.
 */
const widthListeners = new Set<() => void>();
let cachedWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    if (window.innerWidth === cachedWidth) return;
    cachedWidth = window.innerWidth;
    for (const listener of [...widthListeners]) listener();
  });
}

function viewportWidth(): number {
  return cachedWidth;
}

function subscribeToResize(onChange: () => void): () => void {
  widthListeners.add(onChange);
  return () => widthListeners.delete(onChange);
}

/** The viewport width in CSS pixels, following resizes. */
export function useViewportWidth(): number {
  return useAtViewportWidth((width) => width);
}

/**
 * A value read from the viewport width, following resizes. The caller draws again only when
 * the value changes (a breakpoint is crossed), not on every step of a resize.
 */
export function useAtViewportWidth<T>(read: (width: number) => T): T {
  const snapshot = () => read(viewportWidth());
  return useSyncExternalStore(subscribeToResize, snapshot, snapshot);
}

function subscribeToContrast(onChange: () => void): () => void {
  return subscribeToMedia(kMoreContrastQuery, onChange);
}

/**
 * The theme for the current screen width and contrast setting. It follows the size class, not
 * the width, so a resize re-renders the many components that draw with the theme only when it
 * crosses a breakpoint.
 */
export function useKedraTheme(): KedraTheme {
  const size = useAtViewportWidth(getDeviceSize);
  const moreContrast = useSyncExternalStore(subscribeToContrast, prefersMoreContrast, () => false);
  return themeForSize(size, moreContrast ? moreContrastColors : themeColors);
}

/**
 * The colours as CSS custom properties (`--kd-primary`, ...) for the root style sheet, with
 * their higher-contrast values for a phone that asks for more contrast.
 */
export function themeCssVariables(): string {
  const block = (colors: ThemeColors, indent: string) =>
    Object.entries(colors)
      .map(([name, value]) => `${indent}--kd-${name}: ${value};`)
      .join('\n');
  const changed = Object.fromEntries(
    Object.entries(moreContrastColors).filter(
      ([name, value]) => themeColors[name as ColorName] !== value,
    ),
  ) as ThemeColors;
  return [
    `:root {\n${block(themeColors, '  ')}\n}`,
    `@media ${kMoreContrastQuery} {\n  :root {\n${block(changed, '    ')}\n  }\n}`,
  ].join('\n');
}
