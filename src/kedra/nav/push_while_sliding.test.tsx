import { act, render } from '@testing-library/preact';
import { KDRoute, KDRouter, RouterView, slideRightToLeft, type KDRouteEntry } from './nav';

// A double tap on a card must open one page: a push made while the top page is still sliding
// in is ignored. jsdom cannot animate, so a stand-in records each entrance and ends it on demand.
describe('a push while a page is sliding in', () => {
  let entrances: { finish(): void }[];

  beforeEach(() => {
    entrances = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value() {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => (finish = resolve));
        entrances.push({ finish });
        return { finished, cancel: () => undefined };
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.restoreAllMocks();
  });

  function openRouter(): KDRouter {
    const routes: KDRouteEntry[] = ['a', 'b', 'c'].map((name) => ({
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

  const stack = (router: KDRouter) => router.pages.map((page) => page.state.name);

  it('is ignored until the entrance has finished, then pushes as usual', async () => {
    const router = openRouter();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b']);
    expect(window.location.pathname).toBe('/b');

    await act(async () => entrances[0]!.finish());
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b', 'c']);
  });

  it('back still pops the page that is coming in, and the page below can push again', () => {
    const router = openRouter();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(300) }));
    act(() => router.pop());
    expect(stack(router)).toEqual(['a']);
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'c']);
  });

  it('is accepted again once the entrance is well past its duration, even unreported', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const router = openRouter();
    act(() => router.pushNamed('b', { extra: slideRightToLeft(200) }));
    now += 150;
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b']);
    now += 1000;
    act(() => router.pushNamed('c'));
    expect(stack(router)).toEqual(['a', 'b', 'c']);
  });
});
