/*
 * Declares a record with a single text field, the same name serving as class and instance type.
 */
import { defineStruct } from '../util/schema_util';

/** One recent-search suggestion. */
export const SearchmodelStruct = defineStruct('SearchmodelStruct', [
  { name: 'name', key: 'name', kind: 'text' },
]);
export type SearchmodelStruct = InstanceType<typeof SearchmodelStruct>;
