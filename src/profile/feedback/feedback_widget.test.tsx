/*
 * Checks the feedback screen: its focused field, the confirmation that "Submit" opens, the ways to
 * close that dialog, and that the text is not stored. A second group checks how the field grows
 * with its text; as jsdom computes no layout, it puts a calculated scrollHeight in place for the
 * time of each case. Both groups open the screen through openFeedback, which pushes it over a
 * plain settings page.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { slideRightToLeft } from '../../kedra/nav/nav';
import {
  findScreen,
  renderAccountScreen,
  storedTexts,
  topPage,
} from '../../login_screen/account_screen_testing';
import { tapBesideDialog } from '../../kedra/testing/dialog_testing';

async function openFeedback() {
  // A bare page is enough below the feedback screen; it is the "_initialize" entry in the page
  // list checked later.
  const rendered = await renderAccountScreen(
    <main>
      <h1>Settings</h1>
    </main>,
  );
  act(() => rendered.nav.pushNamed('feedback', { extra: slideRightToLeft(200) }));
  await findScreen('Feedback');
  const page = topPage();
  return {
    ...rendered,
    field: page.getByRole('textbox', { name: 'Write your feedback...' }),
    submit: page.getByRole('button', { name: 'Submit' }),
  };
}

/**
 * The history step finishes after back() has returned, so the listener is in place before the
 * call. Waiting for popstate inside act also lets the drawing that follows finish before the test
 * goes on.
 */
async function pressBrowserBack(): Promise<void> {
  const handled = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await act(async () => {
    await handled;
  });
}

/**
 * A query gives null when there is no dialog, where a get would throw, so this can also assert
 * that the dialog is gone.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Your feedback submitted' });

describe('feedback', () => {
  it('opens with the field focused, showing its hint', async () => {
    const { field } = await openFeedback();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Write your feedback...');
  });

  it('"Submit" with an empty field still shows the confirmation', async () => {
    const { user, submit } = await openFeedback();
    await user.click(submit);
    const shown = await screen.findByRole('dialog', { name: 'Your feedback submitted' });
    expect(shown.querySelector('h2')).toHaveTextContent('Your feedback submitted');
    expect(shown.querySelector('p')?.textContent).toBe(
      'Your review has been submitted successfully.',
    );
    // textContent passes over a line break, so the sentence above reads as one line and the break
    // is checked separately.
    expect(shown.querySelector('p br')).not.toBeNull();
    expect(shown.querySelector('img')).toHaveAttribute('src', '/assets/images/feedback.png');
  });

  // Each row closes the dialog in its own way and then meets the same expectations; the back
  // button has no use for the user it is given.
  it.each([
    [
      '"Ok"',
      async (user: Awaited<ReturnType<typeof openFeedback>>['user']) => {
        await user.click(screen.getByRole('button', { name: 'Ok' }));
      },
    ],
    [
      'a tap outside the card',
      async (user: Awaited<ReturnType<typeof openFeedback>>['user']) => {
        await tapBesideDialog(user);
      },
    ],
    [
      'the back button',
      async () => {
        await pressBrowserBack();
      },
    ],
  ])(
    '%s closes the dialog and keeps the screen and its text; "Submit" shows it again',
    async (_, close) => {
      const { user, field, submit, nav } = await openFeedback();
      await user.type(field, 'Fresher bananas, please');
      await user.click(submit);
      await screen.findByRole('dialog');
      await close(user);
      await waitFor(() => expect(dialog()).not.toBeInTheDocument());
      // The back press must be used up by the dialog: were it to reach the pages, "feedback" would
      // be missing from this list.
      expect(nav.pages.map((page) => page.state.name)).toEqual(['_initialize', 'feedback']);
      expect(field).toHaveValue('Fresher bananas, please');
      await user.click(submit);
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    },
  );

  it('stores nothing of the text', async () => {
    const { user, field, submit, backend } = await openFeedback();
    // Taken before the typing, so storing the text on a key press would be caught as well as
    // storing it on "Submit".
    const before = storedTexts(backend);
    await user.type(field, 'Fresher bananas, please');
    await user.click(submit);
    await screen.findByRole('dialog');
    expect(storedTexts(backend)).toBe(before);
  });
});

describe('the feedback field', () => {
  // jsdom lays nothing out: the text's height is stood in for, its padding and a height per
  // line from the field's style (jsdom reports it as written); the browser tests measure the
  // real layout.
  function layLinesAs(lineBox: (lineHeight: number) => number) {
    // Defined on the textarea prototype, it hides the scrollHeight inherited from Element. It is
    // configurable so that the afterEach can delete it, which uncovers the inherited one again.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLTextAreaElement) {
        const style = getComputedStyle(this);
        const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
        // For a line height of 17.5, three lines come to 52.5 plus padding, or 51 plus padding
        // when lineBox rounds down.
        return this.value.split('\n').length * lineBox(parseFloat(style.lineHeight)) + padding;
      },
    });
  }
  afterEach(() => {
    Reflect.deleteProperty(HTMLTextAreaElement.prototype, 'scrollHeight');
  });

  const lines = (count: number) =>
    Array.from({ length: count }, (_, line) => `line ${line + 1}`).join('{Enter}');

  // The second row makes the laid-out lines lower than the style says, for example 17 instead of
  // 17.5, so the limit has to hold when the two disagree.
  it.each([
    ['lines as high as the style says', (lineHeight: number) => lineHeight],
    ['lines on whole pixels, as WebKit lays them', Math.floor],
  ])(
    'grows with its text up to six lines, then a seventh scrolls inside it: %s',
    async (_, lineBox) => {
      layLinesAs(lineBox);
      const { user, field } = await openFeedback();
      const heights: string[] = [];
      // Six is the last count that must fit without scrolling and seven the first that must
      // scroll; nine shows that the height stays put beyond that.
      for (const count of [1, 5, 6, 7, 9]) {
        await user.clear(field);
        await user.type(field, lines(count));
        heights.push((field as HTMLTextAreaElement).style.height);
        expect((field as HTMLTextAreaElement).style.overflowY).toBe(count > 6 ? 'auto' : 'hidden');
      }
      // The heights are style texts with a unit, so they are turned into numbers before being
      // compared by size.
      const [one, five, six, seven, nine] = heights.map((height) => parseFloat(height));
      expect(five).toBeGreaterThan(one!);
      expect(six).toBeGreaterThan(five!);
      expect(seven).toBe(six);
      expect(nine).toBe(six);
    },
  );
});
