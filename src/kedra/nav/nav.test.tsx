import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { showKedraDialog } from '../dialogs';
import { renderScreen } from '../../render_screen_testing';
import {
  KDParameters,
  KDRoute,
  KDRouter,
  KDRouterState,
  kTransitionInfoKey,
  PageTransitionType,
  RouterView,
  slideRightToLeft,
  TransitionInfo,
  useNav,
  type KDRouteEntry,
} from './nav';
import { ParamType } from './serialization_util';

/** The page on top, where the user acts. */
function topPage(): HTMLElement {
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
  const handled = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  step();
  await act(async () => {
    await handled;
  });
}

/** The browser's back button. */
const pressBrowserBack = () => stepBrowser(() => window.history.back());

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

describe('the page stack', () => {
  it('keeps a covered page mounted with its state, inert and hidden, and shows the top path', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = await renderScreen(<NoteScreen />, { path: '/notes' });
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
    expect(screen.getByLabelText('Note')).toBe(input);
    expect(input).toHaveValue('two apples');
    expect(covered).not.toHaveAttribute('inert');
    expect(currentPath()).toBe('/notes');
    expect(nav.canPop()).toBe(false);
  });

  it('unmounts a page when it leaves the stack, by pop or by go', async () => {
    const unmounted: string[] = [];
    function Probe({ label }: { label: string }) {
      useEffect(() => () => void unmounted.push(label), [label]);
      return <p>{label}</p>;
    }
    const routes: KDRouteEntry[] = [
      { name: 'a', path: '/a', builder: () => <Probe label="a" /> },
      { name: 'b', path: '/b', builder: () => <Probe label="b" /> },
      { name: 'c', path: '/c', builder: () => <Probe label="c" /> },
    ];
    const router = new KDRouter({
      routes: routes.map((spec) => new KDRoute(spec)),
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
    });
    render(<RouterView router={router} />);

    act(() => router.pushNamed('b'));
    act(() => router.pop());
    expect(unmounted).toEqual(['b']);
    act(() => router.pushNamed('b'));
    act(() => router.goNamed('c'));
    expect(unmounted.sort()).toEqual(['a', 'b', 'b']);
    expect(router.pages.map((page) => page.state.name)).toEqual(['c']);
  });

  it('go replaces the whole stack: nothing to pop, and back brings no replaced page back', async () => {
    const { nav, currentPath } = await renderScreen('/login');
    act(() => nav.pushNamed('sign_up'));
    act(() => nav.goNamed('home_page', { extra: slideRightToLeft(300) }));
    expect(nav.canPop()).toBe(false);
    expect(currentPath()).toBe('/homePage');

    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['home_page']);
    expect(currentPath()).toBe('/homePage');
    expect(within(topPage()).getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
  });

  it('safePop on the first page goes to "/", which shows the root screen', async () => {
    const router = new KDRouter({
      routes: [
        new KDRoute({ name: 'start', path: '/', builder: () => <h1>Start</h1> }),
        new KDRoute({ name: 'settings', path: '/settings', builder: () => <h1>Settings</h1> }),
      ],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/settings',
    });
    render(<RouterView router={router} />);
    act(() => router.safePop());
    expect(window.location.pathname + window.location.search).toBe('/');
    expect(router.pages).toHaveLength(1);
    expect(topRouteName()).toBe('start');
    expect(within(topPage()).getByRole('heading', { name: 'Start' })).toBeInTheDocument();
  });

  it('safePop with a page below pops it', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
    act(() => nav.pushNamed('help'));
    act(() => nav.safePop());
    expect(currentPath()).toBe('/settings');
    expect(nav.canPop()).toBe(false);
  });

  it('pop on the only page does nothing', async () => {
    const { nav, currentPath } = await renderScreen('/help');
    act(() => nav.pop());
    expect(nav.pages).toHaveLength(1);
    expect(currentPath()).toBe('/help');
  });

  it('throws for a route name that is not in the table', async () => {
    const { nav } = await renderScreen('/help');
    expect(() => nav.pushNamed('Help')).toThrow('No route is named "Help"');
  });
});

describe('focus', () => {
  it.each([
    ['a screen loaded on demand', 'sign_up', 'Sign up'],
    ['a screen under the app bar', 'notification', 'Notifications'],
  ])('moves to the heading of a new page: %s', async (_case, route, heading) => {
    const { nav } = await renderScreen(<NoteScreen />, { path: '/notes' });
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
    await renderScreen(<NoteScreen />, { path: '/notes' });
    await user.click(screen.getByRole('button', { name: 'Open login' }));
    await waitFor(() => expect(within(topPage()).getByLabelText('Email address')).toHaveFocus());
  });

  it('goes back to what it was on when the page above is popped', async () => {
    const user = userEvent.setup();
    const { nav } = await renderScreen(<NoteScreen />, { path: '/notes' });
    const opener = screen.getByRole('button', { name: 'Open login' });
    await user.click(opener);
    await waitFor(() => expect(topRouteName()).toBe('login'));
    act(() => nav.pop());
    expect(opener).toHaveFocus();
  });

  it('stays where it is on the first page', async () => {
    await renderScreen('/notification');
    await waitFor(() => expect(within(topPage()).getByRole('heading')).toBeInTheDocument());
    expect(document.body).toHaveFocus();
  });
});

describe('the browser back button', () => {
  it('pops a pushed page and shows the page below in the address bar', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
    act(() => nav.pushNamed('help'));
    expect(currentPath()).toBe('/help');

    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('after a programmatic pop, one back press still pops exactly one page', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
    act(() => nav.pushNamed('help'));
    act(() => nav.pushNamed('aboutus'));
    act(() => nav.pop());
    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('closes an open dialog first, then pops', async () => {
    const { nav } = await renderScreen('/settings');
    act(() => nav.pushNamed('help'));
    let settled: unknown = 'open';
    act(() => {
      void showKedraDialog(() => <p>Delete the card?</p>).then((result) => (settled = result));
    });
    expect(screen.getByText('Delete the card?')).toBeInTheDocument();

    await pressBrowserBack();
    await waitFor(() => expect(settled).toBeUndefined());
    expect(screen.queryByText('Delete the card?')).not.toBeInTheDocument();
    expect(nav.pages).toHaveLength(2);

    await pressBrowserBack();
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
  });

  it('closes a dialog opened on the first page without leaving the page', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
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
    const { nav, currentPath } = await renderScreen('/settings');
    await pushEach(nav, 'help');
    await act(async () => nav.pushNamed('fruits', { queryParameters: { name: 'Fruits' } }));
    await pressBrowserBack();
    await pressBrowserBack();
    expect(stack(nav)).toEqual(['settings']);

    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings', 'help']);
    expect(currentPath()).toBe('/help');
    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings', 'help', 'fruits']);
    expect(currentPath()).toBe('/fruits?name=Fruits');
    expect(await screen.findByRole('heading', { name: 'Fruits' })).toBeInTheDocument();
  });

  it('after back and then the back arrow, forward brings nothing back', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
    await pushEach(nav, 'help', 'feedback');
    await pressBrowserBack();
    act(() => nav.pop());
    await pressBrowserForward();
    expect(stack(nav)).toEqual(['settings']);
    expect(currentPath()).toBe('/settings');
  });

  it('forward over a dialog that back closed opens nothing again', async () => {
    const { nav } = await renderScreen('/settings');
    await pushEach(nav, 'help');
    act(() => void showKedraDialog(() => <p>Sure?</p>));
    await pressBrowserBack();
    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    await pressBrowserForward();
    expect(screen.queryByText('Sure?')).not.toBeInTheDocument();
    expect(stack(nav)).toEqual(['settings', 'help']);
  });

  it('a burst of back and forward pairs ends on the page it would slowly', async () => {
    const { nav, currentPath } = await renderScreen('/settings');
    await pushEach(nav, 'help', 'aboutus');
    // Each step right after the one before has been taken.
    for (let pair = 0; pair < 50; pair++) {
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
    const { nav, currentPath } = await renderScreen(
      <main>
        <a href="/privacyPolicy?section=2">Privacy policy</a>
      </main>,
    );
    await user.click(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(nav.pages.map((page) => page.state.name)).toEqual(['_initialize', 'privacy_policy']);
    expect(currentPath()).toBe('/privacyPolicy?section=2');
  });
});

describe('page transitions', () => {
  interface PlayedAnimation {
    page: string | undefined;
    keyframes: Keyframe[];
    duration: unknown;
    finish(): void;
  }
  let played: PlayedAnimation[];

  // jsdom cannot animate: a stand-in records each page animation and finishes it on demand.
  beforeEach(() => {
    played = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => (finish = resolve));
        played.push({ page: this.dataset.kdPage, keyframes, duration: options.duration, finish });
        return { finished, cancel: () => undefined };
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  function openRouter(): KDRouter {
    const routes: KDRouteEntry[] = ['a', 'b'].map((name) => ({
      name,
      path: `/${name}`,
      builder: () => <h1>{name}</h1>,
    }));
    const router = new KDRouter({
      routes: routes.map((spec) => new KDRoute(spec)),
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
    });
    render(<RouterView router={router} />);
    return router;
  }

  function pageElement(name: string): HTMLElement | null {
    return document.querySelector<HTMLElement>(`.kd-page[data-kd-page="${name}"]`);
  }

  const slideIn = [{ transform: 'translateX(100%)' }, { transform: 'none' }];
  const fadeIn = [{ opacity: 0 }, { opacity: 1 }];

  it.each([
    ['a slide of 200 ms', slideRightToLeft(200), slideIn, 200],
    ['a slide of 300 ms', slideRightToLeft(300), slideIn, 300],
    ['no transition description', undefined, fadeIn, 300],
  ])(
    'a page pushed with %s comes in so, and leaves reversed over 300 ms',
    async (_, extra, frames, ms) => {
      const router = openRouter();
      expect(played).toEqual([]);

      act(() => router.pushNamed('b', { extra }));
      expect(played).toMatchObject([{ page: 'b', keyframes: frames, duration: ms }]);
      // The page below shows through until the new one is in place, then hides.
      expect(pageElement('a')).not.toHaveClass('kd-page--covered');
      await act(async () => played[0]!.finish());
      expect(pageElement('a')).toHaveClass('kd-page--covered');

      act(() => router.pop());
      expect(played[1]).toMatchObject({
        page: 'b',
        keyframes: [...frames].reverse(),
        duration: 300,
      });
      expect(pageElement('b')).toBeInTheDocument();
      await act(async () => played[1]!.finish());
      expect(pageElement('b')).not.toBeInTheDocument();
    },
  );

  it('gives the uncovered page its focus back once the popped page has slid away', async () => {
    const router = new KDRouter({
      routes: [
        new KDRoute({ name: 'a', path: '/a', builder: () => <button type="button">Open</button> }),
        new KDRoute({ name: 'b', path: '/b', builder: () => <h1>b</h1> }),
      ],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
    });
    render(<RouterView router={router} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    await act(async () => played[0]!.finish());
    expect(opener).not.toHaveFocus();

    act(() => router.pop());
    // Focusing would restyle and lay out the list in the middle of the slide.
    expect(opener).not.toHaveFocus();
    await act(async () => played[1]!.finish());
    expect(opener).toHaveFocus();
  });

  it('a go keeps the replaced pages beneath until the new page is in, then drops them', async () => {
    const router = openRouter();
    act(() => router.goNamed('b', { extra: slideRightToLeft(200) }));
    expect(played).toMatchObject([{ page: 'b', keyframes: slideIn, duration: 200 }]);
    expect(pageElement('a')).toHaveAttribute('inert');
    await act(async () => played[0]!.finish());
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
    expect(params.isAsyncParam(['user', '7'])).toBe(true);
    expect(params.isAsyncParam(['plain', '1'])).toBe(false);
    expect(params.hasFutures).toBe(true);
    await expect(params.completeFutures()).resolves.toBe(true);
    expect(params.getParam('user', ParamType.String)).toBe('user 7');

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
    const router = new KDRouter({
      routes: [
        new KDRoute({
          name: 'user',
          path: '/user',
          asyncParams: { id: async (text) => ({ name: `Member ${text}` }) },
          builder: (params) => (
            <h1>{params.getParam<{ name: string }>('id', ParamType.JSON)?.name}</h1>
          ),
        }),
      ],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/user?id=12',
    });
    render(<RouterView router={router} />);
    expect(await screen.findByRole('heading', { name: 'Member 12' })).toBeInTheDocument();
  });

  it('path parameters are matched and filled in by name', () => {
    const router = new KDRouter({
      routes: [new KDRoute({ name: 'order', path: '/order/:id', builder: () => <p>order</p> })],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/order/a%20b',
    });
    expect(router.topPage.state.pathParameters).toEqual({ id: 'a b' });
    expect(router.namedLocation('order', { pathParameters: { id: '9' } })).toBe('/order/9');
  });
});

describe('a screen that fails', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves its page empty and logs one line; the app and back keep working', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('chunk missing');
    }
    const router = new KDRouter({
      routes: [
        new KDRoute({ name: 'a', path: '/a', builder: () => <h1>First</h1> }),
        new KDRoute({ name: 'b', path: '/b', builder: () => <Broken /> }),
      ],
      errorBuilder: () => <p>unknown</p>,
      initialLocation: '/a',
    });
    render(<RouterView router={router} />);
    act(() => router.pushNamed('b'));
    expect(log.mock.calls.map(([line]) => line)).toContain("Can't show b: Error: chunk missing");
    act(() => router.pop());
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
  });
});
