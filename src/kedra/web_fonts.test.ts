import { cssFont, fetchFaces, onOwnFontsLoaded, ownFontsLoaded } from './web_fonts';
import { fakeWebFonts } from './testing/fake_web_fonts';

const text = cssFont(400, 17, 'Satoshi');
const link = cssFont(700, 17, 'Satoshi');

describe('measuring again when web fonts arrive', () => {
  // The last column is the expected calls. In the second row the 500 leaves one face missing, so
  // nothing is called; the 700 brings that to none, one call. Without fonts there is no count to
  // compare, so both arrivals call.
  it.each([
    ['a text whose faces have all come', [text, link], [text, link], 0],
    ['a text whose bold face is still to come', [text, link], [text], 1],
    ['a text that inherits its font', undefined, [text, link], 2],
  ])('%s', (_case, fonts, loaded, calls) => {
    const webFonts = fakeWebFonts(loaded);
    const changed = vi.fn();
    onOwnFontsLoaded(fonts, 'Kiwi… Read more', changed);
    // Another weight arrives, then the 700 (the fake marks a face loaded as it arrives).
    webFonts.arrive(cssFont(500, 17, 'Satoshi'));
    webFonts.arrive(link);
    expect(changed).toHaveBeenCalledTimes(calls);
  });

  it('once its own faces have come, later arrivals change nothing', () => {
    const webFonts = fakeWebFonts([]);
    const changed = vi.fn();
    onOwnFontsLoaded([text], 'Kiwi', changed);
    webFonts.arrive(text);
    webFonts.arrive(cssFont(600, 18, 'Satoshi'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('stops listening when told to', () => {
    const webFonts = fakeWebFonts([]);
    const changed = vi.fn();
    onOwnFontsLoaded([text], 'Kiwi', changed)();
    webFonts.arrive(text);
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    ['with no web fonts at all, the fonts count as loaded', undefined, [text], true],
    ['fonts not known count as not loaded', [], undefined, false],
    ['a font the browser cannot read counts as not loaded', [], ['bold'], false],
  ])('%s', (_case, loaded, fonts, expected) => {
    // jsdom has no web fonts of its own.
    if (loaded) fakeWebFonts(loaded);
    expect(ownFontsLoaded(fonts, 'Kiwi')).toBe(expected);
  });

  it('fetches ahead only the faces still to come, and a face that fails is no error', async () => {
    const medium = cssFont(500, 17, 'Satoshi');
    const webFonts = fakeWebFonts([text], [link]);
    fetchFaces([text, medium, link], 'a');
    // `load` is called for each missing face before `fetchFaces` returns, so the list is already
    // full here.
    expect(webFonts.requested).toEqual([medium, link]);
    // The failed fetch is settled here; an unsettled one would fail the test run.
    await Promise.resolve();
  });
});
