import { useCreateModel } from '../../kedra/kedra_model';
import { CategoryListScreen } from '../category_list_screen';
import { FruitsModel } from './fruits_model';

/**
 * The fruit list: every catalogue item of the category "Fruits", titled by `name`. Whatever the
 * title (a category tile passes its own), the items are the fruits.
 */
export function FruitsWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(FruitsModel, () => new FruitsModel());
  return <CategoryListScreen model={model} title={name} category={'Fruits'} />;
}
