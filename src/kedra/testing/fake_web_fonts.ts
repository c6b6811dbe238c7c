import { onTestFinished } from 'vitest';

/**
 * `document.fonts` for the test that calls it (jsdom has none): a font set that holds the
 * given CSS `font` values as loaded. `arrive(font)` marks one loaded and tells the listeners,
 * as the browser's `loadingdone` does; `check` throws for a value without a size and family,
 * as the browser's does.
 */
export function fakeWebFonts(loaded: readonly string[]) {
  const done = new Set(loaded);
  const set = new EventTarget() as EventTarget & { check(font: string): boolean };
  set.check = (font: string) => {
    if (!/\d+px /.test(font)) throw new SyntaxError(`not a font: ${font}`);
    return done.has(font);
  };
  Object.defineProperty(document, 'fonts', { configurable: true, value: set });
  onTestFinished(() => {
    delete (document as { fonts?: unknown }).fonts;
  });
  return {
    arrive(font: string) {
      done.add(font);
      set.dispatchEvent(new Event('loadingdone'));
    },
  };
}
