/*
 * Tests the home page inside the rendered app: its sections and cards, where each button leads and
 * with which slide, and how heart taps reach the state, the storage and other screens. Most tests
 * start with openHome, narrow their lookups with section, and read the page change through slide.
 * The last group counts component renders around a heart tap. It holds idle callbacks back until
 * idle.runAll, so that work done at once can be told from work a covered screen puts off; pending
 * idle work therefore has to be run before counting begins.
 */
import { act, waitFor, within } from '@testing-library/preact';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { ParamType, deserializeParam } from '../../kedra/nav/serialization_util';
import { PageTransitionType } from '../../kedra/nav/nav';
import { MemoryBackend } from '../../kedra/preferences';
import { withQueuedIdleCallbacks } from '../../kedra/testing/queued_idle_callbacks';
import {
  cardNames,
  columnCount,
  countRenders,
  findScreen,
  heart,
  renderCatalogueScreen,
  setScreenWidth,
  storedFavourites,
  topPage,
} from '../../catalogue_screen_testing';

async function openHome(options: { backend?: MemoryBackend; width?: number } = {}) {
  const rendered = await renderCatalogueScreen('/homePage', options);
  // Waiting for the greeting means callers get a page that is already drawn and can query it at
  // once.
  await findScreen('Welcome');
  return rendered;
}

function section(heading: string): HTMLElement {
  // The name is the heading shown, not the category, so the vegetables are found as "Vegatable".
  // The category strip is a region too and is reached as "Categories".
  return within(topPage()).getByRole('region', { name: heading });
}

/** The transition the top page came in with, as the shopper sees it. */
function slide(nav: Awaited<ReturnType<typeof openHome>>['nav']) {
  // Gives the duration just for a right-to-left transition and 'none' for anything else, so an
  // expected 200 checks the direction along with the time.
  const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
  return hasTransition && transitionType === PageTransitionType.rightToLeft ? duration : 'none';
}

describe('the home page', () => {
  it('greets, and shows the banner and the first four categories', async () => {
    await openHome();
    const page = within(topPage());
    expect(page.getByText('Rafe Dunmore')).toBeInTheDocument();
    // textContent is compared as a whole because it keeps the line break and the spaces around it,
    // which a text query would normalise away.
    expect(page.getByText(/First order for/).textContent).toBe('First order for \n 10% off');
    expect(page.getByText('Shop now')).toBeInTheDocument();
    const strip = within(section('Categories')).getByRole('list', { name: 'Categories' });
    const tiles = within(strip)
      .getAllByRole('listitem')
      .map((tile) => tile.textContent);
    expect(tiles).toEqual(['Fruits', 'Vegetable', 'Icecream', 'Groomer']);
  });

  // Each section shows the first two items of its category in catalogue order, as sectionItems
  // cuts the filtered list with slice(0, 2).
  it.each([
    ['Grooming', ['Hair Comb', 'Face Oil']],
    ['Fruits', ['Banana', 'Apple']],
    ['Vegatable', ['Cabage', 'Kukumber']],
    ['Deodorants', ['Sanex tube', 'Organic decorate']],
    ['Masalas', ['Garam masala', 'Signature masala']],
  ])('the section "%s" shows %j', async (heading, items) => {
    await openHome();
    expect(cardNames(section(heading))).toEqual(items);
  });

  it('lists the five sections in order, each with its price under the name', async () => {
    await openHome();
    const headings = within(topPage())
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
    expect(headings).toEqual([
      'Categories',
      'Grooming',
      'Fruits',
      'Vegatable',
      'Deodorants',
      'Masalas',
    ]);
    expect(within(section('Fruits')).getByText('$10.00')).toBeInTheDocument();
  });

  // The expectations mirror homeSections. Grooming has no name, so its path carries no query, and
  // neither Grooming nor Fruits has slideMs, so both report 'none'. The strip's own "View all" is
  // not in that table and slides in over 300 ms.
  it.each([
    ['Grooming', '/groomings', 'none'],
    ['Fruits', '/fruits?name=Fruits', 'none'],
    ['Vegatable', '/vegetable?name=Vegatable', 200],
    ['Deodorants', '/deodorants?name=Deodorants', 200],
    ['Masalas', '/masala?name=Masalas', 200],
    ['Categories', '/category', 300],
  ])('"View all" of "%s" opens %s (slide: %s)', async (heading, path, ms) => {
    const { user, nav, currentPath } = await openHome();
    await user.click(within(section(heading)).getByRole('button', { name: 'View all' }));
    expect(currentPath()).toBe(path);
    expect(slide(nav)).toBe(ms);
  });

  it.each([
    ['Search', '/searchPage', 200],
    ['Basket', '/basketscreen', 200],
  ])('the %s button opens %s sliding in over %i ms', async (name, path, ms) => {
    const { user, nav, currentPath } = await openHome();
    await user.click(within(topPage()).getByRole('button', { name }));
    expect(currentPath()).toBe(path);
    expect(slide(nav)).toBe(ms);
  });

  it('a category tile opens the categories; its name opens the checkout', async () => {
    const { user, nav, currentPath } = await openHome();
    const strip = within(section('Categories'));
    await user.click(strip.getByRole('button', { name: 'Icecream' }));
    expect([currentPath(), slide(nav)]).toEqual(['/category', 200]);
    // The home page must be on top again before the second tap, because the tile and its name are
    // separate buttons with different targets.
    act(() => nav.pop());
    await user.click(strip.getByRole('button', { name: 'Icecream, Checkout' }));
    expect([currentPath(), slide(nav)]).toEqual(['/checkOut1', 300]);
  });

  it('a card opens the item details with the item, sliding in over 200 ms', async () => {
    const { user, nav, state } = await openHome();
    await user.click(within(section('Fruits')).getByText('Apple'));
    expect(nav.topPage.state.name).toBe('Masala_Details');
    expect(slide(nav)).toBe(200);
    const details = deserializeParam(
      nav.topPage.state.queryParameters.details,
      ParamType.DataStruct,
      CategformodelStruct.fromSerializableMap,
    );
    // The item travels as a serialized query parameter and is rebuilt here, so it is compared by
    // content with equals. Apple is the catalogue's entry 1.
    expect(details?.equals(state.catelist[1])).toBe(true);
  });

  it('a heart tapped twice returns to its first state, and each tap rewrites the catalogue', async () => {
    const backend = new MemoryBackend();
    const { user, state } = await openHome({ backend });
    // The spy is set after the page has opened, so writes made during start-up are not counted.
    const writes = vi.spyOn(backend, 'set');
    expect(heart('Banana')).toHaveAttribute('aria-pressed', 'false');

    await user.click(heart('Banana'));
    expect(heart('Banana')).toHaveAttribute('aria-pressed', 'true');
    // Selecting the image without the hidden attribute checks the icon on view, whatever other
    // image the button may hold.
    expect(heart('Banana').querySelector('img:not([hidden])')?.getAttribute('src')).toBe(
      '/assets/images/fav_fill.svg',
    );
    expect(storedFavourites(backend)).toEqual(['Banana']);

    await user.click(heart('Banana'));
    expect(heart('Banana')).toHaveAttribute('aria-pressed', 'false');
    expect(heart('Banana').querySelector('img:not([hidden])')?.getAttribute('src')).toBe(
      '/assets/images/fav_ic.svg',
    );
    expect(storedFavourites(backend)).toEqual([]);
    // Two taps must give two writes of this key. The second tap restores the first state but still
    // has to be stored, or the heart would come back filled after a restart.
    expect(writes.mock.calls.filter(([key]) => key === 'kd_catelist')).toHaveLength(2);
    expect(state.catelist[0]!.isfav).toBe(false);
  });

  it('shows the hearts marked before a restart filled', async () => {
    const first = await openHome();
    await first.user.click(heart('Face Oil'));
    first.unmount();
    // The backend is all that passes from the first render to the second, so a filled heart here
    // must have been read from storage.
    await openHome({ backend: first.backend });
    expect(heart('Face Oil')).toHaveAttribute('aria-pressed', 'true');
    expect(heart('Hair Comb')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows a heart tapped on a list above it when the shopper comes back', async () => {
    const { user, nav } = await openHome();
    // The list is pushed over the home page, which stays beneath it. The check after the pop
    // therefore concerns a page that was covered when the mark changed.
    act(() => nav.pushNamed('fruits', { queryParameters: { name: 'Fruits' } }));
    await findScreen('Fruits');
    await user.click(heart('Apple'));
    act(() => nav.pop());
    await findScreen('Welcome');
    expect(heart('Apple')).toHaveAttribute('aria-pressed', 'true');
  });

  // Strip and item grids change at different widths: from 500 to 800 the strip stays at 8 columns,
  // since 800 is below its limit of 991, while the item grids go from 4 to 5.
  it.each([
    [390, 4, 2],
    [500, 8, 4],
    [800, 8, 5],
    [1000, 12, 6],
  ])('at %i wide the strip has %i columns and the item grids %i', async (width, strip, items) => {
    await openHome({ width });
    expect(columnCount(within(section('Categories')).getByRole('list'))).toBe(strip);
    expect(columnCount(within(section('Masalas')).getByRole('list'))).toBe(items);
  });

  it('follows a resize across a breakpoint, and draws nothing again for one within it', async () => {
    await openHome();
    const renders = countRenders(['HomePageWidget', 'TileGrid', 'ItemCardView']);
    setScreenWidth(420);
    // At 420 wide the column counts stay as they were, so none of the three components may render.
    // At 1000 the item grid has to reach 6 columns.
    expect(renders.counts).toEqual({ HomePageWidget: 0, TileGrid: 0, ItemCardView: 0 });
    setScreenWidth(1000);
    renders.stop();
    expect(columnCount(within(section('Fruits')).getByRole('list'))).toBe(6);
  });

  it('draws the section headings bold at 20 and the cards’ names semi-bold at 18', async () => {
    await openHome();
    expect(within(section('Fruits')).getByRole('heading')).toHaveStyle({
      fontSize: '20px',
      fontWeight: '700',
    });
    expect(within(section('Fruits')).getByText('Banana')).toHaveStyle({
      fontSize: '18px',
      fontWeight: '600',
    });
  });
});

describe('the home page with another catalogue', () => {
  function storedCatalogue(items: CategformodelStruct[]): MemoryBackend {
    // Storage holds a JSON array of strings, each one a serialized item, hence the two levels of
    // encoding.
    return new MemoryBackend({
      kd_catelist: JSON.stringify(items.map((item) => item.serialize())),
    });
  }

  it('a category with one item shows one card; one with none only its header', async () => {
    const backend = storedCatalogue([
      new CategformodelStruct({ id: 0, name: 'Lone banana', catetype: 'Fruits' }),
    ]);
    await openHome({ backend });
    expect(cardNames(section('Fruits'))).toEqual(['Lone banana']);
    expect(cardNames(section('Masalas'))).toEqual([]);
    // An empty category keeps its region and its button; just the cards are missing.
    expect(within(section('Masalas')).getByRole('button', { name: 'View all' })).toBeVisible();
  });
});

describe('drawing per heart tap', () => {
  describe('with idle time', () => {
    // Idle callbacks wait in a queue until runAll, which lets a test look at the screens both
    // before and after the deferred drawing.
    const idle = withQueuedIdleCallbacks();

    /** The home page under the fruit list, with a heart just tapped on the list. */
    async function heartOnListOverHome() {
      const rendered = await openHome();
      act(() => rendered.nav.pushNamed('fruits', { queryParameters: { name: 'Fruits' } }));
      await findScreen('Fruits');
      // What the screens drew ahead in idle time is done before the tap.
      idle.runAll();
      // Counting starts after the queue has been emptied and before the tap, so the numbers belong
      // to the tap alone.
      const renders = countRenders(['HomePageWidget', 'CategoryListScreen', 'ItemCardView']);
      await rendered.user.click(heart('Banana'));
      return { ...rendered, renders };
    }

    // The lookup goes to the home page's own element because topPage would give the list covering
    // it. Role queries skip inaccessible elements by default, so hidden: true is needed while the
    // page is covered. As a function, it queries afresh on each call.
    const homeBanana = () =>
      within(document.querySelector<HTMLElement>('[data-kd-page="home_page"]')!).getByRole(
        'button',
        { name: 'Favourite Banana', hidden: true },
      );

    it('the tap draws only the list; the covered home page follows in idle time', async () => {
      const { renders } = await heartOnListOverHome();
      // Eight fruits are listed but one card renders: the tapped one. The home page still shows
      // the old mark, as its redraw is waiting in the queue.
      expect(renders.counts).toEqual({ HomePageWidget: 0, CategoryListScreen: 1, ItemCardView: 1 });
      expect(homeBanana()).toHaveAttribute('aria-pressed', 'false');
      idle.runAll();
      renders.stop();
      // The counts are running totals. Idle time adds one render of the home page and one of its
      // Banana card, taking ItemCardView from 1 to 2.
      expect(renders.counts).toEqual({ HomePageWidget: 1, CategoryListScreen: 1, ItemCardView: 2 });
      expect(homeBanana()).toHaveAttribute('aria-pressed', 'true');
    });

    it('back before idle time comes, the home page shows the heart in the frame it is uncovered in', async () => {
      const { nav, renders } = await heartOnListOverHome();
      // The queue is deliberately not run here, so the fresh heart must come from uncovering the
      // page and not from idle work.
      act(() => nav.pop());
      renders.stop();
      expect(homeBanana()).toHaveAttribute('aria-pressed', 'true');
      expect(renders.counts.HomePageWidget).toBe(1);
    });

    it('a tap redraws the card on each screen that shows the item, and each watching screen once', async () => {
      const { user, nav } = await openHome();
      act(() => nav.pushNamed('fruits', { queryParameters: { name: 'Fruits' } }));
      await findScreen('Fruits');
      // Every screen drawn ahead in idle time is there before the tap, the category tab's
      // twelve tiles included (its screen loads on its own, later on a first start).
      await waitFor(() => {
        // The queue is run on each retry, since a screen that finishes loading later can queue
        // more work that a single earlier run would miss.
        idle.runAll();
        expect(document.querySelectorAll('.kd-nav-bar-page__body')).toHaveLength(4);
        expect(document.querySelectorAll('.kd-category .kd-category-tile')).toHaveLength(12);
      });
      const renders = countRenders([
        'HomePageWidget',
        'CategoryListScreen',
        'ItemCardView',
        'CategoriesTile',
        'NavBarPage',
        'AppBarWidget',
      ]);
      await user.click(heart('Banana'));
      // Renders put off by covered screens have to happen before counting stops, or the home page
      // and the app bar would be missing from the totals.
      idle.runAll();
      renders.stop();
      // Banana shows on the fruit list and in the home page's fruit section; the category
      // tab drawn ahead watches the state too, and its bar follows in idle time.
      expect(renders.counts).toEqual({
        HomePageWidget: 1,
        CategoryListScreen: 1,
        ItemCardView: 2,
        CategoriesTile: 0,
        NavBarPage: 0,
        AppBarWidget: 1,
      });
    });
  });
});
