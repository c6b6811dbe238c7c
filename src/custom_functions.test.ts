/*
 * Checks that the category filter matches exactly, keeps the order and returns a separate list;
 * both tests share one array.
 */
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { filtercatelist } from './custom_functions';

/**
 * Item 4 differs from items 0 and 3 only by a trailing space, so trimming in the filter would turn
 * [0, 3] into [0, 3, 4].
 */
const items = [
  new CategformodelStruct({ id: 0, catetype: 'Fruits' }),
  new CategformodelStruct({ id: 1, catetype: 'Vegetable' }),
  new CategformodelStruct({ id: 2 }),
  new CategformodelStruct({ id: 3, catetype: 'Fruits' }),
  new CategformodelStruct({ id: 4, catetype: 'Fruits ' }),
];

describe('filtercatelist', () => {
  it.each([
    ['Fruits', [0, 3]],
    ['fruits', []],
    ['Fruits ', [4]],
    ['Vegetable', [1]],
    ['', [2]],
    ['Toys', []],
  ])('keeps the items of %j in order', (catetype, ids) => {
    expect(filtercatelist(catetype, items).map((item) => item.id)).toEqual(ids);
  });

  it('gives a new list and leaves the catalogue as it was', () => {
    const result = filtercatelist('Fruits', items);
    // Were the result the catalogue array itself, this would leave 4 items instead of 5.
    result.pop();
    expect(items).toHaveLength(5);
  });
});
