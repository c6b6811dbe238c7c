/*
 * Tests the help page's panels by mouse and by keyboard. The page is pushed over a Settings page
 * so that leaving and returning can be tried. Most checks go through panel(), which reduces a
 * question to its expanded state, its icon and whether its answer can be seen, and compare that
 * with the closed or opened constant.
 */
import { act } from '@testing-library/preact';
import { slideRightToLeft } from '../../kedra/nav/nav';
import {
  findScreen,
  renderAccountScreen,
  topPage,
} from '../../login_screen/account_screen_testing';

/**
 * Written out again rather than imported from the model, so a change to the wording or order there
 * makes these tests fail.
 */
const questions = [
  'Myntra good for shopping?',
  'Which online shopping is best?',
  'Who is the CEO of Myntra?',
  'Which is better AJIO or myntra?',
  'Is AJIO better than Meesho??',
  'Which is good AJIO or Meesho?',
  'Which country owns Myntra?',
];
const answer =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';

async function openHelp() {
  const rendered = await renderAccountScreen(
    <main>
      <h1>Settings</h1>
    </main>,
  );
  // The push is wrapped in act so that its state updates are applied before the heading is looked
  // for.
  act(() => rendered.nav.pushNamed('help', { extra: slideRightToLeft(200) }));
  await findScreen('Help');
  return rendered;
}

const header = (question: string) => topPage().getByRole('button', { name: question });

/** What a question's panel shows: open or not, its icon, and whether its answer is visible. */
function panel(question: string) {
  const button = header(question);
  // The body is found through the header's aria-controls, so the link between the two is tested as
  // well. If no element is found, body is null and the answer counts as not shown.
  const body = document.getElementById(button.getAttribute('aria-controls') ?? '');
  return {
    open: button.getAttribute('aria-expanded'),
    icon: button.querySelector('[data-icon]')?.getAttribute('data-icon'),
    answerShown: body !== null && !body.hidden && body.textContent === answer,
  };
}

const closed = { open: 'false', icon: 'chevron-down', answerShown: false };
const opened = { open: 'true', icon: 'caret-up', answerShown: true };

describe('help', () => {
  it('shows the seven questions in order, each closed under its own heading', async () => {
    await openHelp();
    const headings = topPage().getAllByRole('heading', { level: 2 });
    expect(headings.map((heading) => heading.textContent)).toEqual(questions);
    for (const question of questions) expect(panel(question)).toEqual(closed);
  });

  it('the third opens with its answer and caret, and closes again', async () => {
    const { user } = await openHelp();
    const third = questions[2]!;
    await user.click(header(third));
    expect(panel(third)).toEqual(opened);
    // The other six must stay closed, which would fail if panels shared a controller.
    for (const other of questions.filter((question) => question !== third)) {
      expect(panel(other)).toEqual(closed);
    }
    await user.click(header(third));
    expect(panel(third)).toEqual(closed);
  });

  it('two can be open at once, and each closes on its own', async () => {
    const { user } = await openHelp();
    await user.click(header(questions[0]!));
    // Index 4 is the fifth question; opening it must not close the first, so this is not an
    // accordion with one open panel.
    await user.click(header(questions[4]!));
    expect(panel(questions[0]!)).toEqual(opened);
    expect(panel(questions[4]!)).toEqual(opened);
    await user.click(header(questions[0]!));
    expect(panel(questions[0]!)).toEqual(closed);
    expect(panel(questions[4]!)).toEqual(opened);
  });

  it('a tap on an open answer leaves it open', async () => {
    const { user } = await openHelp();
    await user.click(header(questions[1]!));
    // getByText throws on more than one match, so this also needs the closed panels to keep the
    // answer text out of the page.
    await user.click(topPage().getByText(answer));
    expect(panel(questions[1]!)).toEqual(opened);
  });

  it('opens and closes from the keyboard', async () => {
    const { user } = await openHelp();
    // Focus is set once; the space key then closes the panel only if the header kept focus after
    // Enter opened it.
    header(questions[6]!).focus();
    await user.keyboard('{Enter}');
    expect(panel(questions[6]!)).toEqual(opened);
    await user.keyboard(' ');
    expect(panel(questions[6]!)).toEqual(closed);
  });

  it('shows every question closed after leaving and coming back', async () => {
    const { user, nav } = await openHelp();
    await user.click(header(questions[2]!));
    // Two panels are left open on purpose, so state surviving the visit would show at index 2 or 5
    // after the return.
    await user.click(header(questions[5]!));
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Settings');
    act(() => nav.pushNamed('help', { extra: slideRightToLeft(200) }));
    await findScreen('Help');
    for (const question of questions) expect(panel(question)).toEqual(closed);
  });
});
