/*
 * Checks the privacy policy's wording as it reaches the page, not as the model stores it. A helper
 * opens the route and pairs each second-level heading with the element after it; the tests then
 * compare order, exact text and length, trailing blanks included.
 */
import {
  findScreen,
  renderAccountScreen,
  topPage,
} from '../../login_screen/account_screen_testing';

/**
 * Written out again instead of imported, so an accidental edit to the model's text makes the
 * comparison fail.
 */
const shortText =
  'Torem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum ';
const longStart =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

async function sections() {
  await renderAccountScreen('/privacyPolicy');
  await findScreen('Privacy policy');
  // The paragraph has to be the heading's next sibling; with none there the text becomes '' and
  // the length checks fail. textContent keeps the trailing blank, which matchers that normalise
  // white space would drop.
  return [...topPage().getAllByRole('heading', { level: 2 })].map((heading) => ({
    heading: heading.textContent,
    text: heading.nextElementSibling?.textContent ?? '',
  }));
}

describe('the privacy policy', () => {
  it('shows the three headings in order', async () => {
    expect((await sections()).map((section) => section.heading)).toEqual([
      'Types of data we collect',
      'Use of your personal data',
      'Disclosure of your data',
    ]);
  });

  it.each([
    [0, 199],
    [1, 199],
  ])(
    'section %i has the 199-character paragraph, its trailing blank kept',
    async (index, length) => {
      const { text } = (await sections())[index]!;
      expect(text).toBe(shortText);
      expect(text).toHaveLength(length);
    },
  );

  it('the third has a 512-character text opening with the lorem sentence and ending in a blank', async () => {
    const { text } = (await sections())[2]!;
    expect(text).toHaveLength(512);
    expect(text.startsWith(longStart)).toBe(true);
    expect(text.endsWith(' ')).toBe(true);
  });
});
