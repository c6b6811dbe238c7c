/*
 * Pins down the small list helpers and the controller text reader on ordinary, empty and absent
 * input, including that the input lists stay unchanged.
 */
import {
  addToEnd,
  addToStart,
  controllerText,
  divide,
  enumerate,
  listWithoutNulls,
} from './kedra_util';

describe('list utilities', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('divide(%j) gives %j', (items, expected) => {
    // The separator goes only between items: three items give five entries, while none or one
    // gives no separator.
    expect(divide(items, '|')).toEqual(expected);
  });

  it('adds to either end without changing the list', () => {
    const items = ['b', 'c'];
    expect(addToStart(items, 'a')).toEqual(['a', 'b', 'c']);
    expect(addToEnd(items, 'd')).toEqual(['b', 'c', 'd']);
    expect(items).toEqual(['b', 'c']);
  });

  it('pairs items with their index', () => {
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });

  it('drops absent values but keeps 0, "" and false', () => {
    // Mixes the two absent values with falsy ones, so a plain truthiness filter would fail here.
    const items = [0, null, '', undefined, false, 'a'];
    expect(listWithoutNulls(items)).toEqual([0, '', false, 'a']);
    expect(items).toHaveLength(6);
  });

  // An absent controller reads as empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ text: 'Kiwi' }, 'Kiwi'],
  ])('reads the text of controller %j as %j', (controller, expected) => {
    expect(controllerText(controller)).toBe(expected);
  });
});
