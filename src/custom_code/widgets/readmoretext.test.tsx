/*
 * Checks the cutting of long texts at two levels: `cutToFit` alone, with a character count
 * standing in for a layout, then the component that shows its result. The component first gets the
 * same character count as its `fits`, and later measures its hidden copy through a faked
 * `getBoundingClientRect`. Measured cuts are kept in a map that outlives each render, so the tests
 * of that map use texts of their own and clear the spy's calls between renders.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { cutToFit, DELIMITER, READ_MORE, Readmoretext } from './readmoretext';
import type { FitsInLines } from './readmoretext';
import { fakeWebFonts } from '../../kedra/testing/fake_web_fonts';
import { cssFont } from '../../kedra/web_fonts';

/** A layout of `capacity` characters in three lines (the link counts like text). */
const fitsChars =
  (capacity: number): FitsInLines =>
  (text, link) =>
    (text + (link ?? '')).length <= capacity;

/**
 * 102 characters long; the capacities and line counts below build on that length.
 */
const LONG =
  'Fresh from the farm, picked at dawn and packed the same morning so that it reaches your kitchen crisp.';

describe('cutToFit', () => {
  it('gives nothing to cut when the whole text fits', () => {
    expect(cutToFit('Two short lines.', fitsChars(40))).toBeUndefined();
    expect(cutToFit(LONG, fitsChars(LONG.length))).toBeUndefined();
  });

  it.each([30, 47, 64, 99])(
    'cuts at a word break so that the cut, "… " and "Read more" fit in %i characters',
    (capacity) => {
      // With 30 characters, the delimiter (2) and the link (9) leave 19 for the text. Those end at
      // "farm", right before its comma, which counts as mid-word, so the cut moves back to the
      // space at 14 and gives "Fresh from the".
      const cut = cutToFit(LONG, fitsChars(capacity));
      expect(cut).toBeDefined();
      expect(LONG.startsWith(cut!)).toBe(true);
      expect((cut + DELIMITER + READ_MORE).length).toBeLessThanOrEqual(capacity);
      expect(LONG[cut!.length]).toMatch(/[\s,.]/);
      // No further whole word would still have fitted.
      const next = LONG.slice(0, LONG.indexOf(' ', cut!.length + 1));
      expect((next + DELIMITER + READ_MORE).length).toBeGreaterThan(capacity);
    },
  );

  it('measures a handful of times, not once per character', () => {
    // The repeated text has 2040 characters: one call for the whole text and at most 11 halvings
    // make 12 calls.
    const fits = vi.fn(fitsChars(50));
    cutToFit(LONG.repeat(20), fits);
    expect(fits.mock.calls.length).toBeLessThan(20);
  });
});

describe('Readmoretext', () => {
  it('shows a text that fits without any link', () => {
    render(<Readmoretext text="A two-line description." fits={fitsChars(60)} />);
    expect(screen.getByText('A two-line description.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens with "Read more" and closes with "Show less"', async () => {
    const user = userEvent.setup();
    const { container } = render(<Readmoretext text={LONG} fits={fitsChars(60)} />);
    const paragraph = () => container.querySelector('p')!;

    // Of 60 characters 49 are left for the text, which would end inside "the"; the cut goes back
    // to "packed" at 46, and 57 characters are shown.
    expect(paragraph().textContent).toBe(`${cutToFit(LONG, fitsChars(60))}… Read more`);
    await user.click(screen.getByRole('button', { name: 'Read more' }));
    expect(paragraph().textContent).toBe(`${LONG} Show less`);
    expect(screen.getByRole('button', { name: 'Show less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByRole('button', { name: 'Read more' })).toBeInTheDocument();
  });

  it('measures again when the width changes', () => {
    let capacity = 60;
    // Reads `capacity` at each call while `fits` stays the same function, so the new answer below
    // is reached through the resize event and not through a changed prop.
    const fits: FitsInLines = (text, link) => fitsChars(capacity)(text, link);
    render(<Readmoretext text={LONG} fits={fits} />);
    expect(screen.getByRole('button', { name: 'Read more' })).toBeInTheDocument();
    capacity = 500;
    fireEvent(window, new Event('resize'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('in the page layout', () => {
    // jsdom lays nothing out: give each paragraph 20 px per 30 characters.
    let spy: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // A plain function, not an arrow, so that `this` is the measured element and its own text
      // sets the height.
      spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // The probe's "X" gives one line of 20 px, so the component accepts up to 60.5 px, which
        // is 90 characters here.
        const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / 30));
        return { height: lines * 20, width: 300 } as DOMRect;
      });
    });
    // The spy sits on the shared prototype and would reach into other tests if it stayed.
    afterEach(() => spy.mockRestore());

    // 88 characters make 3 lines, 60 px, and fit; 102 make 4 lines, 80 px, and are cut.
    it.each([
      ['a text of three lines', LONG.slice(0, 88), false],
      ['a text of four lines', LONG, true],
    ])('trims %s by its measured height', (_, text, trimmed) => {
      const { container } = render(<Readmoretext text={text} />);
      expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(trimmed);
      // The first `p` is the visible paragraph; the hidden copy comes after it. The cut text shows
      // 74 characters plus 11 for delimiter and link, 85 in all.
      expect(container.querySelector('p')!.textContent!.length).toBeLessThanOrEqual(90);
    });

    it('cuts a text it has cut at this width again without laying the page out', () => {
      // The added words give this text a key of its own. `LONG` itself may already have a stored
      // cut from the test above, and then the first render would measure nothing.
      const text = `${LONG} Once more.`;
      const first = render(<Readmoretext text={text} />);
      const shown = first.container.querySelector('p')!.textContent;
      expect(spy).toHaveBeenCalled();
      first.unmount();
      // Forgets the calls so far but keeps the faked heights.
      spy.mockClear();

      const { container } = render(<Readmoretext text={text} />);
      expect(container.querySelector('p')!.textContent).toBe(shown);
      expect(spy).not.toHaveBeenCalled();
    });

    describe('with web fonts', () => {
      const regular = cssFont(400, 17, 'Satoshi');
      const bold = cssFont(700, 17, 'Satoshi');

      it('measures again when its bold face arrives, not when another face does', () => {
        const webFonts = fakeWebFonts([regular]);
        render(<Readmoretext text={`${LONG} With fonts.`} />);
        // Drops the calls of the first render, so that what follows counts just the measures a
        // font's arrival causes.
        spy.mockClear();
        webFonts.arrive(cssFont(500, 17, 'Satoshi'));
        expect(spy).not.toHaveBeenCalled();
        webFonts.arrive(bold);
        expect(spy).toHaveBeenCalled();
      });

      it('keeps a cut for the next page only once it was made in its own fonts', () => {
        const text = `${LONG} In a fallback.`;
        const webFonts = fakeWebFonts([regular]);
        render(<Readmoretext text={text} />).unmount();
        spy.mockClear();
        // Measured in a fallback for the bold link: the next page measures again.
        render(<Readmoretext text={text} />).unmount();
        expect(spy).toHaveBeenCalled();

        webFonts.arrive(bold);
        // With both faces present this render measures and stores its cut, which the render after
        // it finds.
        render(<Readmoretext text={text} />).unmount();
        spy.mockClear();
        render(<Readmoretext text={text} />);
        expect(spy).not.toHaveBeenCalled();
      });
    });
  });
});
