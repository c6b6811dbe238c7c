/*
 * Checks the route table by opening paths and looking at the page that ends up on top.
 * `renderScreen` gives the navigator, from which the tests read the top page's state and its
 * element's type and props; `topPage` finds the same page in the document. The expected routes
 * come from a JSON fixture, so adding, renaming or reordering a route means changing that fixture
 * too. Props are read from the element because a `placeholderScreen` component ignores them and
 * draws only its route's name.
 */
import { act, waitFor, within } from '@testing-library/preact';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { HomePageWidget, NavBarPage } from '../../nav_bar_page';
import { renderScreen } from '../testing/render_screen';
import { slideRightToLeft } from './nav';
import { errorPageBuilder, routeTable } from './route_table';
import { ParamType, serializeParam } from './serialization_util';
// The 42 route names and paths as the app publishes them; the browser tests open the same list.
import expectedRoutesJson from '../../../e2e/fixtures/routes.json';

const expectedRoutes = expectedRoutesJson as [name: string, path: string][];

function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-kd-top]')!;
}

/** The props the top page's screen was built with. */
function topScreenProps(nav: Awaited<ReturnType<typeof renderScreen>>['nav']) {
  return nav.topPage.element.props as Record<string, unknown>;
}

afterEach(() => vi.restoreAllMocks());

it('lists the 42 routes by name and path, in order', () => {
  expect(routeTable.map((route) => [route.name, route.path])).toEqual(expectedRoutes);
});

it.each(expectedRoutes)('"%s" opens at %s and shows a page', async (name, path) => {
  // Spied on before rendering and checked after the page has filled, so an error from the first
  // draw or from loading the chunk fails the test.
  const errors = vi.spyOn(console, 'error');
  const { nav, currentPath } = await renderScreen(path);
  expect(nav.topPage.state.name).toBe(name);
  expect(currentPath()).toBe(path);
  // Screens load on demand: the page fills once its chunk has arrived.
  await waitFor(() => expect(topPage().textContent).not.toBe(''));
  expect(errors).not.toHaveBeenCalled();
});

it.each([
  ['/', '_initialize'],
  ['/splashScreren', 'splash_screren'],
  ['/no/such/page', undefined],
  ['/Login', undefined],
])('%s shows the splash screen', async (path, name) => {
  // Taking the component from the error page itself ties the two named splash routes and the two
  // unmatched paths to one component. `/Login` is unmatched because the table has only `/login`.
  const splash = errorPageBuilder().type;
  const { nav } = await renderScreen(path);
  expect(nav.topPage.state.name).toBe(name);
  expect(nav.topPage.element.type).toBe(splash);
});

describe('list screens get their name', () => {
  // Only `/masala` and `/groomings` have a default title; the other list routes pass `undefined`
  // when the query has no name.
  it.each([
    ['/masala', 'Masalas'],
    ['/masala?name=Fruits', 'Fruits'],
    ['/groomings', 'Grooming'],
    ['/groomings?name=Shaving', 'Shaving'],
    ['/fruits', undefined],
    ['/fruits?name=Fruits', 'Fruits'],
    ['/vegetable', undefined],
    ['/deodorants', undefined],
    ['/deodorants?name=Deodorants', 'Deodorants'],
  ])('%s gives %s', async (path, name) => {
    const { nav } = await renderScreen(path);
    expect(topScreenProps(nav).name).toBe(name);
  });
});

describe('the item details route', () => {
  it('gets an equal item from the JSON text of its map', async () => {
    const item = new CategformodelStruct({ id: 4, name: 'Cardamom', price: '₹120', iscart: true });
    const { nav } = await renderScreen('/help');
    act(() =>
      nav.pushNamed('Masala_Details', {
        queryParameters: { details: serializeParam(item, ParamType.DataStruct) },
        extra: slideRightToLeft(300),
      }),
    );
    // The item travelled as text in the address, so this is a new instance: compare it with
    // `equals`, not by identity.
    const details = topScreenProps(nav).details as CategformodelStruct;
    expect(details.equals(item)).toBe(true);
  });

  it('logs one line and gives no item when the text is not JSON', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = await renderScreen('/masalaDetails?details=%7Bnot%20json');
    expect(topScreenProps(nav).details).toBeUndefined();
    // The query decodes to `{not json`. Other log lines may appear as well, so only those with
    // this prefix are counted.
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('Error deserializing parameter: '))).toHaveLength(
      1,
    );
  });
});

describe('the tab routes', () => {
  it.each([
    ['/homePage', 'home_page', 'Home'],
    ['/category', 'category', 'Category'],
    ['/myOrder', 'My_order', 'Order'],
    ['/profileScreen', 'profile_screen', 'Profile'],
  ])('%s without parameters shows the shell on its tab', async (path, tab, label) => {
    const { nav } = await renderScreen(path);
    expect(nav.topPage.element.type).toBe(NavBarPage);
    expect(topScreenProps(nav).initialPage).toBe(tab);
    const bar = within(topPage()).getByRole('navigation', { name: 'Main' });
    expect(within(bar).getByRole('button', { name: label })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('a transition description alone still shows the shell; a query parameter the bare screen', async () => {
    const { nav } = await renderScreen('/login');
    // `extra` carries the slide but doesn't count as a parameter, so `params.isEmpty` holds and
    // the shell is built.
    act(() => nav.goNamed('home_page', { extra: slideRightToLeft(200) }));
    expect(nav.topPage.element.type).toBe(NavBarPage);

    // The route's builder never reads `tab`; its mere presence makes the parameters non-empty.
    act(() => nav.goNamed('home_page', { queryParameters: { tab: '1' } }));
    expect(nav.topPage.element.type).toBe(HomePageWidget);
    expect(within(topPage()).queryByRole('navigation', { name: 'Main' })).not.toBeInTheDocument();
  });
});
