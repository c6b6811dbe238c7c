/*
 * Drives the onboarding as a shopper would: each test opens the screen by its address, taps its
 * buttons, then checks the page on show, the app state's page index, the page stack or the stored
 * mark. The lookup helpers search the whole document at the moment they are called, so the screen
 * must have been opened first, and a check that depends on a page move waits for it.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { persistedKeys } from '../app_state';
import { renderScreen } from '../render_screen_testing';

/**
 * Both labels belong to one button, so the lookup is itself a check: it throws when the button
 * reads the other label.
 */
function mainButton(label: 'Next' | 'Get Started') {
  return screen.getByRole('button', { name: label });
}

/**
 * Role queries ignore opacity, so this finds the button on the last page too.
 */
function skip() {
  return screen.getByRole('button', { name: 'Skip' });
}

/** The heading of the page a screen reader reaches (the others are hidden from it). */
function shownTitle() {
  // All three slides stay in the document with a level 1 heading each. The role query passes over
  // `aria-hidden` ones, so exactly one may be exposed or this throws.
  return screen.getByRole('heading', { level: 1 }).textContent;
}

/** Opens the onboarding by its address and waits for its chunk to arrive. */
async function openOnboarding() {
  const rendered = await renderScreen('/onbordingPage');
  await screen.findByRole('button', { name: 'Skip' });
  return rendered;
}

describe('the onboarding', () => {
  it('starts on the first page with "Next" and a visible "Skip"', async () => {
    const { state } = await openOnboarding();
    expect(shownTitle()).toBe('Build your unique dining room look');
    expect(mainButton('Next')).toBeInTheDocument();
    expect(skip()).toHaveStyle({ opacity: '1' });
    expect(state.introindex).toBe(0);
    // Dot names count from 1 and `introindex` from 0: "Go to page 1" is index 0.
    expect(screen.getByRole('button', { name: 'Go to page 1' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('"Next" twice reaches the last page: "Get Started", and "Skip" invisible but in place', async () => {
    const user = userEvent.setup();
    const { state } = await openOnboarding();
    await user.click(mainButton('Next'));
    // "Next" aims at the rounded position plus one, so the first move must get there before the
    // second tap: from 0.4 it would aim at page 1 again.
    await waitFor(() => expect(shownTitle()).toBe('Get groceries delivered at Your doorstep'));
    expect(state.introindex).toBe(1);

    await user.click(mainButton('Next'));
    await waitFor(() => expect(mainButton('Get Started')).toBeInTheDocument());
    expect(shownTitle()).toBe('Hassle free online grocery shopping');
    expect(state.introindex).toBe(2);
    expect(skip()).toHaveStyle({ opacity: '0' });
    expect(screen.getByRole('button', { name: 'Go to page 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  // Starting from page 3 makes dots 1 and 2 move backwards, while dot 3 is tapped when already
  // chosen and must stay put.
  it.each([
    [1, 'Build your unique dining room look', 'Next'],
    [2, 'Get groceries delivered at Your doorstep', 'Next'],
    [3, 'Hassle free online grocery shopping', 'Get Started'],
  ] as const)('a tap on dot %i shows that page', async (dot, title, label) => {
    const user = userEvent.setup();
    await openOnboarding();
    await user.click(screen.getByRole('button', { name: 'Go to page 3' }));
    await user.click(screen.getByRole('button', { name: `Go to page ${dot}` }));
    await waitFor(() => expect(shownTitle()).toBe(title));
    expect(mainButton(label)).toBeInTheDocument();
  });

  it('"Get Started" goes to login in place of the onboarding and stores the mark', async () => {
    const user = userEvent.setup();
    const { nav, state, backend, currentPath } = await openOnboarding();
    // "Get Started" sets the mark inside `update`, which has to reach subscribers; "Skip" sets it
    // directly, so its test has no listener.
    const listener = vi.fn();
    state.subscribe(listener);
    await user.click(screen.getByRole('button', { name: 'Go to page 3' }));
    await user.click(mainButton('Get Started'));

    expect(nav.topPage.state.name).toBe('login');
    expect(currentPath()).toBe('/login');
    // `goNamed` leaves login alone on the stack, whereas "Skip" pushes it and leaves two pages.
    expect(nav.pages).toHaveLength(1);
    expect(nav.topPage.transition).toMatchObject({ hasTransition: true, duration: 200 });
    expect(state.isintro).toBe(true);
    expect(listener).toHaveBeenCalled();
    await waitFor(() => expect(backend.values.get(persistedKeys.isintro)).toBe('true'));
  });

  it('"Skip" opens login above the onboarding, stores the mark; back returns to the same page', async () => {
    const user = userEvent.setup();
    const { nav, state, backend, currentPath } = await openOnboarding();
    await user.click(mainButton('Next'));
    // Leaving from index 1, not the starting page, lets the return show that the position was
    // kept.
    await waitFor(() => expect(state.introindex).toBe(1));
    await user.click(skip());

    expect(nav.topPage.state.name).toBe('login');
    expect(currentPath()).toBe('/login');
    expect(nav.pages.map((page) => page.state.name)).toEqual(['onbording_page', 'login']);
    expect(state.isintro).toBe(true);
    await waitFor(() => expect(backend.values.get(persistedKeys.isintro)).toBe('true'));

    act(() => nav.pop());
    await waitFor(() => expect(currentPath()).toBe('/onbordingPage'));
    // The search is limited to the onboarding's own page element, so a heading on login cannot
    // match.
    const page = document.querySelector<HTMLElement>('[data-kd-page="onbording_page"]')!;
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Get groceries delivered at Your doorstep',
    );
  });

  it('"Skip" on the last page still answers a tap', async () => {
    const user = userEvent.setup();
    const { nav } = await openOnboarding();
    await user.click(screen.getByRole('button', { name: 'Go to page 3' }));
    await user.click(skip());
    expect(nav.topPage.state.name).toBe('login');
  });

  it('keeps the texts exactly as written', async () => {
    await openOnboarding();
    // Read by class because two of the slides are hidden from role queries. `textContent` keeps
    // the double space in the third text, which a whitespace-normalizing matcher would miss.
    const bodies = [...document.querySelectorAll('.kd-onboarding__body')].map((p) => p.textContent);
    expect(bodies).toEqual([
      'Dining room tables and chairs made of solid wood immediately bring an inviting vibe.',
      'Tavrona is a well-known online grocery shopping website that delivers to dehradun.',
      'At the end of the day though it was uber eats that  average price that was just a few cents.',
    ]);
  });
});
