import type { CategformodelStruct } from './backend/schema/structs/categformodel_struct';

/** The items of one category, matched exactly (case and spaces count), in catalogue order. */
export function filtercatelist(
  catetype: string,
  items: readonly CategformodelStruct[],
): CategformodelStruct[] {
  return items.filter((item) => item.catetype === catetype);
}
