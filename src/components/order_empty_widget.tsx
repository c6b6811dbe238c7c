import { useCreateModel } from '../kedra/kedra_model';
import { OrderEmptyModel } from './order_empty_model';

/**
 * The orders tab's empty state. The tab always lists its sample orders, so no screen shows it
 * and it draws nothing; its model is kept by the tab's model.
 */
export function OrderEmptyWidget() {
  useCreateModel(OrderEmptyModel, () => new OrderEmptyModel());
  return null;
}
