/*
 * When the app offers a new version that is waiting: at once on any screen but the steps of a
 * checkout, where a reload would throw the shopper out of what they are doing; there the offer
 * waits for the next screen that is not a checkout step.
 */

/** The route names of the checkout's steps, from the delivery address to the confirmation. */
export const checkoutRouteNames: ReadonlySet<string> = new Set([
  'check_out1',
  'Addnewaddress',
  'payment',
  'addnewcard',
  'checkout_confirm',
]);

/** "offer": show the offer now; "hold": not on this screen (take it away if shown); "none". */
export type UpdateOfferDecision = 'offer' | 'hold' | 'none';

export interface UpdateOfferState {
  /** Whether a new version has been installed and waits to take over. */
  readonly waiting: boolean;
  /** The route of the screen on top; absent for a path that matches no route. */
  readonly routeName: string | undefined;
}

export function updateOfferDecision({ waiting, routeName }: UpdateOfferState): UpdateOfferDecision {
  if (!waiting) return 'none';
  return routeName !== undefined && checkoutRouteNames.has(routeName) ? 'hold' : 'offer';
}
