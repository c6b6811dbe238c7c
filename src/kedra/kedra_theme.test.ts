/*
 * Pins down the theme module through its public functions: breakpoints, palette values, text
 * styles, CSS output and the darker palette for higher contrast. `KedraTheme.of(width)` is the
 * usual way in; it returns a theme and also records the matching size in the static
 * `KedraTheme.deviceSize`, which the cases share and therefore set before they read. Expected
 * colours are written out as literals for the normal palette, while the darker palette is checked
 * by contrast ratio and by comparison with the normal one. Cases that replace `innerWidth` or
 * `matchMedia` put the global back afterwards, since later cases build themes from the same
 * window.
 */
import { act, renderHook } from '@testing-library/preact';
import {
  contrastRatio,
  darkenUntilContrast,
  DeviceSize,
  getDeviceSize,
  KedraTheme,
  LightModeTheme,
  moreContrastColors,
  relativeLuminance,
  TextStyleHelper,
  textStyleCss,
  themeColors,
  themeCssVariables,
  useKedraTheme,
} from './kedra_theme';

describe('getDeviceSize', () => {
  // Each breakpoint belongs to the larger size, and widths are not rounded first: 478.9 is still
  // mobile, though rounding would make it 479 and a tablet.
  it.each([
    [0, DeviceSize.mobile],
    [390, DeviceSize.mobile],
    [478.9, DeviceSize.mobile],
    [479, DeviceSize.tablet],
    [767, DeviceSize.tablet],
    [990.9, DeviceSize.tablet],
    [991, DeviceSize.desktop],
    [1440, DeviceSize.desktop],
  ])('a width of %d is %s', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });

  it('KedraTheme.of records the size of the width it was given', () => {
    // `deviceSize` is static, so each `of` call overwrites it; the second call, with 390, shows
    // that the tablet value from 600 does not stick.
    KedraTheme.of(600);
    expect(KedraTheme.deviceSize).toBe(DeviceSize.tablet);
    expect(KedraTheme.of(390)).toBeInstanceOf(LightModeTheme);
    expect(KedraTheme.deviceSize).toBe(DeviceSize.mobile);
  });
});

describe('LightModeTheme', () => {
  const theme = KedraTheme.of(390);

  it.each([
    ['primary', '#5E9400'],
    ['secondaryBackground', '#FFFFFF'],
    ['error', '#FF5963'],
    ['info', '#DCDCDC'],
    ['textfiled', '#696969'],
    ['black40', '#808080'],
  ] as const)('%s is %s', (name, value) => {
    expect(theme[name]).toBe(value);
  });

  it.each([
    ['headlineLarge', 32, 600, '#14181B'],
    ['headlineMedium', 24, 400, '#14181B'],
    ['titleLarge', 22, 500, '#14181B'],
    ['titleMedium', 18, 400, '#DCDCDC'],
    ['titleSmall', 16, 500, '#DCDCDC'],
    ['labelMedium', 14, 400, '#57636C'],
    ['bodyLarge', 16, 400, '#14181B'],
    ['bodyMedium', 14, 400, '#14181B'],
  ] as const)('%s is %d, weight %d, in %s, family Satoshi', (name, size, weight, color) => {
    expect(theme[name]).toMatchObject({ fontSize: size, fontWeight: weight, color });
    expect(theme[name].fontFamily).toBe('Satoshi');
    expect(theme[`${name}Family`]).toBe('Satoshi');
  });

  it('draws every text style it offers in Satoshi and in its own colours, contrast included', () => {
    // Collects the style names from the prototype, so a style added there is covered without
    // editing a list. Reading through `theme` runs getters on a real instance, and the `fontSize`
    // check drops methods and the plain-string `...Family` entries.
    const textStyleNames = Object.getOwnPropertyNames(KedraTheme.prototype).filter(
      (name) => typeof Reflect.get(theme, name)?.fontSize === 'number',
    );
    // Guards against an empty list, with which the loops below would pass without checking
    // anything.
    expect(textStyleNames).toEqual(expect.arrayContaining(['pageTitle', 'bodyText', 'rowTitle']));
    for (const colors of [themeColors, moreContrastColors]) {
      const shown = new LightModeTheme(colors);
      for (const name of textStyleNames) {
        const style = Reflect.get(shown, name);
        expect(style.fontFamily, name).toBe('Satoshi');
        // The colour has to be one of the palette the theme was built with, so a style that kept a
        // normal colour missing from the darker palette fails here.
        expect(Object.values(colors), name).toContain(style.color);
      }
    }
  });

  it('gives the same styles at every screen size', () => {
    const phone = KedraTheme.of(390).titleSmall;
    expect(KedraTheme.of(700).titleSmall).toEqual(phone);
    expect(KedraTheme.of(1200).titleSmall).toEqual(phone);
  });
});

describe('TextStyleHelper.override', () => {
  const titleSmall = KedraTheme.of(390).titleSmall;

  it('replacing only the colour keeps size and weight and sets letter spacing 0', () => {
    const dark = TextStyleHelper.override(titleSmall, { color: themeColors.primaryText });
    expect(dark).toEqual({
      fontFamily: 'Satoshi',
      fontSize: 16,
      fontWeight: 500,
      color: '#14181B',
      letterSpacing: 0,
    });
  });

  it('replaces size, weight and line height where given, and always uses Satoshi', () => {
    // Neither family name survives, the old letter spacing of 2 becomes 0, and the colour, which
    // the override leaves out, carries over.
    const style = TextStyleHelper.override(
      { fontFamily: 'Other', fontSize: 10, fontWeight: 300, letterSpacing: 2, color: '#000000' },
      {
        fontFamily: 'Ignored',
        fontSize: 14,
        fontWeight: 700,
        lineHeight: 1.5,
        useGoogleFonts: true,
      },
    );
    expect(style).toEqual({
      fontFamily: 'Satoshi',
      fontSize: 14,
      fontWeight: 700,
      lineHeight: 1.5,
      letterSpacing: 0,
      color: '#000000',
    });
  });

  it('leaves the original style untouched', () => {
    TextStyleHelper.override(titleSmall, { fontSize: 30 });
    expect(titleSmall.fontSize).toBe(16);
  });
});

describe('styles for elements and style sheets', () => {
  it('turns a text style into element style properties, leaving the page font inherited', () => {
    const style = TextStyleHelper.override(KedraTheme.of(390).bodyMedium, { lineHeight: 1.4 });
    // Satoshi and a letter spacing of 0 produce no properties, as the whole-object comparison
    // shows; the line height stays a bare number while the font size gains `px`.
    expect(textStyleCss(style)).toEqual({
      fontSize: '14px',
      fontWeight: 400,
      color: '#14181B',
      lineHeight: 1.4,
    });
    expect(textStyleCss({ ...style, fontFamily: 'Other', letterSpacing: 2 })).toMatchObject({
      fontFamily: 'Other, system-ui, sans-serif',
      letterSpacing: '2px',
    });
  });

  it('offers every colour as a custom property', () => {
    const css = themeCssVariables();
    for (const [name, value] of Object.entries(themeColors)) {
      expect(css).toContain(`--kd-${name}: ${value};`);
    }
  });
});

describe('useKedraTheme', () => {
  // Taken before any case resizes, so that `afterEach` can restore the real property.
  const original = Object.getOwnPropertyDescriptor(window, 'innerWidth');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'innerWidth', original);
  });

  const resizeTo = (width: number) =>
    act(() => {
      // `configurable` has to be true, or the next resize and the final restore could not redefine
      // the property.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    });

  it('draws again only when the width crosses a breakpoint', () => {
    // Set before the hook mounts, so the first render starts from a known mobile width.
    resizeTo(390);
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useKedraTheme();
    });
    expect([renders, KedraTheme.deviceSize]).toEqual([1, DeviceSize.mobile]);

    resizeTo(420);
    resizeTo(478);
    expect(renders).toBe(1);

    // 478 was the last whole mobile width; one pixel more crosses into tablet and causes the
    // second render.
    resizeTo(479);
    expect([renders, KedraTheme.deviceSize]).toEqual([2, DeviceSize.tablet]);
  });
});

describe('higher contrast', () => {
  // `#DEEEEB` is the darkest of these, with a relative luminance of about 0.83, so a dark
  // foreground that reaches 4.5:1 on it does so on the others too. That is why it alone decides
  // below whether a colour should have changed.
  const textBackgrounds = ['#FFFFFF', '#F6F6F6', '#F1F4F8', '#DEEEEB', '#F4FAEB'];
  const foregrounds = [
    'primary',
    'secondaryText',
    'error',
    'info',
    'black20',
    'textfiled',
    'black40',
    'borderColor',
  ] as const;

  it.each(foregrounds)('darkens %s until it reaches 4.5:1 on every light background', (name) => {
    const color = moreContrastColors[name];
    for (const background of textBackgrounds) {
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    }
    // Only as far as needed: a colour that passed already stays as it was.
    if (contrastRatio(themeColors[name], '#DEEEEB') >= 4.5) expect(color).toBe(themeColors[name]);
    else expect(relativeLuminance(color)).toBeLessThan(relativeLuminance(themeColors[name]));
  });

  it('keeps the backgrounds and the dark text as they are', () => {
    for (const name of ['secondary', 'alternate', 'primaryText', 'primaryBackground'] as const) {
      expect(moreContrastColors[name]).toBe(themeColors[name]);
    }
    expect(moreContrastColors.secondaryBackground).toBe('#FFFFFF');
    expect(moreContrastColors.lightGray).toBe(themeColors.lightGray);
  });

  it('keeps the green a green: its channels keep their proportions', () => {
    // Offsets 1, 3 and 5 are the two-digit channels after `#`. The normal green `#5E9400` is 94,
    // 148, 0, a green-to-red ratio of about 1.57; the limit of 1.4 leaves room for rounding, and a
    // zero blue stays zero when scaled.
    const [r, g, b] = [1, 3, 5].map((i) =>
      parseInt(moreContrastColors.primary.slice(i, i + 2), 16),
    );
    expect(g).toBeGreaterThan(r! * 1.4);
    expect(b).toBe(0);
  });

  it('makes white labels on the primary fill readable', () => {
    expect(contrastRatio('#FFFFFF', moreContrastColors.primary)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives the theme the darker colours while the phone asks for more contrast', () => {
    // Answers true to this one query only, and the empty listener methods let code subscribe
    // without failing.
    const matchMedia = vi.fn((query: string) => ({
      matches: query === '(prefers-contrast: more)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      expect(KedraTheme.of(390).primary).toBe(moreContrastColors.primary);
      expect(KedraTheme.of(390).titleSmall.color).toBe(moreContrastColors.info);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub in place for later cases.
      vi.unstubAllGlobals();
    }
    // With the stub gone the normal green returns, so the preference is read anew rather than kept
    // from the earlier calls.
    expect(KedraTheme.of(390).primary).toBe(themeColors.primary);
  });

  it('writes the darker colours as CSS variables under the contrast media query', () => {
    const css = themeCssVariables();
    expect(css).toContain(`--kd-primary: ${themeColors.primary};`);
    expect(css).toMatch(
      new RegExp(
        `@media \\(prefers-contrast: more\\) \\{[^]*--kd-primary: ${moreContrastColors.primary};`,
      ),
    );
    expect(css.split('@media')[1]).not.toContain('--kd-primaryText');
  });

  it('darkens to black at worst', () => {
    // 21:1 is the highest ratio there is, reached only by black on white, so darkening has to run
    // all the way and then stop.
    expect(darkenUntilContrast('#FFFFFF', '#FFFFFF', 21)).toBe('#000000');
  });
});
