import { AppBarModel } from '../../components/app_bar_model';
import { CategoriesModel } from '../../components/categories_model';
import { KedraDynamicModels, KedraModel } from '../../kedra/kedra_model';
import { FocusNode } from '../../kedra/text_controller';

/** Category grid columns by screen width: 3 on a phone, 6, then 9. */
export function categoryGridColumns(width: number): number {
  if (width < 479) return 3;
  if (width < 767) return 6;
  return 9;
}

export class CategoryModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;
  /** One model per category tile, under the tile's title. */
  categoriesModels!: KedraDynamicModels<CategoriesModel>;

  override initState(): void {
    this.appBarModel = new AppBarModel();
    this.categoriesModels = new KedraDynamicModels(() => new CategoriesModel());
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    this.categoriesModels.dispose();
  }
}
