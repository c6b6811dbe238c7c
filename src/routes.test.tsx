/*
 * Checks which page each address opens, which props its screen is built with, and what becomes of
 * odd addresses and unusable links. Tests that need a drawn page render the app at an address and
 * then look at the navigator's top page, either as data (state name, element type, props) or as
 * drawn in the document; others build only a router or call usableLinkItem directly. The JSON
 * fixture serves twice: as the expected route table and as the cases of the test that opens every
 * route.
 */
import { act, waitFor, within } from '@testing-library/preact';
import { KDAppState } from './app_state';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { HomePageWidget } from './tab_screens';
import { renderScreen } from './render_screen_testing';
import { slideRightToLeft } from './kedra/nav/nav';
import { AppStateNotifier } from './kedra/nav/nav';
import { createRouter, errorPageBuilder, routeTable, TabShell, usableLinkItem } from './routes';
import { ParamType, serializeParam } from './kedra/nav/serialization_util';
// The 42 route names and paths as the app publishes them; the browser tests open the same list.
import expectedRoutesJson from '../e2e/fixtures/routes.json';

/**
 * TypeScript reads the JSON as arrays of strings of any length; the cast makes each entry the pair
 * that `it.each` spreads into name and path.
 */
const expectedRoutes = expectedRoutesJson as [name: string, path: string][];

/**
 * Gives the element itself, where the helper of the same name in render_screen_testing gives
 * queries bound to it; the tests here read its text as well.
 */
function topPage(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-kd-top]')!;
}

/** The props the top page's screen was built with. */
function topScreenProps(nav: Awaited<ReturnType<typeof renderScreen>>['nav']) {
  // Read from the element the route built, not from the document, so a test need not wait for the
  // screen to load.
  return nav.topPage.element.props as Record<string, unknown>;
}

afterEach(() => vi.restoreAllMocks());

it('lists the 42 routes by name and path, in order', () => {
  // Compares the whole list, so a missing, extra or moved route fails.
  expect(routeTable.map((route) => [route.name, route.path])).toEqual(expectedRoutes);
});

it.each(expectedRoutes)('"%s" opens at %s and shows a page', async (name, path) => {
  // Set up before rendering so that errors of the first draw are counted. The spy has no
  // implementation of its own, so the messages still appear in the output.
  const errors = vi.spyOn(console, 'error');
  const { nav, currentPath } = await renderScreen(path);
  expect(nav.topPage.state.name).toBe(name);
  expect(currentPath()).toBe(path);
  // Screens load on demand: the page fills once its chunk has arrived (the first load of a
  // chunk can take seconds on a busy machine).
  await waitFor(() => expect(topPage().textContent).not.toBe(''), { timeout: 5000 });
  // Checked last, once the page has filled, so that errors logged while the loaded screen was
  // drawn count too.
  expect(errors).not.toHaveBeenCalled();
});

// A browser reads what follows two leading slashes or backslashes as a host. Here they shrink to
// one slash, which leaves a path inside the app that matches no route. An encoded slash is kept
// and does not split the path, so "/masala%2Fx" does not open the masala page.
it.each([
  ['//', '/', '_initialize'],
  ['//evil.example/homePage', '/evil.example/homePage', undefined],
  ['\\\\evil.example', '/evil.example', undefined],
  ['/homePage//', '/homePage', 'home_page'],
  ['/masala%2Fx', '/masala%2Fx', undefined],
])('the odd address %s opens on the app itself, at %s', (location, shown, name) => {
  const nav = createRouter(AppStateNotifier.instance, { initialLocation: location });
  expect(nav.location).toBe(shown);
  expect(nav.topPage.state.name).toBe(name);
});

it.each([
  ['/', '_initialize'],
  ['/splashScreren', 'splash_screren'],
  ['/no/such/page', undefined],
  ['/Login', undefined],
])('%s shows the splash screen', async (path, name) => {
  // The component of the error page is the yardstick: comparing types shows that the splash routes
  // and unknown paths end on the same one. "/Login" is unknown because the case of a path counts.
  const splash = errorPageBuilder().type;
  const { nav } = await renderScreen(path);
  expect(nav.topPage.state.name).toBe(name);
  expect(nav.topPage.element.type).toBe(splash);
});

describe('list screens get their name', () => {
  // Masala and groomings fall back to a title of their own when the query has none; fruits,
  // vegetable and deodorants pass undefined on to the screen.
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

  it("keeps a crafted link's 100 KB title to the 200 characters a title could ever show", async () => {
    const { nav } = await renderScreen(`/fruits?name=${'x'.repeat(100_000)}`);
    // 100 000 characters go in and 200 come out: the cut is made before the name reaches the
    // screen's props.
    expect(topScreenProps(nav).name).toBe('x'.repeat(200));
  });
});

describe('the item details route', () => {
  it('gets an equal item from the JSON text of its map', async () => {
    const item = new CategformodelStruct({ id: 4, name: 'Cardamom', price: '₹120', iscart: true });
    const { nav } = await renderScreen('/help');
    // `act` flushes the render that the push causes, so the new top page can be read right after
    // it.
    act(() =>
      nav.pushNamed('Masala_Details', {
        queryParameters: { details: serializeParam(item, ParamType.DataStruct) },
        extra: slideRightToLeft(300),
      }),
    );
    const details = topScreenProps(nav).details as CategformodelStruct;
    // Compared by content, because the item has been turned into text and back and is no longer
    // the same object.
    expect(details.equals(item)).toBe(true);
  });

  it('logs one line and gives no item when the text is not JSON', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = await renderScreen('/masalaDetails?details=%7Bnot%20json');
    expect(topScreenProps(nav).details).toBeUndefined();
    // Lines are picked by their prefix, so other logging does not disturb the count, while a
    // second failed decode of the same text would.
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
    expect(nav.topPage.element.type).toBe(TabShell);
    // The shell is told its tab by route name; the label is only what the bar shows, hence
    // "My_order" beside "Order".
    expect(topScreenProps(nav).initialPage).toBe(tab);
    const bar = within(topPage()).getByRole('navigation', { name: 'Main' });
    expect(within(bar).getByRole('button', { name: label })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('a transition description alone still shows the shell; other extra data the bare screen', async () => {
    const { nav } = await renderScreen('/login');
    // Both calls go to the same route by name, so the difference between the two pages lies in
    // `extra` alone.
    act(() => nav.goNamed('home_page', { extra: slideRightToLeft(200) }));
    expect(nav.topPage.element.type).toBe(TabShell);

    // One key beside the transition description, here `bare`, is enough for the route to build the
    // page without the tab bar.
    act(() => nav.goNamed('home_page', { extra: { ...slideRightToLeft(200), bare: true } }));
    expect(nav.topPage.element.type).toBe(HomePageWidget);
    expect(within(topPage()).queryByRole('navigation', { name: 'Main' })).not.toBeInTheDocument();
  });

  // `__proto__` is among the names because it is no ordinary key on a plain object.
  it.each([
    '/homePage?utm_source=mail',
    '/homePage?utm_source=mail&utm_campaign=spring&fbclid=x1',
    '/category?tab=1',
    '/myOrder?__proto__=x',
    '/profileScreen?name=Fruits',
  ])('%s keeps the shell: a route ignores query parameters it does not read', async (path) => {
    const { nav } = await renderScreen(path);
    expect(nav.topPage.element.type).toBe(TabShell);
    expect(within(topPage()).getByRole('navigation', { name: 'Main' })).toBeInTheDocument();
  });
});

describe('unknown parameters on other routes', () => {
  // With a repeated key the first value wins, so "name=Shaving&name=Other" gives Shaving. A stray
  // parameter does not suppress the default title either.
  it.each([
    ['/masala?name=Fruits&utm_source=mail', 'Fruits'],
    ['/masala?utm_source=mail', 'Masalas'],
    ['/groomings?ref=x&name=Shaving&name=Other', 'Shaving'],
  ])('%s gives %s', async (path, name) => {
    const { nav } = await renderScreen(path);
    expect(topScreenProps(nav).name).toBe(name);
  });
});

describe('an item details link it cannot use', () => {
  // A string goes into the address as it is, which lets a case supply text that is not JSON, such
  // as "{oops"; any other value is turned into JSON first.
  const link = (map: unknown) =>
    `/masalaDetails?details=${encodeURIComponent(typeof map === 'string' ? map : JSON.stringify(map))}`;

  // Ids travel as strings in the map, so the bad ones here fail by their value and not by their
  // type. The number case has a usable-looking id and puts 5 under `name`, where text is expected.
  it.each([
    ['no details', '/masalaDetails'],
    ['details that are not JSON', link('{oops')],
    ['JSON of the wrong kind', link('[1,2]')],
    ['a number under a key', link({ id: '3', name: 5 })],
    ['a negative id', link({ id: '-1', name: 'Kiwi' })],
    ['a huge id', link({ id: '99999999999999999999', name: 'Kiwi' })],
    ['a fractional id', link({ id: '2.5', name: 'Kiwi' })],
    ['no id', link({ name: 'Kiwi' })],
    ['an id no item has', link({ id: '400', name: 'Kiwi' })],
  ])('with %s shows the splash screen', async (_case, path) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = await renderScreen(path);
    // The route itself still matches; it is the page shown for it that falls back to the splash
    // screen.
    expect(nav.topPage.state.name).toBe('Masala_Details');
    await waitFor(() =>
      expect(within(topPage()).getByRole('heading', { name: 'Tavrona' })).toBeInTheDocument(),
    );
  });

  it.each([
    ['its id alone', { id: '4' }],
    [
      'invented text and a picture from elsewhere',
      {
        id: '4',
        name: 'Your account is locked. Call 0800 000 000',
        price: '$0.01',
        description: 'Pay by gift card to unlock it.',
        image: 'https://tracker.example/pixel.png',
      },
    ],
  ])('naming a catalogue item with %s shows the catalogue’s own entry', async (_case, map) => {
    const { nav, state } = await renderScreen(link(map));
    // The id "4" stands for the entry at index 4. The expected texts are read from the state, so
    // the link's own texts cannot satisfy the checks.
    const entry = state.catelist[4]!;
    expect(nav.topPage.state.name).toBe('Masala_Details');
    const page = within(topPage());
    await waitFor(() =>
      expect(page.getByRole('heading', { name: entry.name })).toBeInTheDocument(),
    );
    expect(page.getByText(entry.price)).toBeInTheDocument();
    // The pattern takes one piece from each invented text: "locked" from the name, "gift card"
    // from the description and "$0.01" from the price.
    expect(page.queryByText(/locked|gift card|\$0\.01/)).not.toBeInTheDocument();
    expect(page.getByRole('img', { name: entry.name })).toHaveAttribute('src', entry.image);
    // Searches the whole document by address, so a picture outside the top page or without an
    // accessible name would be found too.
    expect(document.querySelector('img[src*="tracker"]')).toBeNull();
  });

  it('gives a copy of the entry as it is when the page opens', () => {
    const state = KDAppState.createForTesting();
    // Only the id of this item is meant to count; its name and cart mark give way to what the
    // entry in the state holds.
    const linked = new CategformodelStruct({ id: 4, name: 'Cardamom', iscart: true });
    const item = usableLinkItem(state, linked);
    expect(item?.equals(state.catelist[4]!)).toBe(true);
    // Equal in content but another object than the one in the state's list.
    expect(item).not.toBe(state.catelist[4]);
  });
});
