/*
 * Texts measured in the page (a shrinking text, a text cut to three lines) measure again when
 * web fonts arrive: until its own face has come, a text is laid out in a fallback font. Each
 * face is fetched when a screen first uses it, so faces keep arriving as the shopper goes
 * about the app, and measuring every text on each one laid whole pages out for faces that
 * draw none of them.
 */

/** The text's fonts as CSS `font` values ("700 17px Satoshi"). */
export type FontList = readonly string[];

/** A CSS `font` value for a weight, a size and a family. */
export function cssFont(weight: number | string, sizePx: number, family: string): string {
  return `${weight} ${sizePx}px "${family}"`;
}

/** The page's web fonts; none outside a browser (and in jsdom). */
function webFonts(): FontFaceSet | undefined {
  return typeof document !== 'undefined' ? document.fonts : undefined;
}

/** Whether the faces that draw `sample` in `font` have loaded; false when it cannot tell. */
function fontLoaded(set: FontFaceSet, font: string, sample: string): boolean {
  try {
    return set.check(font, sample);
  } catch {
    // A value the browser cannot read.
    return false;
  }
}

/**
 * Whether every face that draws `sample` in `fonts` has loaded (true where the browser has
 * no web fonts at all); false when the fonts are not known.
 */
export function ownFontsLoaded(fonts: FontList | undefined, sample: string): boolean {
  const set = webFonts();
  if (!set) return true;
  return fonts !== undefined && fonts.every((font) => fontLoaded(set, font, sample));
}

/**
 * Calls `changed` each time web fonts finish loading and one of the faces that draw `sample`
 * in `fonts` is among them; a face that draws other texts changes nothing here. Without
 * `fonts` (a text that inherits its font) every arrival counts. Gives the function that stops
 * listening.
 */
export function onOwnFontsLoaded(
  fonts: FontList | undefined,
  sample: string,
  changed: () => void,
): () => void {
  const set = webFonts();
  if (!set?.addEventListener) return () => {};
  const stillToCome = () => fonts?.filter((font) => !fontLoaded(set, font, sample));
  let waiting = stillToCome();
  const onLoadingDone = () => {
    const now = stillToCome();
    if (waiting !== undefined && now !== undefined && now.length === waiting.length) return;
    waiting = now;
    changed();
  };
  set.addEventListener('loadingdone', onLoadingDone);
  return () => set.removeEventListener('loadingdone', onLoadingDone);
}

/**
 * Fetches the faces that draw `sample` in each of `fonts`, ahead of any text needing them.
 * A face that arrives while a screen stands lays out again every text of its family; fetched
 * early, they arrive while there is little to lay out and before a tap. Gives what settles
 * once they have all come or failed, or `undefined` when none is still to come (or the
 * browser has no web fonts). Best effort: a face that fails to load is left to the browser's
 * own fetch on first use.
 */
export function fetchFaces(fonts: FontList, sample: string): Promise<void> | undefined {
  const set = webFonts();
  if (typeof set?.load !== 'function') return undefined;
  const missing = fonts.filter((font) => !fontLoaded(set, font, sample));
  if (missing.length === 0) return undefined;
  return Promise.allSettled(missing.map((font) => set.load(font, sample))).then(() => undefined);
}
