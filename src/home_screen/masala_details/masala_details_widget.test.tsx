/*
 * Tests the item details screen, from the texts it shows to the basket and reviews pages it leads
 * to. Most cases open it through a details link in the whole shop, so link decoding, the catalogue
 * check and navigation run too; the table of fallback texts renders the widget alone. Queries go
 * through `topPage()` because other pages, such as one drawn ahead, can be in the document at the
 * same time. The basket cases check the result in three places: the page, the state and the stored
 * entry.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { persistedKeys } from '../../app_state';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { catalogueEntry } from '../../app_state_catalogue';
import {
  detailsPath,
  expectSlidIn,
  findScreen,
  renderShopScreen,
  storedEntry,
  topPage,
} from '../../components/shop_screen_testing';
import { withQueuedIdleCallbacks } from '../../kedra/testing/queued_idle_callbacks';
import { renderScreen } from '../../render_screen_testing';
import { fallbackDetails } from './masala_details_model';
import { MasalaDetailsWidget } from './masala_details_widget';

/**
 * A function rather than a constant, so each test gets a fresh item: one case below sets `iscart`
 * on its copy, which would otherwise leak into the others. Id 7 has to exist in the test
 * catalogue, or the link would end on the splash screen.
 */
const kiwi = () =>
  new CategformodelStruct({ id: 7, name: 'Kiwi', price: '$16.00', image: 'k.png' });

describe('item details', () => {
  // Each row gives a label, the item's fields, then the expected name and price. An empty and an
  // absent field are separate rows though both take the `||` fallback in `detailsTexts`: `{ price:
  // '$5.00' }` has no name, so it shows "Garam masala" beside its own "$5.00".
  it.each([
    ['an empty name', { name: '', price: '$16.00' }, 'Garam masala', '$16.00'],
    ['no name', { price: '$5.00' }, 'Garam masala', '$5.00'],
    ['an empty price', { name: 'Kiwi', price: '' }, 'Kiwi', '$16.00'],
    ['no price', { name: 'Kiwi' }, 'Kiwi', '$16.00'],
    ['its own name and price', { name: 'Kiwi', price: '$3.10' }, 'Kiwi', '$3.10'],
  ])(
    'an item with %s shows the name and price it has, or the fixed ones',
    async (_case, fields, name, price) => {
      // Rendered without the route, so no catalogue lookup stands between these made-up items and
      // the screen.
      await renderScreen(
        <MasalaDetailsWidget details={new CategformodelStruct({ id: 7, ...fields })} />,
      );
      await findScreen(name);
      expect(topPage().getByText(price)).toBeInTheDocument();
    },
  );

  it('shows the fixed description, pack size and sample review for a catalogue item', async () => {
    // The link's item has neither description nor size, so the pack size must come from
    // `fallbackDetails`.
    await renderShopScreen(detailsPath(kiwi()));
    await findScreen('Kiwi');
    const page = topPage();
    expect(page.getByText(fallbackDetails.size)).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Pack sizes' })).toBeInTheDocument();
    expect(page.getByText('Dana Whitcombe')).toBeInTheDocument();
    expect(page.getByText('3 years ago')).toBeInTheDocument();
    // Has to match the text in `sampleReview` letter for letter, including the comma with no space
    // after it.
    expect(
      page.getByText(
        "Good service and I'm happy with the service,best value plant nursery in my area.",
      ),
    ).toBeInTheDocument();
    // The heart only decorates: it is no control.
    expect(page.queryByRole('button', { name: /favou?rite|heart/i })).not.toBeInTheDocument();
  });

  // The second column lists the ids that start in the basket. The cast gives the empty list its
  // element type.
  it.each([
    ['not in the basket', [] as number[]],
    ['already in the basket', [7]],
  ])(
    '"Add to basket" on an item %s leaves it in the basket and opens the basket',
    async (_case, inBasket) => {
      const item = kiwi();
      // Makes the link's copy agree with the catalogue set up by `inBasket`: `[7]` gives true,
      // `[]` gives false.
      item.iscart = inBasket.length > 0;
      const { user, state, nav, backend } = await renderShopScreen(detailsPath(item), { inBasket });
      await findScreen('Kiwi');
      await user.click(topPage().getByRole('button', { name: 'Add to basket' }));
      await findScreen('Basket');
      expectSlidIn(nav, 200);
      // Looks up the entry in the app state, not the linked copy, since the catalogue entry is
      // what the basket is built on.
      expect(catalogueEntry(state, item)?.iscart).toBe(true);
      expect(topPage().getByText('Kiwi')).toBeInTheDocument();
      // The write to storage may finish after the basket is on screen, so this check retries. The
      // stored flag is the text 'true', not a boolean.
      await waitFor(() => expect(storedEntry(backend, 7)?.iscart).toBe('true'));
    },
  );

  describe('with idle time', () => {
    // Idle callbacks are queued here and run only when a test calls `runAll`, so the test decides
    // when pages are drawn ahead.
    const idle = withQueuedIdleCallbacks();

    it('"Add to basket" shows the basket drawn ahead, with the item in it', async () => {
      const { user } = await renderShopScreen(detailsPath(kiwi()));
      await findScreen('Kiwi');
      idle.runAll();
      // Kept as a DOM node, so the later `toBe` proves that this very element became the top page
      // and not a newly drawn one with the same content.
      const ahead = document.querySelector('.kd-page-ahead');
      expect(ahead?.textContent).toContain('Basket');
      expect(ahead?.textContent).not.toContain('Kiwi');
      await user.click(topPage().getByRole('button', { name: 'Add to basket' }));
      // No idle time has come: the page drawn ahead is the one shown, with the new row (drawn
      // the frame after the tap's, as the basket starts to slide in).
      expect(document.querySelector('[data-kd-top]')).toBe(ahead);
      expect(topPage().getByText('Kiwi')).toBeInTheDocument();
      // The unseen row the empty basket drew ahead has gone: the new row is the only one.
      expect(ahead?.querySelectorAll('.kd-basket-row')).toHaveLength(1);
    });

    it('the empty basket drawn ahead, opened without a tap on "Add to basket", has no row', async () => {
      const { nav } = await renderShopScreen(detailsPath(kiwi()));
      await findScreen('Kiwi');
      // Drawn ahead, it holds one unseen row, so that the first row added finds all it needs
      // (on a busy machine the basket's code may come after the first idle moment).
      await waitFor(() => {
        // Inside the retry because one pass runs only what is queued by then; work queued later
        // needs another pass.
        idle.runAll();
        expect(document.querySelectorAll('.kd-page-ahead .kd-basket-row')).toHaveLength(1);
      });
      const ahead = document.querySelector('.kd-page-ahead');
      // `act` flushes the resulting updates, so the checks that follow can be synchronous.
      act(() => nav.pushNamed('basketscreen'));
      expect(document.querySelector('[data-kd-top]')).toBe(ahead);
      expect(ahead?.querySelector('.kd-basket-row')).toBeNull();
      expect(topPage().queryByRole('list', { name: 'Basket items' })).not.toBeInTheDocument();
    });
  });

  it('a link to an item the catalogue does not hold shows the splash screen and writes nothing', async () => {
    // No catalogue entry has id 99, so `usableLinkItem` returns undefined and the route draws its
    // fallback.
    const stranger = new CategformodelStruct({ id: 99, name: 'Saffron', price: '$9.00' });
    const { backend } = await renderShopScreen(detailsPath(stranger));
    expect(await topPage().findByRole('heading', { name: 'Tavrona' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add to basket' })).not.toBeInTheDocument();
    expect(backend.values.has(persistedKeys.catelist)).toBe(false);
  });

  it('"View all" opens the reviews, sliding in over 200 ms; back returns', async () => {
    const { user, nav } = await renderShopScreen(detailsPath(kiwi()));
    await findScreen('Kiwi');
    // `getByRole` throws on more than one match, so this also relies on the details page having a
    // single "View all".
    await user.click(topPage().getByRole('button', { name: 'View all' }));
    await findScreen('Reviews');
    expectSlidIn(nav, 200);
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Kiwi');
  });

  // Three ways for a link to yield no usable item: the parameter is missing, it fails to parse as
  // JSON, or it parses to an array instead of an object.
  it.each([
    ['no details', '/masalaDetails'],
    ['details that are not JSON', '/masalaDetails?details=%7Bnot%20json'],
    ['details of the wrong kind', '/masalaDetails?details=%5B1%2C2%5D'],
  ])('a link with %s shows the splash screen and writes nothing', async (_case, path) => {
    // Keeps `console.log` quiet while the unusable links are handled.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend } = await renderShopScreen(path);
    expect(await topPage().findByRole('heading', { name: 'Tavrona' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add to basket' })).not.toBeInTheDocument();
    // Stricter than the check for the unknown item above: here no key at all may have been stored.
    expect(backend.values.size).toBe(0);
  });
});
