/*
 * Checks the decision table for offering a waiting version, then checks the checkout's route names
 * against the app's real route table.
 */
import { checkoutRouteNames, updateOfferDecision } from './update_offer';

describe('when a waiting version is offered', () => {
  it.each([
    // waiting, screen on top, decision
    [false, 'home_page', 'none'],
    [false, 'payment', 'none'],
    [true, 'home_page', 'offer'],
    [true, 'basketscreen', 'offer'],
    [true, 'order_details', 'offer'],
    [true, undefined, 'offer'],
    [true, 'check_out1', 'hold'],
    [true, 'Addnewaddress', 'hold'],
    [true, 'payment', 'hold'],
    [true, 'addnewcard', 'hold'],
    [true, 'checkout_confirm', 'hold'],
    // Route names are case-sensitive: this is no route of the checkout.
    [true, 'addnewaddress', 'offer'],
  ] as const)('waiting %s on %s: %s', (waiting, routeName, decision) => {
    expect(updateOfferDecision({ waiting, routeName })).toBe(decision);
  });

  it('holds back on every checkout step of the route table', async () => {
    const { routeTable } = await import('../routes');
    // A name in the set that no route carries would drop out here and leave the list short, so a
    // route renamed in the table alone fails this test. Both sides are sorted, as the table's
    // order does not matter.
    const paths = routeTable
      .filter((route) => checkoutRouteNames.has(route.name))
      .map((route) => route.path);
    expect(paths.sort()).toEqual(
      ['/addnewaddress', '/addnewcard', '/checkOut1', '/checkoutConfirm', '/payment'].sort(),
    );
  });
});
