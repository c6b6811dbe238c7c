/*
 * Exercises the navigator as a user meets it: a stack of pages, focus, the browser's buttons,
 * links, transitions, route parameters and a screen that throws. Most tests render a small route
 * table with `renderOnNavigator`, act through the returned `nav` or through clicks, and then check
 * that the stack, the page elements and the address agree. Steps through the browser's history are
 * asynchronous, so they go through `stepBrowser`, which waits for the event. The transition tests
 * finish animations by hand to look at the moments between, and the parameter tests mostly build
 * state objects directly, with no page rendered.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { JSX } from 'preact';
import { useEffect } from 'react';
import { showKedraDialog } from '../dialogs';
import { lazyScreen } from '../lazy_screen';
import { OutlinedTextField } from '../outlined_text_field';
import { withAnimationsByHand } from '../testing/animations_by_hand';
import { plainRoute, renderOnNavigator } from '../testing/render_on_navigator';
import {
  KDParameters,
  KDRoute,
  KDRouter,
  KDRouterState,
  kTransitionInfoKey,
  PageTransitionType,
  slideRightToLeft,
  TransitionInfo,
  useNav,
  type KDRouteEntry,
} from './nav';
import { ParamType } from './serialization_util';

/** The page on top, where the user acts. */
function topPage(): HTMLElement {
  // Covered pages stay in the document, so a search by label or role is confined to this element
  // to leave them out.
  const page = document.querySelector<HTMLElement>('[data-kd-top]');
  if (!page) throw new Error('no top page');
  return page;
}

/** Route name of the page on top. */
function topRouteName(): string | undefined {
  return topPage().dataset.kdPage;
}

/** A step through the browser's history: resolves once the navigator has handled it. */
async function stepBrowser(step: () => void): Promise<void> {
  // The listener is in place before the step is taken, so its event cannot be missed. A step with
  // no history entry to go to fires no popstate, and the wait would then not end.
  const handled = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  step();
  // Waiting inside `act` lets the page changes caused by the event be drawn before the caller
  // checks them.
  await act(async () => {
    await handled;
  });
}

/** The browser's back button. */
const pressBrowserBack = () => stepBrowser(() => window.history.back());

/**
 * The input has no controlled value: what is typed lives in the element itself and survives only
 * while that element stays mounted.
 */
function NoteScreen() {
  const nav = useNav();
  return (
    <main>
      <h1>Notes</h1>
      <label>
        Note <input />
      </label>
      <button
        type="button"
        onClick={() =>
          nav.pushNamed('login', { queryParameters: { from: 'notes' }, extra: slideRightToLeft() })
        }
      >
        Open login
      </button>
    </main>
  );
}

/** A page whose field puts focus in itself. */
function LoginScreen() {
  return (
    <main>
      <h1>Log in</h1>
      <OutlinedTextField label="Email address" autoFocus />
    </main>
  );
}

/** A page whose heading sits after a back button, above a list that takes focus itself. */
function NotificationScreen() {
  // Two things here compete with the heading for focus: the button comes before it, and `main` can
  // be focused through its `tabIndex`.
  const nav = useNav();
  return (
    <>
      <header>
        <button type="button" aria-label="Back" onClick={() => nav.safePop()} />
        <h1>Notifications</h1>
      </header>
      <main tabIndex={0} aria-label="Notifications" />
    </>
  );
}

function HomeScreen() {
  return (
    <>
      <h1>Home</h1>
      <nav aria-label="Main" />
    </>
  );
}

/**
 * The pages these tests go between, each a plain stand-in for what a screen shows; the sign-up
 * page's code is loaded only when it is first drawn (anew for each table).
 */
function routeTable(): KDRouteEntry[] {
  // Made inside the function so that a test does not get a screen already loaded by an earlier
  // one.
  const SignUpScreen = lazyScreen('SignUpScreen', async () => () => <h1>Sign up</h1>);
  return [
    plainRoute('_initialize', '/'),
    { name: 'login', path: '/login', builder: () => <LoginScreen /> },
    { name: 'sign_up', path: '/signUp', builder: () => <SignUpScreen /> },
    { name: 'home_page', path: '/homePage', builder: () => <HomeScreen /> },
    { name: 'notification', path: '/notification', builder: () => <NotificationScreen /> },
    plainRoute('settings', '/settings'),
    plainRoute('help', '/help'),
    plainRoute('aboutus', '/aboutus'),
    plainRoute('feedback', '/feedback'),
    {
      name: 'fruits',
      path: '/fruits',
      builder: (params) => <h1>{params.getParam<string>('name', ParamType.String)}</h1>,
    },
    plainRoute('privacy_policy', '/privacyPolicy'),
  ];
}

/** The navigator over `routeTable`, opened at a path or with a screen as its first page. */
function open(target: string | JSX.Element, path?: string) {
  // A missing path is left out of the options rather than passed as undefined. The links test
  // opens a screen that way and has `_initialize` as its first page.
  return renderOnNavigator(target, { routes: routeTable(), ...(path !== undefined && { path }) });
}

describe('the page stack', () => {
  it('keeps a covered page mounted with its state, inert and hidden, and shows the top path', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = open(<NoteScreen />, '/notes');
    const input = screen.getByLabelText('Note');
    await user.type(input, 'two apples');

    await user.click(screen.getByRole('button', { name: 'Open login' }));
    expect(topRouteName()).toBe('login');
    expect(currentPath()).toBe('/login?from=notes');
    const covered = input.closest<HTMLElement>('.kd-page')!;
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveClass('kd-page--covered');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('heading', { name: 'Notes' })).not.toBeInTheDocument();
    expect(nav.canPop()).toBe(true);

    act(() => nav.pop());
    // `toBe` compares the element itself: a page built again would have a new, empty input.
    expect(screen.getByLabelText('Note')).toBe(input);
    expect(input).toHaveValue('two apples');
    expect(covered).not.toHaveAttribute('inert');
    expect(currentPath()).toBe('/notes');
    expect(nav.canPop()).toBe(false);
  });

  it('unmounts a page when it leaves the stack, by pop or by go', () => {
    const unmounted: string[] = [];
    function Probe({ label }: { label: string }) {
      // The effect does nothing but return its cleanup, which runs when the page is unmounted;
      // `void` discards the number that `push` returns.
      useEffect(() => () => void unmounted.push(label), [label]);
      return <p>{label}</p>;
    }
    const routes: KDRouteEntry[] = [
      { name: 'a', path: '/a', builder: () => <Probe label="a" /> },
      { name: 'b', path: '/b', builder: () => <Probe label="b" /> },
      { name: 'c', path: '/c', builder: () => <Probe label="c" /> },
    ];
    const { nav: router } = renderOnNavigator('/a', { routes });

    act(() => router.pushNamed('b'));
    act(() => router.pop());
    expect(unmounted).toEqual(['b']);
    act(() => router.pushNamed('b'));
    act(() => router.goNamed('c'));
    // One "b" comes from the pop, then "a" and "b" from the go. Sorting keeps the test from
    // depending on the order in which those two are unmounted.
    expect(unmounted.sort()).toEqual(['a', 'b', 'b']);
    expect(router.pages.map((page) => page.state.name)).toEqual(['c']);
  });

  it('go replaces the whole stack: nothing to pop, and back brings no replaced page back', async () => {
    const { nav, currentPath } = open('/login');
    act(() => nav.pushNamed('sign_up'));
    act(() => nav.goNamed('home_page', { extra: slideRightToLeft(300) }));
    expect(nav.canPop()).toBe(false);
    expect(currentPath()).toBe('/homePage');

    // The earlier push leaves the browser something to step back to; the navigator must answer
    // that step without reviving a replaced page.
    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['home_page']);
    expect(currentPath()).toBe('/homePage');
    expect(within(topPage()).getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
  });

  it('safePop on the first page goes to "/", which shows the root screen', () => {
    const { nav: router, currentPath } = renderOnNavigator('/settings', {
      routes: [
        { name: 'start', path: '/', builder: () => <h1>Start</h1> },
        plainRoute('settings', '/settings'),
      ],
    });
    act(() => router.safePop());
    expect(currentPath()).toBe('/');
    // One page: "/" takes the place of `settings` instead of being pushed above it.
    expect(router.pages).toHaveLength(1);
    expect(topRouteName()).toBe('start');
    expect(within(topPage()).getByRole('heading', { name: 'Start' })).toBeInTheDocument();
  });

  it('safePop with a page below pops it', () => {
    const { nav, currentPath } = open('/settings');
    act(() => nav.pushNamed('help'));
    act(() => nav.safePop());
    expect(currentPath()).toBe('/settings');
    expect(nav.canPop()).toBe(false);
  });

  it('pop on the only page does nothing', () => {
    const { nav, currentPath } = open('/help');
    // Unlike `safePop`, which goes to "/" from the first page, `pop` leaves the stack and the
    // address as they were.
    act(() => nav.pop());
    expect(nav.pages).toHaveLength(1);
    expect(currentPath()).toBe('/help');
  });

  it('throws for a route name that is not in the table', () => {
    const { nav } = open('/help');
    // Names are matched exactly: the table has `help`, so a capital letter is enough to miss it.
    expect(() => nav.pushNamed('Help')).toThrow('No route is named "Help"');
  });
});

describe('focus', () => {
  // One screen has its heading late, after its code has loaded; the other has it after a back
  // button, so taking the first focusable element would miss it.
  it.each([
    ['a screen loaded on demand', 'sign_up', 'Sign up'],
    ['a screen under the app bar', 'notification', 'Notifications'],
  ])('moves to the heading of a new page: %s', async (_case, route, heading) => {
    const { nav } = open(<NoteScreen />, '/notes');
    act(() => nav.pushNamed(route, { extra: slideRightToLeft() }));
    // The screen's chunk may take seconds to load the first time on a busy machine.
    await waitFor(
      () =>
        expect(within(topPage()).getByRole('heading', { name: heading, level: 1 })).toHaveFocus(),
      { timeout: 5000 },
    );
  });

  it('leaves focus in a field that a new page focuses itself', async () => {
    const user = userEvent.setup();
    open(<NoteScreen />, '/notes');
    await user.click(screen.getByRole('button', { name: 'Open login' }));
    // The heading "Log in" is there too, but the field that took focus by `autoFocus` keeps it.
    await waitFor(() => expect(within(topPage()).getByLabelText('Email address')).toHaveFocus());
  });

  it('goes back to what it was on when the page above is popped', async () => {
    const user = userEvent.setup();
    const { nav } = open(<NoteScreen />, '/notes');
    const opener = screen.getByRole('button', { name: 'Open login' });
    await user.click(opener);
    await waitFor(() => expect(topRouteName()).toBe('login'));
    act(() => nav.pop());
    // Animations are not held by hand here, so focus is back right after the pop. With a slide it
    // waits until the page has gone, as the transition tests show.
    expect(opener).toHaveFocus();
  });

  it('stays where it is on the first page', async () => {
    open('/notification');
    // Waits for the heading first, so that the check below cannot pass merely because the page is
    // not drawn yet.
    await waitFor(() => expect(within(topPage()).getByRole('heading')).toBeInTheDocument());
    expect(document.body).toHaveFocus();
  });
});

describe('the browser back button', () => {
  it('pops a pushed page and shows the page below in the address bar', async () => {
    const { nav, currentPath } = open('/settings');
    act(() => nav.pushNamed('help'));
    expect(currentPath()).toBe('/help');

    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('after a programmatic pop, one back press still pops exactly one page', async () => {
    const { nav, currentPath } = open('/settings');
    act(() => nav.pushNamed('help'));
    act(() => nav.pushNamed('aboutus'));
    // Takes off `aboutus`, and the browser's history has to follow. If its entry were left behind,
    // the back press below would be spent on it and `help` would stay on the stack.
    act(() => nav.pop());
    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('closes an open dialog first, then pops', async () => {
    const { nav } = open('/settings');
    act(() => nav.pushNamed('help'));
    // A dialog closed by back settles with undefined, so the variable starts as a string to tell
    // "not settled yet" from that result.
    let settled: unknown = 'open';
    act(() => {
      void showKedraDialog(() => <p>Delete the card?</p>).then((result) => (settled = result));
    });
    expect(screen.getByText('Delete the card?')).toBeInTheDocument();

    // An open dialog takes up one back step of its own: the first press closes it and leaves both
    // pages, the second pops `help`.
    await pressBrowserBack();
    await waitFor(() => expect(settled).toBeUndefined());
    expect(screen.queryByText('Delete the card?')).not.toBeInTheDocument();
    expect(nav.pages).toHaveLength(2);

    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
  });

  it('closes a dialog opened on the first page without leaving the page', async () => {
    const { nav, currentPath } = open('/settings');
    act(() => void showKedraDialog(() => <p>Sure?</p>));
    await pressBrowserBack();
    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    expect(nav.pages).toHaveLength(1);
    expect(currentPath()).toBe('/settings');
  });
});

describe('the browser forward button', () => {
  const pressBrowserForward = () => stepBrowser(() => window.history.forward());

  const stack = (nav: KDRouter) => nav.pages.map((page) => page.state.name);

  /** Opens each page in turn, as taps would, each in a task of its own. */
  async function pushEach(nav: KDRouter, ...names: string[]) {
    for (const name of names) await act(async () => nav.pushNamed(name));
  }

  it('after back, brings back the page back took off, with its parameters', async () => {
    const { nav, currentPath } = open('/settings');
    await pushEach(nav, 'help');
    await act(async () => nav.pushNamed('fruits', { queryParameters: { name: 'Fruits' } }));
    // The two steps leave `settings`; the two forward steps must then restore the pages in the
    // order they were opened, `help` before `fruits`.
    await pressBrowserBack();
    await pressBrowserBack();
    expect(stack(nav)).toEqual(['settings']);

    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings', 'help']);
    expect(currentPath()).toBe('/help');
    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings', 'help', 'fruits']);
    // The query is part of what comes back, so the screen can read `name` again and show it as its
    // heading.
    expect(currentPath()).toBe('/fruits?name=Fruits');
    expect(await screen.findByRole('heading', { name: 'Fruits' })).toBeInTheDocument();
  });

  it('after back and then the back arrow, forward brings nothing back', async () => {
    const { nav, currentPath } = open('/settings');
    await pushEach(nav, 'help', 'feedback');
    // The stack goes from three pages to `settings` and `help`, and the pop takes `help` off too.
    // Moving back by the app's own arrow gives up what forward could bring back, so neither page
    // returns.
    await pressBrowserBack();
    act(() => nav.pop());
    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('forward over a dialog that back closed opens nothing again', async () => {
    const { nav } = open('/settings');
    await pushEach(nav, 'help');
    act(() => void showKedraDialog(() => <p>Sure?</p>));
    await pressBrowserBack();
    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    // This step goes over the place in the history that the dialog took up. It must change neither
    // the dialog nor the stack, where `help` is still on top.
    await pressBrowserForward();
    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    expect(stack(nav)).toEqual(['settings', 'help']);
  });

  it('a burst of back and forward pairs ends on the page it would slowly', async () => {
    const { nav, currentPath } = open('/settings');
    await pushEach(nav, 'help', 'aboutus');
    // Each step right after the one before has been taken.
    for (let pair = 0; pair < 50; pair++) {
      // Each pair takes `aboutus` off and brings it back, so fifty of them must end where they
      // began. A slip of one step in a pair could add up and show in the stack.
      await pressBrowserBack();
      await pressBrowserForward();
    }
    expect(currentPath()).toBe('/aboutus');
    expect(stack(nav)).toEqual(['settings', 'help', 'aboutus']);
    // At rest: one more step each way, slowly, goes where it should.
    await pressBrowserBack();
    expect(stack(nav)).toEqual(['settings', 'help']);
    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings', 'help', 'aboutus']);
  });
});

describe('links', () => {
  it('a plain click on a link to an app path pushes that page', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = open(
      <main>
        <a href="/privacyPolicy?section=2">Privacy policy</a>
      </main>,
    );
    // The click has to be turned into a push: a page load by the browser would lose the page
    // below, and the stack would not hold two entries.
    await user.click(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(nav.pages.map((page) => page.state.name)).toEqual(['_initialize', 'privacy_policy']);
    expect(currentPath()).toBe('/privacyPolicy?section=2');
  });
});

describe('page transitions', () => {
  const animations = withAnimationsByHand();

  function openRouter(): KDRouter {
    return renderOnNavigator('/a', { routes: [plainRoute('a', '/a'), plainRoute('b', '/b')] }).nav;
  }

  function pageElement(name: string): HTMLElement | null {
    return document.querySelector<HTMLElement>(`.kd-page[data-kd-page="${name}"]`);
  }

  // The page starts one full width to the right and ends in place; an exit plays the same two
  // frames in reverse order.
  const slideIn = [{ transform: 'translateX(100%)' }, { transform: 'none' }];
  const fadeIn = [{ opacity: 0 }, { opacity: 1 }];

  // The last case has no extra, so it gets the app's default, a fade over 300 ms. The duration
  // asked for applies to the entrance: the 200 ms slide also leaves over 300 ms.
  it.each([
    ['a slide of 200 ms', slideRightToLeft(200), slideIn, 200],
    ['a slide of 300 ms', slideRightToLeft(300), slideIn, 300],
    ['no transition description', undefined, fadeIn, 300],
  ])(
    'a page pushed with %s comes in so, and leaves reversed over 300 ms',
    async (_, extra, frames, ms) => {
      const router = openRouter();
      expect(animations.played).toEqual([]);

      act(() => router.pushNamed('b', { extra }));
      expect(animations.played).toMatchObject([{ page: 'b', keyframes: frames, duration: ms }]);
      // The page below shows through until the new one is in place, then hides.
      expect(pageElement('a')).not.toHaveClass('kd-page--covered');
      await act(async () => animations.played[0]!.finish());
      expect(pageElement('a')).toHaveClass('kd-page--covered');

      act(() => router.pop());
      // `reverse` works in place, so the frames are copied first; the slide's array is shared by
      // two cases and would otherwise be turned round for the second.
      expect(animations.played[1]).toMatchObject({
        page: 'b',
        keyframes: [...frames].reverse(),
        duration: 300,
      });
      expect(pageElement('b')).toBeInTheDocument();
      await act(async () => animations.played[1]!.finish());
      expect(pageElement('b')).not.toBeInTheDocument();
    },
  );

  it('gives the uncovered page its focus back once the popped page has slid away', async () => {
    const { nav: router } = renderOnNavigator('/a', {
      routes: [
        { name: 'a', path: '/a', builder: () => <button type="button">Open</button> },
        plainRoute('b', '/b'),
      ],
    });
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    await act(async () => animations.played[0]!.finish());
    expect(opener).not.toHaveFocus();

    act(() => router.pop());
    // Focusing would restyle and lay out the list in the middle of the slide.
    expect(opener).not.toHaveFocus();
    await act(async () => animations.played[1]!.finish());
    expect(opener).toHaveFocus();
  });

  it('a go keeps the replaced pages beneath until the new page is in, then drops them', async () => {
    const router = openRouter();
    act(() => router.goNamed('b', { extra: slideRightToLeft(200) }));
    expect(animations.played).toMatchObject([{ page: 'b', keyframes: slideIn, duration: 200 }]);
    expect(pageElement('a')).toHaveAttribute('inert');
    await act(async () => animations.played[0]!.finish());
    expect(pageElement('a')).not.toBeInTheDocument();
    expect(router.pages.map((page) => page.state.name)).toEqual(['b']);
  });
});

describe('router state and parameters', () => {
  const transition = slideRightToLeft(300);

  function paramsOf(init: {
    path?: Record<string, string>;
    query?: Record<string, string>;
    extra?: unknown;
  }): KDParameters {
    return new KDParameters(
      new KDRouterState({
        pageKey: 'page-1',
        location: '/x',
        pathParameters: init.path ?? {},
        queryParameters: init.query ?? {},
        extra: init.extra,
      }),
    );
  }

  // `isEmpty` looks past the transition description, which is about the navigation and not the
  // screen. An extra that is not a map, such as the text here, adds no parameters.
  it.each([
    { given: 'no parameters', init: {}, empty: true },
    { given: 'only the transition description', init: { extra: transition }, empty: true },
    { given: 'one query parameter', init: { query: { name: 'Fruits' } }, empty: false },
    {
      given: 'a query parameter and the transition',
      init: { query: { name: 'x' }, extra: transition },
      empty: false,
    },
    { given: 'one other extra entry', init: { extra: { item: 1 } }, empty: false },
    { given: 'an extra that is not a map', init: { extra: 'text' }, empty: true },
  ])('isEmpty with $given is $empty', ({ init, empty }) => {
    expect(paramsOf(init).isEmpty).toBe(empty);
  });

  it('allParams merges path, query and extra, a later source winning', () => {
    const params = paramsOf({
      path: { id: 'p', a: 'path' },
      query: { a: 'query', b: 'query' },
      extra: { b: 'extra' },
    });
    // `a` is in the path and the query, and the query wins; `b` is in the query and the extra, and
    // the extra wins; `id` has one source and stays.
    expect(params.state.allParams).toEqual({ id: 'p', a: 'query', b: 'extra' });
  });

  it('transitionInfo is the one in the extra map, else the app default', () => {
    expect(paramsOf({ extra: transition }).state.transitionInfo).toBe(
      transition[kTransitionInfoKey],
    );
    expect(paramsOf({}).state.transitionInfo).toBe(TransitionInfo.appDefault);
    expect(TransitionInfo.appDefault).toMatchObject({
      hasTransition: false,
      transitionType: PageTransitionType.fade,
      duration: 300,
    });
    expect(slideRightToLeft()[kTransitionInfoKey]).toMatchObject({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: 200,
    });
  });

  it('getParam decodes text, passes objects through and is absent when not given', () => {
    const item = { id: 3 };
    const params = paramsOf({ query: { name: 'Fruits', count: '7' }, extra: { item } });
    expect(params.getParam('name', ParamType.String)).toBe('Fruits');
    expect(params.getParam('count', ParamType.int)).toBe(7);
    expect(params.getParam('item', ParamType.JSON)).toBe(item);
    expect(params.getParam('missing', ParamType.String)).toBeUndefined();
  });

  it('completeFutures loads asynchronous parameters, and a loaded value wins', async () => {
    const state = new KDRouterState({
      pageKey: 'page-1',
      location: '/x?user=7&plain=1',
      queryParameters: { user: '7', plain: '1' },
    });
    const params = new KDParameters(state, { user: async (text) => `user ${text}` });
    // The pair is a name and its text. `user` has a loader and `plain` has none.
    expect(params.isAsyncParam(['user', '7'])).toBe(true);
    expect(params.isAsyncParam(['plain', '1'])).toBe(false);
    expect(params.hasFutures).toBe(true);
    await expect(params.completeFutures()).resolves.toBe(true);
    // The query's own text for `user` is "7"; after loading, the loader's result stands in front
    // of it.
    expect(params.getParam('user', ParamType.String)).toBe('user 7');

    // A loader that throws does not make `completeFutures` reject; it resolves to false, as it
    // does below for a loader that yields undefined.
    const failing = new KDParameters(state, {
      user: async () => {
        throw new Error('offline');
      },
    });
    await expect(failing.completeFutures()).resolves.toBe(false);
    await expect(
      new KDParameters(state, { user: async () => undefined }).completeFutures(),
    ).resolves.toBe(false);
  });

  it('a route with asynchronous parameters builds its screen once they are loaded', async () => {
    renderOnNavigator('/user?id=12', {
      routes: [
        {
          name: 'user',
          path: '/user',
          asyncParams: { id: async (text) => ({ name: `Member ${text}` }) },
          builder: (params) => (
            <h1>{params.getParam<{ name: string }>('id', ParamType.JSON)?.name}</h1>
          ),
        },
      ],
    });
    expect(await screen.findByRole('heading', { name: 'Member 12' })).toBeInTheDocument();
  });

  it('path parameters are matched and filled in by name', () => {
    // No page is rendered: the router has matched its initial location by the time `topPage` is
    // read.
    const router = new KDRouter({
      routes: [new KDRoute({ name: 'order', path: '/order/:id', builder: () => <p>order</p> })],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/order/a%20b',
    });
    // The location's `%20` is decoded on the way in, so the screen gets a plain space.
    expect(router.topPage.state.pathParameters).toEqual({ id: 'a b' });
    expect(router.namedLocation('order', { pathParameters: { id: '9' } })).toBe('/order/9');
  });
});

describe('a screen that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves its page empty and logs one line; the app and back keep working', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Keeps errors logged while rendering out of the test's output; `console.log` is mocked apart,
    // since its lines are checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('chunk missing');
    }
    const { nav: router } = renderOnNavigator('/a', {
      routes: [
        { name: 'a', path: '/a', builder: () => <h1>First</h1> },
        { name: 'b', path: '/b', builder: () => <Broken /> },
      ],
    });
    act(() => router.pushNamed('b'));
    // The line names the route that failed and then the error as text. `toContain` allows other
    // lines beside it.
    expect(log.mock.calls.map(([line]) => line)).toContain("Can't show b: Error: chunk missing");
    act(() => router.pop());
    // The failure stays within page "b": "a" is still mounted below and shows again after the pop.
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
  });
});
