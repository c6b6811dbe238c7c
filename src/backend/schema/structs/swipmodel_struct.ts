import { defineStruct } from '../util/schema_util';

/** One slide of a picture carousel with a name and a price. */
export const SwipmodelStruct = defineStruct('SwipmodelStruct', [
  { name: 'image', key: 'image', kind: 'text' },
  { name: 'name', key: 'name', kind: 'text' },
  { name: 'price', key: 'price', kind: 'text' },
]);
export type SwipmodelStruct = InstanceType<typeof SwipmodelStruct>;
