/*
 * Checks the helpers under the records: dropping absent map entries, and reading numbers from text
 * strictly. Text that is not a number gives undefined instead of NaN or an exception.
 */
import {
  mapWithoutNulls,
  navParamsWithoutNulls,
  parseDoubleText,
  parseIntText,
} from './schema_util';

describe('withoutNulls on maps', () => {
  it.each([
    ['mapWithoutNulls', mapWithoutNulls<unknown>],
    ['navParamsWithoutNulls', navParamsWithoutNulls as (m: Record<string, unknown>) => unknown],
  ])('%s drops absent values, keeps order and leaves the input alone', (_name, withoutNulls) => {
    // Null and undefined count as absent, but the empty text under `c` is a value and stays.
    const input = { b: 'x', a: null, c: '', d: undefined, e: 'y' };
    const result = withoutNulls(input);
    expect(Object.entries(result as object)).toEqual([
      ['b', 'x'],
      ['c', ''],
      ['e', 'y'],
    ]);
    expect(Object.keys(input)).toEqual(['b', 'a', 'c', 'd', 'e']);
  });

  it('keeps false and 0, which are values', () => {
    expect(mapWithoutNulls({ f: false, z: 0, n: null })).toEqual({ f: false, z: 0 });
  });
});

describe('number texts', () => {
  // `Number` alone would read "" as 0, " 7" as 7 and "0x10" as 16; the digit pattern refuses them
  // first. The twenty nines pass the pattern but fail the safe-integer check.
  it.each([
    ['7', 7],
    ['-12', -12],
    ['+3', 3],
    ['007', 7],
    ['2.5', undefined],
    ['', undefined],
    [' 7', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('integer %j reads %j', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });

  it.each([
    ['2.5', 2.5],
    ['-0.25', -0.25],
    ['7', 7],
    ['.5', 0.5],
    ['1e-3', 0.001],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('decimal %j reads %j', (text, expected) => {
    expect(parseDoubleText(text)).toBe(expected);
  });
});
