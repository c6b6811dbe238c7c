/*
 * Drives a `KDRouter` through `RouterView` and checks when the page named in its `ahead` map is
 * drawn, when a navigation takes that page over and when it is dropped. The hidden page is read
 * from `.kd-page-ahead`, the shown one from `[data-kd-top]`, and mount counts tell a page that was
 * merely shown from one drawn a second time. Idle time and animations move by hand in the first
 * group, so a test opens a router, runs idle time, navigates and then ends the slide, in that
 * order. The last group runs without idle callbacks and waits in real time.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import type { JSX } from 'preact';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KDRoute, KDRouter, RouterView, slideRightToLeft, type KDRouteEntry } from './nav';
import { ParamType } from './serialization_util';
import { FocusNode } from '../text_controller';
import { withQueuedIdleCallbacks } from '../testing/queued_idle_callbacks';
import { withAnimationsByHand } from '../testing/animations_by_hand';
import { withFramesByHand } from '../testing/frames_by_hand';
import { subscribeInSight, useSight } from '../sight';

/** The page on top, where the shopper acts. */
function topPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('[data-kd-top]');
  if (!page) throw new Error('no top page');
  return page;
}

/** The text of the page drawn ahead, hidden; absent when there is none. */
const drawnAhead = () => document.querySelector('.kd-page-ahead')?.textContent;

/** How many times each screen has been mounted: a page drawn twice shows here. */
function mountCounter() {
  // A name gets a key on its first mount, so `toEqual({ b: 1 })` also proves that "c" has not been
  // mounted.
  const mounts: Record<string, number> = {};
  function Screen({ name }: { name: string }) {
    // Runs on mount, and again only if `name` changes; drawing the same screen again leaves the
    // count alone.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, [name]);
    return <h1>{name}</h1>;
  }
  return { mounts, Screen };
}

/** A router on "/a" with the pages "a", "b" and "c", each a plain heading, shown. */
function renderRouter(
  ahead: Readonly<Record<string, string>>,
  builders: Readonly<Record<string, () => JSX.Element>> = {},
): KDRouter {
  const routes: KDRouteEntry[] = ['a', 'b', 'c'].map((name) => ({
    name,
    path: `/${name}`,
    builder: builders[name] ?? (() => <h1>{name}</h1>),
  }));
  const router = new KDRouter({
    routes: routes.map((spec) => new KDRoute(spec)),
    errorBuilder: () => <p>unknown</p>,
    initialLocation: '/a',
    ahead,
  });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Answers yes to the reduced-motion query and no to any other. The tests call it before rendering
 * the router, and the `afterEach` below takes the stub away again.
 */
const reduceMotion = () =>
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  }));

describe('a page drawn ahead', () => {
  const idle = withQueuedIdleCallbacks();
  const animations = withAnimationsByHand();
  const slideIn = [{ transform: 'translateX(100%)' }, { transform: 'none' }];
  /** Lets the slide of the page coming in or going out end. */
  const slideEnds = () => act(async () => animations.played.at(-1)!.finish());

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A router whose page "a" leads to "b"; "b" counts its mounts and asks for focus. */
  function openLeadingRouter() {
    let mounts = 0;
    const field = new FocusNode();
    // Made once, outside `B`, because a ref callback that changed with each render would be called
    // with null and bound again on each one.
    const bindField = (element: HTMLElement | null) => field.ref(element);
    function B() {
      // Asks for focus as soon as it mounts, thus while still hidden; the tests use this to see
      // that the request is held back until the page has come in.
      useEffect(() => {
        mounts += 1;
        field.requestFocus();
      }, []);
      return <input aria-label="b field" ref={bindField} />;
    }
    const router = renderRouter({ a: '/b' }, { b: () => <B /> });
    return { router, mounts: () => mounts, field: () => screen.getByLabelText('b field') };
  }

  it('is drawn hidden in idle time, and a push there shows that same page', async () => {
    const { router, mounts, field } = openLeadingRouter();
    expect(mounts()).toBe(0);
    idle.runAll();
    expect(mounts()).toBe(1);
    // Hidden and out of the stack: no page, no focus taken.
    expect(document.querySelector('.kd-page-ahead')).toHaveAttribute('inert');
    // `.kd-page` does not match the class `kd-page-ahead`, so the one element counted is page "a".
    expect(document.querySelectorAll('.kd-page')).toHaveLength(1);
    expect(field()).not.toHaveFocus();

    // The extra holds nothing but the transition, so `take` hands over the drawn page: its route
    // name "b" is the one pushed. The count stays at 1 while the slide still plays as for a new
    // page.
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    expect(mounts()).toBe(1);
    expect(animations.played).toMatchObject([{ page: 'b', keyframes: slideIn, duration: 200 }]);
    expect(router.topPage.transition.duration).toBe(200);
    // Focus waits until the page has come in.
    expect(field()).not.toHaveFocus();
    await slideEnds();
    expect(field()).toHaveFocus();
    // "b" has no entry in `ahead`, so more idle time finds nothing to draw.
    idle.runAll();
    expect(mounts()).toBe(1);
  });

  it('is drawn only in idle time once the page on top stands still, never in a tap’s frame', async () => {
    const { mounts, Screen } = mountCounter();
    const router = renderRouter(
      { a: '/b', b: '/c' },
      { b: () => <Screen name="b" />, c: () => <Screen name="c" /> },
    );
    expect(drawnAhead()).toBeUndefined();
    idle.runAll();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    expect(mounts).toEqual({ b: 1 });
    // While the page slides in, idle time draws nothing.
    idle.runAll();
    expect(drawnAhead()).toBeUndefined();
    await slideEnds();
    expect(mounts).toEqual({ b: 1 });
    idle.runAll();
    expect(drawnAhead()).toBe('c');
    expect(mounts).toEqual({ b: 1, c: 1 });

    act(() => router.pop());
    // The tap's frame takes nothing away and draws nothing.
    expect(drawnAhead()).toBe('c');
    idle.runAll();
    expect(drawnAhead()).toBe('c');
    await slideEnds();
    expect(drawnAhead()).toBe('c');
    idle.runAll();
    // Back on "a", the page it leads to is drawn anew, and only it is drawn ahead.
    expect(drawnAhead()).toBe('b');
    expect(document.querySelectorAll('.kd-page-ahead')).toHaveLength(1);
    // The first "b" left with the pop, so drawing it ahead again is its second mount; "c" was
    // dropped without another.
    expect(mounts).toEqual({ b: 2, c: 1 });
  });

  it('after two quick backs, waits until the second page has slid away too', async () => {
    const router = renderRouter({ a: '/b' });
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    await slideEnds();
    act(() => router.pushNamed('c', { extra: slideRightToLeft(200) }));
    await slideEnds();
    act(() => router.pop());
    act(() => router.pop());
    // Four animations have played by now: "b" in, "c" in, "c" out, "b" out. The last two are the
    // ones to finish here.
    const [firstOut, secondOut] = animations.played.slice(-2);
    await act(async () => firstOut!.finish());
    // Until the second page has gone too, `topStandsStill` is false, so idle time draws nothing.
    idle.runAll();
    expect(drawnAhead()).toBeUndefined();
    await act(async () => secondOut!.finish());
    idle.runAll();
    expect(drawnAhead()).toBe('b');
  });

  it('drawn for a popped page, is dropped in idle time where the page uncovered leads nowhere', async () => {
    const router = renderRouter({ b: '/a' });
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    await slideEnds();
    idle.runAll();
    expect(drawnAhead()).toBe('a');
    act(() => router.pop());
    await slideEnds();
    expect(drawnAhead()).toBe('a');
    // `leadsTo` gives undefined for "a", but a page is still held, so the scheduler goes on: it
    // clears that page and tells the view.
    idle.runAll();
    expect(drawnAhead()).toBeUndefined();
    expect(topPage()).toHaveTextContent('a');
  });

  it('with reduced motion asked for, is drawn all the same, and again after a pop', () => {
    reduceMotion();
    const { router, mounts } = openLeadingRouter();
    idle.runAll();
    expect(mounts()).toBe(1);

    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    expect(animations.played).toEqual([]);
    expect(mounts()).toBe(1);
    expect(topPage()).toContainElement(screen.getByLabelText('b field'));

    // Shown at once, it has come in: what waited for that runs (its field's focus).
    expect(topPage()).not.toHaveAttribute('data-kd-entering');
    expect(screen.getByLabelText('b field')).toHaveFocus();

    // No page leaves with an animation: the page a pop uncovers leads on at once.
    act(() => router.pop());
    idle.runAll();
    expect(document.querySelector('.kd-page-ahead')).toBeInTheDocument();
    expect(mounts()).toBe(2);
  });

  it('is dropped when the navigation goes elsewhere', () => {
    const { router, mounts } = openLeadingRouter();
    idle.runAll();
    // `take` empties the slot before it compares names, so "b" is dropped although the push to "c"
    // cannot use it.
    act(() => router.pushNamed('c', { extra: slideRightToLeft(200) }));
    expect(document.querySelector('.kd-page-ahead')).not.toBeInTheDocument();
    expect(mounts()).toBe(1);
    expect(router.topPage.state.name).toBe('c');
  });

  // Every plain object inherits a `constructor`, so a bare lookup in `{ a: '/made' }` would yield
  // a function in place of a location. `leadsTo` reads own entries and finds none.
  it('leads nowhere from a route named like a property every object has', async () => {
    const router = new KDRouter({
      routes: [
        new KDRoute({ name: 'a', path: '/a', builder: () => <h1>a</h1> }),
        new KDRoute({ name: 'constructor', path: '/made', builder: () => <h1>made</h1> }),
      ],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
      ahead: { a: '/made' },
    });
    render(<RouterView router={router} />);
    idle.runAll();
    act(() => router.pushNamed('constructor', { extra: slideRightToLeft(200) }));
    await slideEnds();
    idle.runAll();
    expect(topPage()).toHaveTextContent('made');
    expect(drawnAhead()).toBeUndefined();
  });

  // The columns are the case, whether reduced motion is asked for, and the text expected in the
  // first frame after the push.
  it.each([
    ['sliding in: a frame after its first, which shows nothing of it', false, 'count 0'],
    ['without motion (reduced motion asked for): in its first frame', true, 'count 1'],
  ])(
    'shows a change made while it was unseen once pushed, %s',
    async (_case, reducedMotion, firstFrame) => {
      if (reducedMotion) reduceMotion();
      const listeners = new Set<() => void>();
      let count = 0;
      const subscribeCount = (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      };
      function Count() {
        const sight = useSight();
        // Memoized so that `useSyncExternalStore` gets the same function on each render; a new one
        // would make it unsubscribe and subscribe again.
        const subscribe = useMemo(() => subscribeInSight(subscribeCount, sight), [sight]);
        return <p>count {useSyncExternalStore(subscribe, () => count)}</p>;
      }
      const router = renderRouter({ a: '/b' }, { b: () => <Count /> });
      idle.runAll();
      act(() => {
        count = 1;
        for (const listener of listeners) listener();
      });
      // The store already holds 1, but a page out of sight is not drawn again for it.
      expect(drawnAhead()).toBe('count 0');

      await withFramesByHand(
        () => router.pushNamed('b', { extra: slideRightToLeft(200) }),
        () => expect(topPage()).toHaveTextContent(firstFrame),
      );
      await waitFor(() => expect(topPage()).toHaveTextContent('count 1'));
    },
  );

  describe('for an item’s details, pushed for another item', () => {
    /** The list leads to Banana's details; a details screen reads its note once, on mount. */
    function openList() {
      let mounts = 0;
      function Item({ name, note }: { name: string; note: string | undefined }) {
        // `useState` keeps the note of the first render, so a page taken over for another item
        // could not show a new note.
        const [noteOnMount] = useState(note);
        useEffect(() => {
          mounts += 1;
        }, []);
        return (
          <h1>
            {name}
            {noteOnMount && ` (${noteOnMount})`}
          </h1>
        );
      }
      const router = new KDRouter({
        routes: [
          new KDRoute({ name: 'list', path: '/list', builder: () => <h1>list</h1> }),
          new KDRoute({
            name: 'item',
            path: '/item',
            params: ['name'],
            builder: (p) => (
              <Item
                name={p.getParam('name', ParamType.String) ?? ''}
                note={p.getParam('note', ParamType.String)}
              />
            ),
          }),
        ],
        errorBuilder: () => <p>unknown</p>,
        initialLocation: '/list',
        ahead: { list: '/item?name=Banana' },
      });
      render(<RouterView router={router} />);
      idle.runAll();
      return { router, mounts: () => mounts };
    }

    it('shows the pushed item in the same page, drawing only what changed', async () => {
      const { router, mounts } = openList();
      // The element is kept to compare by identity later: finding it on top proves that the page
      // was reused, not rebuilt with the same text.
      const drawn = document.querySelector('.kd-page-ahead h1');
      expect(drawn).toHaveTextContent('Banana');
      // The shopper taps long after the page was drawn ahead.
      const drawnAt = performance.now();
      vi.spyOn(performance, 'now').mockReturnValue(drawnAt + 10_000);

      await withFramesByHand(
        () =>
          router.pushNamed('item', {
            queryParameters: { name: 'Kiwi' },
            extra: slideRightToLeft(200),
          }),
        // The first frame of the slide shows none of the page: it is drawn anew after it.
        () => expect(drawn).toHaveTextContent('Banana'),
      );
      expect(router.location).toBe('/item?name=Kiwi');
      // The same element, now showing the pushed item.
      await waitFor(() => expect(drawn).toHaveTextContent('Kiwi'));
      expect(document.querySelector('[data-kd-top] h1')).toBe(drawn);
      expect(mounts()).toBe(1);
      expect(animations.played).toMatchObject([
        { page: 'item', keyframes: slideIn, duration: 200 },
      ]);
      // A second tap while it slides in opens nothing more.
      act(() => router.pushNamed('item', { queryParameters: { name: 'Kiwi' } }));
      expect(router.pages).toHaveLength(2);
      await slideEnds();
    });

    it('draws a page anew for a push that carries data of its own, which the drawn screen never saw', async () => {
      const { router, mounts } = openList();
      // `note` is a second key next to the transition, so `carriesOnlyTransition` is false and
      // `take` gives nothing. The slot is emptied all the same.
      act(() =>
        router.pushNamed('item', {
          queryParameters: { name: 'Kiwi' },
          extra: { ...slideRightToLeft(200), note: 'ripe' },
        }),
      );
      expect(topPage()).toHaveTextContent('Kiwi (ripe)');
      expect(drawnAhead()).toBeUndefined();
      expect(mounts()).toBe(2);
      expect(router.topPage.transition.duration).toBe(200);
      await slideEnds();
    });
  });

  describe('in the idle time there is', () => {
    // A page waits at most 2000 ms for an idle moment of 20 ms or more. So 1500 ms of short
    // moments draw nothing and 2100 ms draw once; a long moment ends the wait early, and a
    // timed-out callback draws without asking how much time remains.
    it.each([
      ['only short moments between frames, for a while', 0, () => idle.passWhileAnimating(1500)],
      [
        'only short moments between frames, until the wait is over',
        1,
        () => idle.passWhileAnimating(2100),
      ],
      [
        'short moments between frames, then a long one',
        1,
        () => {
          idle.passWhileAnimating(500);
          idle.runAll();
        },
      ],
      ['none but the timeout, as a hidden tab gets it', 1, () => idle.runTimedOut()],
    ])('given %s, has been drawn %s times', (_case, drawn, idleTime) => {
      const { mounts } = openLeadingRouter();
      idleTime();
      expect(mounts()).toBe(drawn);
    });

    it('once it has waited two seconds on the page’s clock, takes even a short moment', () => {
      // The wait is set to end at 1000 + 2000 = 3000. The short moments at 1000 leave 2000 ms to
      // wait and are passed over; at 3001 the time left is -1, so a short moment is accepted.
      let now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const { mounts } = openLeadingRouter();
      idle.passWhileAnimating(100);
      expect(mounts()).toBe(0);
      now += 2001;
      idle.passWhileAnimating(16);
      expect(mounts()).toBe(1);
    });
  });
});

describe('drawing ahead without idle callbacks, as in WebKit', () => {
  it('draws the page a tap leads to between frames; the push shows that same page', async () => {
    // Confirms that the test environment has no idle callbacks of its own, so that what follows
    // exercises the fallback between frames.
    expect(window.requestIdleCallback).toBeUndefined();
    const { mounts, Screen } = mountCounter();
    const router = renderRouter({ a: '/b' }, { b: () => <Screen name="b" /> });
    await waitFor(() => expect(mounts).toEqual({ b: 1 }));
    // The page is mounted but kept from the accessibility tree, so a query by role does not find
    // it.
    expect(screen.queryByRole('heading', { name: 'b' })).toBeNull();

    // A push without any extra counts as carrying only a transition, so the drawn page still
    // serves it.
    act(() => router.pushNamed('b'));
    expect(screen.getByRole('heading', { name: 'b' })).toBeInTheDocument();
    expect(mounts).toEqual({ b: 1 });
  });
});
