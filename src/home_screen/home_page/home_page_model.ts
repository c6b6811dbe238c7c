import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { CategoriesModel } from '../../components/categories_model';
import { filtercatelist } from '../../custom_functions';
import { KedraDynamicModels, KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** One item section of the home page: its heading, its category and where "View all" leads. */
export interface HomeSection {
  readonly heading: string;
  /** The `catetype` its two items have. */
  readonly catetype: string;
  readonly route: string;
  /** The list screen's title; absent lets the route's default apply. */
  readonly name?: string;
  /** Length of the slide in, in ms; absent uses the route's default page change. */
  readonly slideMs?: number;
}

/** The five sections in screen order. The vegetables are headed and titled "Vegatable". */
export const homeSections: readonly HomeSection[] = [
  { heading: 'Grooming', catetype: 'Grooming', route: 'Groomings' },
  { heading: 'Fruits', catetype: 'Fruits', route: 'fruits', name: 'Fruits' },
  {
    heading: 'Vegatable',
    catetype: 'Vegetable',
    route: 'vegetable',
    name: 'Vegatable',
    slideMs: 200,
  },
  {
    heading: 'Deodorants',
    catetype: 'Deodorants',
    route: 'Deodorants',
    name: 'Deodorants',
    slideMs: 200,
  },
  { heading: 'Masalas', catetype: 'Masalas', route: 'masala', name: 'Masalas', slideMs: 200 },
];

/** How many category tiles the strip shows. */
export const stripTileCount = 4;

/** The first two catalogue items of a category, in catalogue order. */
export function sectionItems(
  catelist: readonly CategformodelStruct[],
  catetype: string,
): CategformodelStruct[] {
  return filtercatelist(catetype, [...catelist]).slice(0, 2);
}

/** Category strip columns by screen width: 4 on a phone, 8, then 12. */
export function categoryStripColumns(width: number): number {
  if (width < 479) return 4;
  if (width < 991) return 8;
  return 12;
}

export class HomePageModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  /** One model per category tile of the strip, under the tile's title. */
  categoriesModels!: KedraDynamicModels<CategoriesModel>;

  override initState(): void {
    this.categoriesModels = new KedraDynamicModels(() => new CategoriesModel());
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.categoriesModels.dispose();
  }
}
