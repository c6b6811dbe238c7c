/*
 * Pins the behaviour of the record classes with hand-picked examples, mostly on the catalogue item
 * because its table has int, text and bool fields. The cases follow a record's life: decoding from
 * a text map, the map, JSON and printed forms, then equality, hash and changes through setters. A
 * thread through them is the difference between an absent field and one holding its default:
 * presence tests and serialized text show it, equality and hash do not.
 */
import { CategformodelStruct } from './categformodel_struct';
import { CategoriesStruct } from './categories_struct';
import { NotificationStruct } from './notification_struct';
import { SearchmodelStruct } from './searchmodel_struct';
import { SwipmodelStruct } from './swipmodel_struct';

/**
 * Shorthand for the decoding path, where values must be texts; `new CategformodelStruct` takes
 * plain values instead.
 */
const item = (map: Record<string, unknown>) => CategformodelStruct.fromSerializableMap(map);

describe('decoding an item from its map', () => {
  // A bad integer does not throw: "abc" and "2.5" decode to undefined, the constructor skips the
  // field, and the accessor falls back to 0. Booleans have no bad text, since whatever is not
  // exactly "true" is false.
  it.each([
    ['text field taken unchanged', { name: 'Pineapple mung ' }, 'name', 'Pineapple mung '],
    ['decimal id', { id: '7' }, 'id', 7],
    ['negative id', { id: '-2' }, 'id', -2],
    ['non-numeric id reads 0', { id: 'abc' }, 'id', 0],
    ['fractional id reads 0', { id: '2.5' }, 'id', 0],
    ['"true" is true', { isfav: 'true' }, 'isfav', true],
    ['"True" is false', { isfav: 'True' }, 'isfav', false],
    ['"1" is false', { iscart: '1' }, 'iscart', false],
    ['"yes" is false', { iscart: 'yes' }, 'iscart', false],
    ['missing key reads the default', {}, 'price', ''],
    ['JSON null reads the default', { name: null }, 'name', ''],
  ] as const)('%s', (_case, map, field, expected) => {
    expect(item(map)[field]).toBe(expected);
  });

  // Presence depends on a value having been stored, not on its being different from the default.
  // "false" and an empty name are stored and count as present, while "abc" as an id stores
  // nothing.
  it.each([
    ['an id that is not an integer', { id: 'abc' }, 'hasId', false],
    ['a missing key', { name: 'Kiwi' }, 'hasIsfav', false],
    ['"false" under isfav', { isfav: 'false' }, 'hasIsfav', true],
    ['an empty name', { name: '' }, 'hasName', true],
  ] as const)('presence after %s', (_case, map, test, expected) => {
    expect(item(map)[test]()).toBe(expected);
  });

  // Even a value of the right plain kind, such as 7 for an id, is refused, because the map form
  // holds texts. The valid name beside it does not save the record: the decoder throws before
  // anything is built.
  it.each([
    ['a JSON number', { name: 5 }],
    ['a JSON boolean', { isfav: true }],
    ['a number id', { id: 7 }],
    ['a list', { catetype: ['Fruits'] }],
    ['a map', { size: {} }],
  ])('fails the whole build on %s', (_case, map) => {
    expect(() => item({ name: 'Kiwi', ...map })).toThrow(/must be a text/);
  });

  // The decoder walks the field table and not the map's keys, so the number under `colour` is not
  // looked at and cannot throw.
  it('ignores keys the record does not know', () => {
    const decoded = item({ name: 'Kiwi', colour: 5, extra: 'x' });
    expect(decoded.toSerializableMap()).toEqual({ name: 'Kiwi' });
  });

  // One map feeds four record types, and each picks out the keys of its own table.
  it('gives every record type its own fields', () => {
    const map = { image: 'a.png', title: 'Fruits', time: '2 Min', name: 'Kiwi', price: '$1.00' };
    expect(CategoriesStruct.fromSerializableMap(map).toMap()).toEqual({
      image: 'a.png',
      title: 'Fruits',
    });
    expect(NotificationStruct.fromSerializableMap(map).toMap()).toEqual({
      title: 'Fruits',
      time: '2 Min',
    });
    expect(SearchmodelStruct.fromSerializableMap(map).toMap()).toEqual({ name: 'Kiwi' });
    expect(SwipmodelStruct.fromSerializableMap(map).toMap()).toEqual({
      image: 'a.png',
      name: 'Kiwi',
      price: '$1.00',
    });
  });
});

describe('map and text forms', () => {
  // The fields are passed in reverse, yet the text follows the table from `id` to `isfav`. The
  // four absent fields, `description`, `iscart`, `size` and `subtotal`, leave no key behind.
  it('serializes present fields in field order, every value a JSON string', () => {
    const built = new CategformodelStruct({
      isfav: true,
      catetype: 'Fruits',
      price: '$24.00',
      name: 'Guava',
      image: '/media/catalogue/fruit4.png',
      id: 3,
    });
    expect(built.serialize()).toBe(
      '{"id":"3","image":"/media/catalogue/fruit4.png","name":"Guava","price":"$24.00",' +
        '"catetype":"Fruits","isfav":"true"}',
    );
  });

  // Each text here is already in the form the encoder writes. An id of "007" would come back as
  // "7" and fail the comparison.
  it.each([
    ['only an id', { id: '7' }],
    ['a false mark', { isfav: 'false', iscart: 'true' }],
    ['blanks kept', { name: ' two  blanks ', subtotal: '' }],
    [
      'every field',
      {
        id: '39',
        image: 'i.png',
        name: 'Peine para',
        price: '$20.00',
        description: 'd',
        catetype: 'Grooming',
        isfav: 'true',
        iscart: 'false',
        size: '1 kg',
        subtotal: '$40.00',
      },
    ],
  ])('round-trips %s through serialize', (_case, map) => {
    const text = item(map).serialize();
    expect(JSON.parse(text)).toEqual(map);
    // `toEqual` ignores key order, so comparing the two texts is what proves that the order is
    // stable too.
    expect(item(JSON.parse(text) as Record<string, unknown>).serialize()).toBe(text);
  });

  it('gives plain values in toMap', () => {
    expect(item({ id: '3', isfav: 'true', name: 'Guava' }).toMap()).toEqual({
      id: 3,
      name: 'Guava',
      isfav: true,
    });
  });

  // Printing lists present fields in table order, without quotes, so the blank that ends "30 Min "
  // shows just before the closing brace.
  it.each([
    [new SearchmodelStruct({ name: 'Ice cream' }), 'SearchmodelStruct({name: Ice cream})'],
    [new CategformodelStruct(), 'CategformodelStruct({})'],
    [new SwipmodelStruct(), 'SwipmodelStruct({})'],
    [
      item({ isfav: 'false', id: '3', name: 'Guava' }),
      'CategformodelStruct({id: 3, name: Guava, isfav: false})',
    ],
    [
      new NotificationStruct({ time: '30 Min ', title: 'Over' }),
      'NotificationStruct({title: Over, time: 30 Min })',
    ],
    [new CategoriesStruct({ title: 'Help' }), 'CategoriesStruct({title: Help})'],
  ])('prints %s', (record, text) => {
    expect(record.toString()).toBe(text);
    expect(`${record}`).toBe(text);
  });
});

describe('equality and hash', () => {
  // Both sides are compared after defaults fill the gaps. Equal records must also hash alike, so
  // the hash is taken over the same filled list.
  it.each([
    ['absent and "false" isfav', item({ name: 'Kiwi' }), item({ name: 'Kiwi', isfav: 'false' })],
    ['absent and "" subtotal', item({ id: '1' }), item({ id: '1', subtotal: '' })],
    ['absent and 0 id', new CategformodelStruct(), new CategformodelStruct({ id: 0 })],
    ['an "abc" id and no id', item({ id: 'abc' }), item({})],
    [
      'a decoded and a built item',
      item({ id: '5', name: 'Blueberry', isfav: 'true' }),
      new CategformodelStruct({ isfav: true, name: 'Blueberry', id: 5 }),
    ],
  ])('%s are equal and hash alike', (_case, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The last pair yields the same value list, a then b, and so the same hash; `equals` tells them
  // apart because their field tables are different objects.
  it.each([
    ['another name', item({ name: 'Kiwi' }), item({ name: 'Kiwi ' })],
    ['another mark', item({ isfav: 'true' }), item({ isfav: 'false' })],
    ['another id', item({ id: '1' }), item({ id: '2' })],
    [
      'swapped values',
      new SwipmodelStruct({ name: 'a', price: 'b' }),
      new SwipmodelStruct({ name: 'b', price: 'a' }),
    ],
    [
      'another record type with the same values',
      new CategoriesStruct({ image: 'a', title: 'b' }),
      new NotificationStruct({ title: 'a', time: 'b' }),
    ],
  ])('records with %s differ', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  // The hash multiplies by 31 before adding each field. With the empty image first, a then b gives
  // 31, 1058, 32896, while b then a gives 31, 1059, 32926.
  it('hashes depend on field order', () => {
    const a = new SwipmodelStruct({ name: 'a', price: 'b' });
    const b = new SwipmodelStruct({ name: 'b', price: 'a' });
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  // Equality and hash are worked out from the current values on each call, so a record whose
  // fields change gets a new hash.
  it('follows changes made through the setters', () => {
    const a = item({ id: '3' });
    const b = item({ id: '3' });
    a.isfav = true;
    expect(a.equals(b)).toBe(false);
    b.isfav = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hasIsfav()).toBe(true);
  });
});

describe('test matchers', () => {
  // The second assertion is the telling one: if the matcher found no values to compare, the first
  // would still pass.
  it('see the field values, so toEqual tells records apart', () => {
    expect(item({ name: 'Kiwi' })).toEqual(new CategformodelStruct({ name: 'Kiwi' }));
    expect(item({ name: 'Kiwi' })).not.toEqual(item({ name: 'Guava' }));
  });
});
