/*
 * Tests the category item lists by opening them inside the rendered app: a test goes to a path or
 * pushes a route, waits for the title, then reads names, columns and hearts from the top page. The
 * name arrays below are the expected contents, and their order is part of the comparison. Tests
 * that care about storage pass their own MemoryBackend, either to read back what a heart tap wrote
 * or to seed a catalogue. The second group seeds unusual catalogues to pin down how a tap finds
 * its entry.
 */
import { act, within } from '@testing-library/preact';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { ParamType, deserializeParam } from '../../kedra/nav/serialization_util';
import { MemoryBackend } from '../../kedra/preferences';
import {
  cardNames,
  columnCount,
  findScreen,
  heart,
  renderCatalogueScreen,
  storedFavourites,
  topPage,
} from '../../catalogue_screen_testing';

const fruits = [
  'Banana',
  'Apple',
  'Pineapple mung ',
  'Guava',
  'Grape',
  'Blueberry',
  'Peach',
  'Kiwi',
];
const vegetables = [
  'Cabage',
  'Kukumber',
  'Tommato',
  'Spinch',
  'Martha',
  'White radish',
  'Wangoo',
  'Broccoli',
];
const deodorants = [
  'Sanex tube',
  'Organic decorate',
  'Dove shampoo',
  'Organic Stick',
  'Salt stone',
  'Honest dedorant',
  'Lambda control',
  'Necessaire',
];
const masalas = [
  'Garam masala',
  'Signature masala',
  'Marshalls crek',
  'Rishi masala',
  'Rumi masala',
  'Beef masala',
  'Biryani masala',
  'Spicewalla',
];
const grooming = [
  'Hair Comb',
  'Face Oil',
  'Dog gloves',
  'Silicon dog',
  'Durable Cat',
  'Bath Brush Fine',
  'Double Comb',
  'Peine para',
];

describe('the category item lists', () => {
  // The rows keep title and category apart. The fruits route lists fruits even under the title
  // Electronics, whereas the groomings route uses the name as the category, so Fruits lists fruit
  // there and Shaving, which matches nothing, gives an empty list. An absent or empty name falls
  // back to a default title.
  it.each([
    ['/fruits?name=Electronics', 'Electronics', fruits],
    ['/fruits?name=Fruits', 'Fruits', fruits],
    ['/vegetable?name=Vegatable', 'Vegatable', vegetables],
    ['/deodorants?name=Deodorants', 'Deodorants', deodorants],
    ['/masala', 'Masalas', masalas],
    ['/masala?name=Spices', 'Spices', masalas],
    ['/groomings', 'Grooming', grooming],
    ['/groomings?name=Fruits', 'Fruits', fruits],
    ['/groomings?name=Shaving', 'Shaving', []],
    ['/fruits', 'Fruits', fruits],
    ['/fruits?name=', 'Fruits', fruits],
    ['/vegetable', 'Vegetable', vegetables],
    ['/deodorants', 'Deodorants', deodorants],
  ])('%s is titled "%s" and lists its items in catalogue order', async (path, title, items) => {
    await renderCatalogueScreen(path);
    await findScreen(title);
    expect(cardNames()).toEqual(items);
  });

  it.each([
    [390, 2],
    [500, 4],
    [800, 5],
    [1000, 6],
  ])('at %i wide the list has %i columns, 16 apart both ways', async (width, columns) => {
    await renderCatalogueScreen('/deodorants?name=Deodorants', { width });
    await findScreen('Deodorants');
    const grid = within(topPage()).getByRole('list');
    expect(columnCount(grid)).toBe(columns);
    expect(grid).toHaveStyle({ rowGap: '16px', columnGap: '16px' });
  });

  it('a card opens the item details with that item, sliding in over 200 ms', async () => {
    const { user, nav } = await renderCatalogueScreen('/vegetable?name=Vegatable');
    await findScreen('Vegatable');
    await user.click(within(topPage()).getByText('Spinch'));
    expect(nav.topPage.state.name).toBe('Masala_Details');
    expect(nav.topPage.state.transitionInfo.duration).toBe(200);
    const details = deserializeParam(
      nav.topPage.state.queryParameters.details,
      ParamType.DataStruct,
      CategformodelStruct.fromSerializableMap,
    );
    // The id counts through the whole catalogue, not through this list: Spinch is at index 3 among
    // the vegetables, and the eight fruits before them make it 8 + 3 = 11.
    expect([details?.id, details?.name]).toEqual([11, 'Spinch']);
  });

  it('a heart flips the mark of the item it shows and stores it', async () => {
    const backend = new MemoryBackend();
    const { user } = await renderCatalogueScreen('/masala', { backend });
    await findScreen('Masalas');
    await user.click(heart('Rumi masala'));
    expect(heart('Rumi masala')).toHaveAttribute('aria-pressed', 'true');
    expect(storedFavourites(backend)).toEqual(['Rumi masala']);
  });

  it('the back arrow returns to the page below', async () => {
    const { user, nav } = await renderCatalogueScreen('/homePage');
    await findScreen('Welcome');
    // This push does not come from a user event, so act flushes the render it causes before the
    // title is looked up.
    act(() => nav.pushNamed('Groomings'));
    await findScreen('Grooming');
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    expect(nav.pages.map((page) => page.state.name)).toEqual(['home_page']);
  });
});

describe('the item lists over a stored catalogue that lost an entry', () => {
  it('flip the item tapped, found by its id, not the one at its position', async () => {
    // Entry 0 was dropped when its stored text failed to decode: every fruit stands one early.
    const full = new MemoryBackend();
    const first = await renderCatalogueScreen('/fruits?name=Fruits', { backend: full });
    // The first render serves to obtain the full catalogue. slice(1) leaves out Banana at position
    // 0, and the remaining entries keep their ids.
    const texts = first.state.catelist.slice(1).map((item) => item.serialize());
    first.unmount();
    // The outer array parses, but its first string is cut-off JSON, so that one entry is lost.
    // Apple, id 1, now stands at position 0 and Kiwi, id 7, at position 6.
    const backend = new MemoryBackend({ kd_catelist: JSON.stringify(['{"id":', ...texts]) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const { user, state } = await renderCatalogueScreen('/fruits?name=Fruits', { backend });
    await findScreen('Fruits');
    expect(cardNames()).toEqual(fruits.slice(1));
    await user.click(heart('Kiwi'));
    // Kiwi is tapped before Apple, yet the stored marks are expected in catalogue order. Were an
    // id used as a position, Apple's 1 would mark Pineapple mung, which is why that heart is
    // checked at the end.
    await user.click(heart('Apple'));
    expect(storedFavourites(backend)).toEqual(['Apple', 'Kiwi']);
    expect(state.catelist.filter((item) => item.isfav).map((item) => item.id)).toEqual([1, 7]);
    expect(heart('Pineapple mung')).toHaveAttribute('aria-pressed', 'false');
  });

  it('an item whose id no entry has changes nothing and logs one line', async () => {
    const backend = new MemoryBackend({
      kd_catelist: JSON.stringify([
        new CategformodelStruct({ name: 'Nameless', catetype: 'Fruits' }).serialize(),
      ]),
    });
    // The spy both mutes and records the log. The count below looks just at lines holding the
    // expected phrase, so other output cannot upset it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = await renderCatalogueScreen('/fruits?name=Fruits', { backend });
    await findScreen('Fruits');
    await user.click(heart('Nameless'));
    expect(heart('Nameless')).toHaveAttribute('aria-pressed', 'false');
    expect(backend.values.get('kd_catelist')).not.toContain('"isfav":"true"');
    expect(
      log.mock.calls.filter(([line]) => String(line).includes('no catalogue entry')),
    ).toHaveLength(1);
  });
});
