import { OrderEmptyModel } from '../../components/order_empty_model';
import { orderStatusColors } from '../../components/status_chip/status_chip';
import { KedraModel } from '../../kedra/kedra_model';
import type { ImageFit } from '../../kedra/kedra_image';
import { FocusNode } from '../../kedra/text_controller';

/** One of the sample orders the tab lists. */
export interface SampleOrder {
  /** Asset path of the item's picture. */
  picture: string;
  pictureFit: ImageFit;
  name: string;
  price: string;
  status: string;
  statusColor: string;
  /** How long the details screen takes to slide in from this card, in milliseconds. */
  slideMs: number;
}

/** The order history: fixed sample content, the same on every start. */
export const sampleOrders: readonly SampleOrder[] = [
  {
    picture: 'assets/images/masala1.png',
    pictureFit: 'cover',
    name: 'Garam masala',
    price: '$16.00',
    status: 'Pending',
    statusColor: orderStatusColors.pending,
    slideMs: 300,
  },
  {
    picture: 'assets/images/veg4.png',
    pictureFit: 'contain',
    name: 'Spinch',
    price: '$24.00',
    status: 'Delivered',
    statusColor: orderStatusColors.delivered,
    slideMs: 200,
  },
  {
    picture: 'assets/images/deo4.png',
    pictureFit: 'cover',
    name: 'Organic Stick',
    price: '$16.00',
    status: 'Cancelled',
    statusColor: orderStatusColors.cancelled,
    slideMs: 200,
  },
];

export class MyOrderModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  /** The empty state's model; the tab never shows it, as it always has orders. */
  orderEmptyModel!: OrderEmptyModel;

  override initState(): void {
    this.orderEmptyModel = new OrderEmptyModel();
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.orderEmptyModel.dispose();
  }
}
