/*
 * Checks when the splash screen forwards, where it goes, and how it takes over the frame
 * index.html painted. Tests render the whole app at a path on fake timers, move the clock to just
 * before and then onto a deadline, and read the top page's route name. Persisted marks decide the
 * destination. The painted-frame tests add an element and a faked paint time, and must undo both,
 * along with the module's claim flag, before the next test.
 */
import { act, screen } from '@testing-library/preact';
import { persistedKeys } from '../app_state';
import { MemoryBackend } from '../kedra/preferences';
import { renderScreen } from '../render_screen_testing';
import { releaseFirstPaintUnlessClaimed, resetFirstPaintForTesting } from './first_paint';
import { firstPaintId } from './first_paint_content';
import { splashDelayMs } from './splash_screren_model';

/** A store holding the two marks the splash screen reads. */
function storeWith(marks: { isintro?: boolean; islogin?: boolean }): MemoryBackend {
  const values: Record<string, string> = {};
  // An omitted mark leaves its key out of the store, as on a first start, while false is stored as
  // the text "false".
  if (marks.isintro !== undefined) values[persistedKeys.isintro] = String(marks.isintro);
  if (marks.islogin !== undefined) values[persistedKeys.islogin] = String(marks.islogin);
  return new MemoryBackend(values);
}

async function advance(ms: number): Promise<void> {
  // The async timer call lets promises settle between timers, and act applies the renders they
  // cause before the next expectation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash screen', () => {
  it('shows the picture and the name', async () => {
    await renderScreen('/');
    // Normalizing would trim the title's trailing blank, so the exact pattern needs it switched
    // off.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Tavrona $/, {
      normalizeWhitespace: false,
    });
    const picture = document.querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/images/splash.png');
    expect(picture).toHaveAttribute('width', '116');
    expect(picture).toHaveAttribute('height', '116');
    expect(picture).toHaveClass('kd-image__img--contain');
  });

  it.each([
    ['a first start', 'onbording_page', '/onbordingPage', {}],
    ['a logged-in start', 'home_page', '/homePage', { isintro: true, islogin: true }],
    ['a logged-out start', 'login', '/login', { isintro: true, islogin: false }],
    ['a login without the onboarding', 'onbording_page', '/onbordingPage', { islogin: true }],
  ])('after three seconds of %s goes to %s', async (_, route, path, marks) => {
    const { nav, currentPath } = await renderScreen('/', { backend: storeWith(marks) });
    // Stopping at 2999 ms and then adding 1 ms pins the deadline from both sides.
    await advance(splashDelayMs - 1);
    expect(nav.topPage.state.name).toBe('_initialize');

    await advance(1);
    expect(nav.topPage.state.name).toBe(route);
    expect(currentPath()).toBe(path);
    // The splash is replaced, not kept below, and the new page slides in over 200 ms.
    expect(nav.pages).toHaveLength(1);
    expect(nav.topPage.transition).toMatchObject({ hasTransition: true, duration: 200 });
  });

  it('reads the marks when the wait ends, not when it starts', async () => {
    const { nav, state } = await renderScreen('/');
    // The store started empty, so marks read at the start would lead to onbording_page; the late
    // change gives login.
    state.isintro = true;
    await advance(splashDelayMs);
    expect(nav.topPage.state.name).toBe('login');
  });

  it('does not forward once it has left the screen', async () => {
    const { nav, currentPath } = await renderScreen('/');
    await advance(1000);
    act(() => nav.goNamed('sign_up'));
    // 6000 ms runs well past the 2000 ms left of the splash's wait, so a timer still alive would
    // replace the sign-up page.
    await advance(splashDelayMs * 2);
    expect(nav.topPage.state.name).toBe('sign_up');
    expect(currentPath()).toBe('/signUp');
    expect(nav.pages).toHaveLength(1);
  });

  it('forwards from a path that matches no route like a fresh start', async () => {
    const { nav } = await renderScreen('/no/such/page');
    await advance(splashDelayMs);
    expect(nav.topPage.state.name).toBe('onbording_page');
  });
});

describe('the splash painted by index.html', () => {
  /** index.html's painted frame, and a first contentful paint `msAgo` milliseconds ago. */
  function paintedFrame(msAgo: number): HTMLElement {
    const frame = document.createElement('div');
    frame.id = firstPaintId;
    document.body.append(frame);
    const paintedAt = performance.now() - msAgo;
    // Every query returns the same start time, fixed when the frame was made, so the elapsed time
    // grows as the clock moves.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
      name === 'first-contentful-paint' ? [{ name, startTime: paintedAt } as PerformanceEntry] : [],
    );
    return frame;
  }

  afterEach(() => {
    document.getElementById(firstPaintId)?.remove();
    // The claim flag lives at module level; left set, it would keep the next test's splash from
    // claiming its frame.
    resetFirstPaintForTesting();
    vi.restoreAllMocks();
  });

  it('counts the three seconds from the first paint, and is gone when the splash forwards', async () => {
    const frame = paintedFrame(1200);
    const { nav } = await renderScreen('/');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    // Of 3000 ms, 1200 have passed since the paint, so 1800 remain: 1799 here, then the last one.
    await advance(splashDelayMs - 1200 - 1);
    expect(nav.topPage.state.name).toBe('_initialize');
    await advance(1);
    expect(nav.topPage.state.name).toBe('onbording_page');
    // Release removes the element in an animation frame callback, so the clock must move a little
    // further.
    await advance(50);
    expect(frame.isConnected).toBe(false);
  });

  it('only the first splash of a start takes it over; a later one waits its own three seconds', async () => {
    paintedFrame(2000);
    const { nav } = await renderScreen('/');
    await advance(splashDelayMs - 2000);
    expect(nav.topPage.state.name).toBe('onbording_page');
    act(() => nav.goNamed('splash_screren'));
    // With the claim already used, this splash gets no paint time and waits the full 3000 ms.
    await advance(splashDelayMs - 1);
    expect(nav.topPage.state.name).toBe('splash_screren');
    await advance(1);
    expect(nav.topPage.state.name).toBe('onbording_page');
  });

  it('another first page takes it away once that page shows', async () => {
    const frame = paintedFrame(100);
    await renderScreen('/signUp');
    // No splash has claimed the frame on this path, so this call takes the claim itself and
    // removes the frame once content shows.
    releaseFirstPaintUnlessClaimed();
    await screen.findByRole('heading', { name: 'Sign up' });
    await advance(50);
    expect(frame.isConnected).toBe(false);
  });
});
