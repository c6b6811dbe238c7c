import { useCreateModel } from '../../kedra/kedra_model';
import { CategoryListScreen } from '../category_list_screen';
import { DeodorantsModel } from './deodorants_model';

/** The deodorant list: every catalogue item of the category "Deodorants", titled by `name`. */
export function DeodorantsWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(DeodorantsModel, () => new DeodorantsModel());
  return <CategoryListScreen model={model} title={name} category={'Deodorants'} />;
}
