import { defineStruct } from '../util/schema_util';

/** A tile with a picture and a title: a category, or an entry of the profile or settings menu. */
export const CategoriesStruct = defineStruct('CategoriesStruct', [
  { name: 'image', key: 'image', kind: 'text' },
  { name: 'title', key: 'title', kind: 'text' },
]);
export type CategoriesStruct = InstanceType<typeof CategoriesStruct>;
