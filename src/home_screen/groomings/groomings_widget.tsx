import { useCreateModel } from '../../kedra/kedra_model';
import { CategoryListScreen } from '../category_list_screen';
import { GroomingsModel } from './groomings_model';

/** The grooming list: the catalogue items whose category is `name` itself, titled by it. */
export function GroomingsWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(GroomingsModel, () => new GroomingsModel());
  return <CategoryListScreen model={model} title={name} category={name ?? ''} />;
}
