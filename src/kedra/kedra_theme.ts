import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';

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
  return {
    fontFamily: `${style.fontFamily}, system-ui, sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    ...(style.color !== undefined && { color: style.color }),
    ...(style.letterSpacing !== undefined && { letterSpacing: `${style.letterSpacing}px` }),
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

export class LightModeTheme extends KedraTheme {
  readonly primary = themeColors.primary;
  readonly secondary = themeColors.secondary;
  readonly alternate = themeColors.alternate;
  readonly primaryText = themeColors.primaryText;
  readonly secondaryText = themeColors.secondaryText;
  readonly primaryBackground = themeColors.primaryBackground;
  readonly secondaryBackground = themeColors.secondaryBackground;
  readonly error = themeColors.error;
  readonly info = themeColors.info;
  readonly black20 = themeColors.black20;
  readonly lightGray = themeColors.lightGray;
  readonly textfiled = themeColors.textfiled;
  readonly primaryLight = themeColors.primaryLight;
  readonly black40 = themeColors.black40;
  readonly borderColor = themeColors.borderColor;
}

function themeForSize(size: DeviceSize): KedraTheme {
  currentDeviceSize = size;
  return new LightModeTheme();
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
  return useSyncExternalStore(subscribeToResize, viewportWidth, viewportWidth);
}

function viewportDeviceSize(): DeviceSize {
  return getDeviceSize(viewportWidth());
}

/**
 * The theme for the current screen width. It follows the size class, not the width, so a
 * resize re-renders the many components that draw with the theme only when it crosses a
 * breakpoint.
 */
export function useKedraTheme(): KedraTheme {
  const size = useSyncExternalStore(subscribeToResize, viewportDeviceSize, viewportDeviceSize);
  return themeForSize(size);
}

/** The colours as CSS custom properties (`--kd-primary`, ...) for the root style sheet. */
export function themeCssVariables(): string {
  const lines = Object.entries(themeColors).map(([name, value]) => `  --kd-${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}`;
}
