import { useCreateModel } from '../../kedra/kedra_model';
import { CategoryListScreen } from '../category_list_screen';
import { VegetableModel } from './vegetable_model';

/** The vegetable list: every catalogue item of the category "Vegetable", titled by `name`. */
export function VegetableWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(VegetableModel, () => new VegetableModel());
  return <CategoryListScreen model={model} title={name} category={'Vegetable'} />;
}
