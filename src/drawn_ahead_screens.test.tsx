/*
 * A screen drawn ahead of a tap is given the parameters of the navigation that then shows it:
 * what it shows must be what the same screen opened afresh with those parameters shows.
 */
import { act, cleanup, waitFor } from '@testing-library/preact';
import { catelistRows } from './app_state_content';
import { AppStateNotifier } from './kedra/nav/nav';
import { withQueuedIdleCallbacks } from './kedra/testing/queued_idle_callbacks';
import { renderScreen } from './render_screen_testing';
import { aheadOfTaps, createRouter } from './routes';

const idle = withQueuedIdleCallbacks();

const detailsOf = (row: number) =>
  `/masalaDetails?${new URLSearchParams({ details: catelistRows[row] ?? '' })}`;

/** Where the test opens a route that leads to a page drawn ahead, when it needs parameters. */
const kSourceLocations: Readonly<Record<string, string>> = { Masala_Details: detailsOf(2) };

/** For each route drawn ahead, locations of that route other than the one drawn, by name. */
const kOtherLocations: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  login: { 'a tagged link': '/login?utm_source=mail' },
  basketscreen: { 'a tagged link': '/basketscreen?utm_source=mail' },
  Masala_Details: {
    'another fruit': detailsOf(5),
    'an item of another category': detailsOf(11),
    'an item the catalogue does not hold': '/masalaDetails?details=%7B%22id%22%3A%22400%22%7D',
  },
};

/** The route a location opens, as the app's router reads it. */
const routeAt = (location: string) =>
  createRouter(AppStateNotifier.instance, { initialLocation: location }).topPage.state.name;

const sourceLocation = (route: string) =>
  kSourceLocations[route] ?? createRouter(AppStateNotifier.instance).namedLocation(route);

const cases = Object.entries(aheadOfTaps).flatMap(([source, drawn]) => {
  const route = routeAt(drawn) ?? '';
  return Object.entries(kOtherLocations[route] ?? {}).map(
    ([label, other]) => [route, source, label, other] as const,
  );
});

/** The page drawn ahead, hidden, where the top page leads. */
const pageDrawnAhead = () => document.querySelector('.kd-page-ahead');

/** The page on top as a shopper reads and works it: its text and each control's state. */
function shownOnTop() {
  const page = document.querySelector<HTMLElement>('[data-kd-top]')!;
  const parts = page.querySelectorAll<HTMLElement>(
    'button, a[href], input, textarea, h1, h2, h3, img',
  );
  const controls = [...parts].map((part) =>
    [
      part.tagName.toLowerCase(),
      part.getAttribute('aria-label'),
      part.getAttribute('alt'),
      part.getAttribute('src'),
      part.getAttribute('aria-pressed'),
      part.getAttribute('aria-expanded'),
      part.hasAttribute('disabled') ? 'disabled' : null,
      part instanceof HTMLInputElement || part instanceof HTMLTextAreaElement
        ? part.value
        : part.textContent,
    ]
      .filter((field) => field !== null && field !== '')
      .join(' | '),
  );
  return { text: page.textContent, controls };
}

/** Gives idle time until nothing waits for it: every part drawn in turn is there. */
async function settle() {
  for (let round = 0; round < 50 && idle.queue.length > 0; round++) {
    idle.runAll();
    await act(() => Promise.resolve());
  }
}

it('every route drawn ahead has other locations to be shown at', () => {
  const drawnRoutes = new Set(Object.values(aheadOfTaps).map(routeAt));
  expect([...drawnRoutes].sort()).toEqual(Object.keys(kOtherLocations).sort());
});

it.each(cases)(
  '%s drawn ahead from %s shows for %s what a fresh one shows',
  async (_route, source, _label, other) => {
    const { nav } = await renderScreen(sourceLocation(source));
    // Drawn once the source page stands still and idle time comes; the screen's code may
    // arrive after the first idle moment on a busy machine.
    await waitFor(
      async () => {
        await settle();
        expect(pageDrawnAhead()?.textContent).toBeTruthy();
      },
      { timeout: 5000 },
    );
    const ahead = pageDrawnAhead();
    act(() => nav.push(other));
    expect(document.querySelector('[data-kd-top]')).toBe(ahead);
    await settle();
    const shown = shownOnTop();
    cleanup();

    await renderScreen(other);
    await waitFor(
      async () => {
        await settle();
        expect(shownOnTop()).toEqual(shown);
      },
      { timeout: 5000 },
    );
    // Settled, the fresh screen still shows the same.
    await settle();
    expect(shownOnTop()).toEqual(shown);
  },
);
