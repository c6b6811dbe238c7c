import { defineStruct } from '../util/schema_util';

/**
 * One catalogue item: the unit of the catalogue, the basket and the favourites.
 * `id` is the item's position in the catalogue; `price` is display text, never computed with.
 */
export const CategformodelStruct = defineStruct('CategformodelStruct', [
  { name: 'id', key: 'id', kind: 'int' },
  { name: 'image', key: 'image', kind: 'text' },
  { name: 'name', key: 'name', kind: 'text' },
  { name: 'price', key: 'price', kind: 'text' },
  { name: 'description', key: 'description', kind: 'text' },
  { name: 'catetype', key: 'catetype', kind: 'text' },
  { name: 'isfav', key: 'isfav', kind: 'bool' },
  { name: 'iscart', key: 'iscart', kind: 'bool' },
  { name: 'size', key: 'size', kind: 'text' },
  { name: 'subtotal', key: 'subtotal', kind: 'text' },
]);
export type CategformodelStruct = InstanceType<typeof CategformodelStruct>;
