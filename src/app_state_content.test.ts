/*
 * Pins the built-in content as a fresh state decodes it: catalogue ranges, ids and exact texts,
 * plus samples from the menus and lists. One state is built at load and shared by the tests, which
 * only read it. No stored values are loaded into it, so what it holds comes from the rows alone.
 */
import { KDAppState } from './app_state';
import { catelistRows } from './app_state_content';
import { filtercatelist } from './custom_functions';

const state = KDAppState.createForTesting();

describe('the built-in catalogue', () => {
  it.each([
    ['Fruits', 0, 'Banana', 'Kiwi'],
    ['Vegetable', 8, 'Cabage', 'Broccoli'],
    ['Deodorants', 16, 'Sanex tube', 'Necessaire'],
    ['Masalas', 24, 'Garam masala', 'Spicewalla'],
    ['Grooming', 32, 'Hair Comb', 'Peine para'],
  ])('holds eight %s, ids %i onward, from %s to %s', (catetype, firstId, first, last) => {
    const items = filtercatelist(catetype, state.catelist);
    // Adds 0 to 7 to the first id, so Masalas must give 24 to 31 in that order; a missing, extra
    // or reordered item fails.
    expect(items.map((item) => item.id)).toEqual([...Array(8).keys()].map((i) => firstId + i));
    expect([items[0]?.name, items[7]?.name]).toEqual([first, last]);
  });

  it('has no other category, and every id is its position', () => {
    const categories = new Set(state.catelist.map((item) => item.catetype));
    // A Set keeps first-seen order, so this also fixes the order in which the categories appear.
    expect([...categories]).toEqual(['Fruits', 'Vegetable', 'Deodorants', 'Masalas', 'Grooming']);
    // `catalogueIndexOf` tries the position equal to the id first. If a row moved, lookups would
    // still work, but through the slower search.
    expect(state.catelist.every((item, position) => item.id === position)).toBe(true);
  });

  it('starts with nothing marked, so favourites and basket are empty', () => {
    expect(state.catelist.some((item) => item.isfav || item.iscart)).toBe(false);
  });

  it('writes every row with exactly the six keys, "isfav" as the text "false"', () => {
    for (const row of catelistRows) {
      const map = JSON.parse(row) as Record<string, unknown>;
      // `Object.keys` gives these names in written order, so the order of the keys is checked as
      // well as their presence.
      expect(Object.keys(map)).toEqual(['id', 'image', 'name', 'price', 'catetype', 'isfav']);
      expect(map.isfav).toBe('false');
    }
  });

  it('serializes each item back to its own row', () => {
    // Compares whole texts, so key order and spacing count, and an item never put in the basket
    // must not gain an `iscart` key.
    expect(state.catelist.map((item) => item.serialize())).toEqual(catelistRows);
  });

  it.each([
    [2, 'name', 'Pineapple mung '],
    [8, 'name', 'Cabage'],
    [21, 'name', 'Honest dedorant'],
    [26, 'name', 'Marshalls crek'],
    [28, 'image', '/media/catalogue/masla5.png'],
    [29, 'image', '/media/catalogue/masala6.png'],
    [22, 'price', '$54.00'],
  ] as const)('item %i keeps its %s %j', (id, field, expected) => {
    // These spellings and the trailing blank are compared exactly, so tidying a row's text fails
    // here. For `image` the text is a file path, and changing it would point at another file.
    expect(state.catelist[id]?.[field]).toBe(expected);
  });
});

describe('the built-in menus and lists', () => {
  it.each([
    [
      'a notification with two blanks',
      () => state.notificationlist[4]?.title,
      'Many desktop  publishing package web.',
    ],
    ['a notification time with a trailing blank', () => state.notificationlist[6]?.time, '30 Min '],
    [
      'a notification with a trailing blank',
      () => state.notificationlist[7]?.title,
      'Sometimes on purpose injecte humour. ',
    ],
    ['the first suggestion', () => state.searchlist[0]?.name, 'Fruits '],
    ['the last suggestion', () => state.searchlist.at(-1)?.name, 'Hello World'],
    ['the third category tile', () => state.categorylist[2]?.title, 'Icecream'],
    [
      'the last category picture',
      () => state.categorylist.at(-1)?.image,
      '/media/categories/cate12.png',
    ],
    [
      'the notification entry picture',
      () => state.profilelist[5]?.image,
      '/media/menu/security2.png',
    ],
    ['the last profile entry', () => state.profilelist.at(-1)?.title, 'Logout'],
    [
      'the settings pictures',
      () => state.settinglist.map((entry) => entry.image).join(' '),
      '/media/menu/setting1.png /media/menu/setting2.png /media/menu/setting3.png',
    ],
  ])('keep %s', (_case, read, expected) => {
    // `read` is a function so the lookup happens inside the test; an entry that is missing gives
    // undefined and fails its own case only.
    expect(read()).toBe(expected);
  });

  it('are built afresh for each state', () => {
    const other = KDAppState.createForTesting();
    // Marks are set by changing entries in place, so an entry shared between two states would
    // carry a mark from one into the other. Equal content in distinct objects is what keeps them
    // apart.
    expect(other.catelist[0]).not.toBe(state.catelist[0]);
    expect(other.catelist[0]?.equals(state.catelist[0])).toBe(true);
    expect(other.profilelist).not.toBe(state.profilelist);
  });
});
