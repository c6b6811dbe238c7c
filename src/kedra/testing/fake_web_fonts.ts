import { onTestFinished } from 'vitest';

/**
 * `document.fonts` for the test that calls it (jsdom has none): a font set that holds the
 * given CSS `font` values as loaded. `arrive(font)` marks one loaded and tells the listeners,
 * as the browser's `loadingdone` does; `check` throws for a value without a size and family,
 * as the browser's does. `load` lists what it was asked for in `requested`, fails for the
 * values in `failing`, and settles for others once they have arrived.
 */
export function fakeWebFonts(loaded: readonly string[], failing: readonly string[] = []) {
  const done = new Set(loaded);
  const requested: string[] = [];
  const loading = new Map<string, () => void>();
  const set = new EventTarget() as EventTarget & {
    check(font: string): boolean;
    load(font: string): Promise<unknown[]>;
  };
  set.check = (font: string) => {
    if (!/\d+px /.test(font)) throw new SyntaxError(`not a font: ${font}`);
    return done.has(font);
  };
  set.load = (font: string) => {
    requested.push(font);
    if (failing.includes(font)) return Promise.reject(new Error(`no face for ${font}`));
    if (done.has(font)) return Promise.resolve([]);
    return new Promise((resolve) => loading.set(font, () => resolve([])));
  };
  Object.defineProperty(document, 'fonts', { configurable: true, value: set });
  onTestFinished(() => {
    delete (document as { fonts?: unknown }).fonts;
  });
  return {
    requested,
    arrive(font: string) {
      done.add(font);
      loading.get(font)?.();
      set.dispatchEvent(new Event('loadingdone'));
    },
  };
}
