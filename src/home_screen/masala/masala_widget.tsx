import { useCreateModel } from '../../kedra/kedra_model';
import { CategoryListScreen } from '../category_list_screen';
import { MasalaModel } from './masala_model';

/** The masala list: every catalogue item of the category "Masalas", titled by `name`. */
export function MasalaWidget({ name }: { name?: string | undefined }) {
  const model = useCreateModel(MasalaModel, () => new MasalaModel());
  return <CategoryListScreen model={model} title={name} category={'Masalas'} />;
}
