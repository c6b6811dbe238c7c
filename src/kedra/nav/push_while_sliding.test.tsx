/*
 * Drives a real router with pushes that come too soon, then checks the stack and the address.
 * `openRouter` renders a fresh router over three routes; the tests push through it or through a
 * page's own button, and `stack` reads the names from bottom to top. A push is held back while the
 * task that pushed the top page still runs, or while that page's entrance plays within its time
 * limit. Calls to `act` without `await` stay in one task; an awaited one lets it end.
 */
import { act, render, screen } from '@testing-library/preact';
import { KDRoute, KDRouter, RouterView, slideRightToLeft, useNav, type KDRouteEntry } from './nav';
import { withAnimationsByHand } from '../testing/animations_by_hand';

// A double tap on a card must open one page: a push made while the top page is still sliding
// in is ignored. Each entrance ends when the test says.
describe('a push while a page is sliding in', () => {
  const animations = withAnimationsByHand();

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function openRouter(): KDRouter {
    const routes: KDRouteEntry[] = ['a', 'b', 'c'].map((name) => ({
      name,
      path: `/${name}`,
      builder: () => <Screen name={name} />,
    }));
    const router = new KDRouter({
      routes: routes.map((spec) => new KDRoute(spec)),
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
    });
    render(<RouterView router={router} />);
    return router;
  }

  const stack = (router: KDRouter) => router.pages.map((page) => page.state.name);

  /** A page with a button that opens the next page, which slides in. */
  function Screen({ name }: { name: string }) {
    const nav = useNav();
    const next = name === 'a' ? 'b' : 'c';
    return (
      <>
        <h1>{name}</h1>
        <button onClick={() => nav.pushNamed(next, { extra: slideRightToLeft(200) })}>
          Open {next}
        </button>
      </>
    );
  }

  describe('without motion (reduced motion asked for)', () => {
    beforeEach(() => {
      // With this query matching, the router's motion check fails and a pushed page counts as
      // entered at once, so only the same-task rule can hold a push back.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: query === '(prefers-reduced-motion: reduce)',
      }));
    });

    it('three clicks in one task open one page; a click in a later task opens the next', async () => {
      const router = openRouter();
      const open = screen.getByRole('button', { name: 'Open b' });
      // The microtask that clears `inTask` can't run between these calls, so the second and third
      // click find `b` still arriving and push nothing.
      act(() => {
        open.click();
        open.click();
        open.click();
      });
      expect(stack(router)).toEqual(['a', 'b']);
      expect(animations.played).toEqual([]);
      expect(window.location.pathname).toBe('/b');

      // Lets that microtask run; without it the next click would be ignored too.
      await act(async () => undefined);
      act(() => screen.getByRole('button', { name: 'Open c' }).click());
      expect(stack(router)).toEqual(['a', 'b', 'c']);
    });
  });

  it('is ignored until the entrance has finished, then pushes as usual', async () => {
    const router = openRouter();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    // Another route is refused as well: the check looks at the top page, not at where the push
    // leads.
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b']);
    expect(window.location.pathname).toBe('/b');

    await act(async () => animations.played[0]!.finish());
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b', 'c']);
  });

  it('back still pops the page that is coming in, and the page below can push again', () => {
    const router = openRouter();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(300) }));
    // A pop isn't held back. It makes `a` the top page, whose id is not the arriving one, so the
    // push of `c` passes at once.
    act(() => router.pop());
    expect(stack(router)).toEqual(['a']);
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'c']);
  });

  it('is accepted again once the entrance is well past its duration, even unreported', async () => {
    // A 200 ms slide pushed at 1000 blocks pushes until 1000 + 200 + 200 (slack) = 1400: the push
    // at 1150 is ignored, the one at 2150 is accepted although the animation never finished.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const router = openRouter();
    // Each push in a task of its own, as taps are.
    await act(async () => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    now += 150;
    await act(async () => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b']);
    now += 1000;
    await act(async () => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b', 'c']);
  });
});
