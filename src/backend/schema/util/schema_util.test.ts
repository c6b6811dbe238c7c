/*
 * Checks that both null-dropping helpers leave out null and undefined but keep empty text, false
 * and 0, and build their result without touching the input.
 */
import { mapWithoutNulls, navParamsWithoutNulls } from './schema_util';

describe('withoutNulls on maps', () => {
  it.each([
    ['mapWithoutNulls', mapWithoutNulls<unknown>],
    ['navParamsWithoutNulls', navParamsWithoutNulls as (m: Record<string, unknown>) => unknown],
  ])('%s drops absent values, keeps order and leaves the input alone', (_name, withoutNulls) => {
    const input = { b: 'x', a: null, c: '', d: undefined, e: 'y' };
    const result = withoutNulls(input);
    expect(Object.entries(result as object)).toEqual([
      ['b', 'x'],
      ['c', ''],
      ['e', 'y'],
    ]);
    // The input still has all five keys, so the helper filled a new object instead of deleting
    // from its argument.
    expect(Object.keys(input)).toEqual(['b', 'a', 'c', 'd', 'e']);
  });

  it('keeps false and 0, which are values', () => {
    expect(mapWithoutNulls({ f: false, z: 0, n: null })).toEqual({ f: false, z: 0 });
  });
});
