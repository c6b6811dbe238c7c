/*
 * Walks the whole checkout, from the basket through address and payment to the confirmation page,
 * and checks what that page shows and where its dialog leads. `openConfirmation` makes the choices
 * by clicking, so each test arrives with the same stack of pages behind it. The tests rely on the
 * confirmation changing nothing: basket marks in the state and in the backend are compared before
 * and after the order is confirmed.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import { persistedKeys } from '../app_state';
import { TabShell } from '../routes';
import {
  expectSlidIn,
  findScreen,
  renderShopScreen,
  topPage,
} from '../components/shop_screen_testing';
import { tapBesideDialog } from '../kedra/testing/dialog_testing';

/** Goes through the address and payment steps choosing office and "Visa". */
async function openConfirmation(inBasket: number[]) {
  const rendered = await renderShopScreen('/basketscreen', { inBasket });
  const { user } = rendered;
  await findScreen('Basket');
  await user.click(topPage().getByRole('button', { name: 'Checkout' }));
  await findScreen('Checkout');
  // Office and Visa are picked because the page shows "Home " and "Google pay"; choosing those two
  // would not reveal whether the choice is carried over.
  await user.click(topPage().getByRole('radio', { name: /^Office/ }));
  await user.click(topPage().getByRole('button', { name: 'Next' }));
  // The steps share the heading "Checkout", so the heading cannot tell them apart. Waiting for the
  // route name first keeps the next click from landing on the previous step.
  await waitFor(() => expect(rendered.nav.topPage.state.name).toBe('payment'));
  await findScreen('Checkout');
  await user.click(topPage().getByRole('radio', { name: /^Visa/ }));
  await user.click(topPage().getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(rendered.nav.topPage.state.name).toBe('checkout_confirm'));
  await findScreen('Checkout');
  return rendered;
}

describe('order confirmation', () => {
  it('shows "Home " and "Google pay" whatever was chosen, the basket and the amounts', async () => {
    await openConfirmation([7, 2]);
    const page = topPage();
    const address = page.getByRole('region', { name: 'Delivery address' });
    expect(address.textContent).toBe('Home 2118 thornridge cir. syracuse, connecticut 35624');
    expect(page.getByRole('region', { name: 'Payment method' })).toHaveTextContent(
      'Payment methodsGoogle pay',
    );
    const rows = within(page.getByRole('list', { name: 'Basket items' })).getAllByRole('listitem');
    // The marks were given as 7, 2, yet the rows follow the catalogue, so item 2 comes first.
    expect(rows.map((row) => row.querySelector('p')?.textContent)).toEqual([
      'Pineapple mung ',
      'Kiwi',
    ]);
    // Nothing can be taken out here; each row still has its own counter.
    expect(page.queryByRole('button', { name: /^Remove/ })).not.toBeInTheDocument();
    expect(within(rows[0]!).getByRole('group', { name: /^Quantity of / })).toBeInTheDocument();
    expect(page.getByText('+$28.00')).toBeInTheDocument();
  });

  it('with an empty basket it shows no rows and still confirms', async () => {
    const { user } = await openConfirmation([]);
    expect(topPage().queryByRole('list', { name: 'Basket items' })).not.toBeInTheDocument();
    await user.click(topPage().getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('dialog', { name: 'Order successfull!' })).toHaveTextContent(
      'Thank you so much for your order.',
    );
  });

  it('a tap beside the dialog closes it and leaves the shopper here to confirm again', async () => {
    const { user, nav } = await openConfirmation([7]);
    await user.click(topPage().getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('dialog');
    await tapBesideDialog(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.topPage.state.name).toBe('checkout_confirm');
    // Confirming a second time shows that dismissing the dialog leaves the button working.
    await user.click(topPage().getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('"Back to home" replaces the stack with the home tab and leaves the basket marks as they were', async () => {
    const { user, nav, state, backend } = await openConfirmation([7, 2]);
    // The first write must have landed before the text is read; otherwise `stored` could be
    // undefined and a late write would break the comparison at the end.
    await waitFor(() => expect(backend.values.has(persistedKeys.catelist)).toBe(true));
    const stored = backend.values.get(persistedKeys.catelist);
    await user.click(topPage().getByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Back to home' }));
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.topPage.element.type).toBe(TabShell);
    // The basket, address, payment and confirmation pages are all gone, so there is nothing to go
    // back to.
    expect(nav.pages).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    expectSlidIn(nav, 200);
    expect(state.catelist.filter((item) => item.iscart).map((item) => item.id)).toEqual([2, 7]);
    expect(backend.values.get(persistedKeys.catelist)).toBe(stored);

    // Opening the basket again shows through the screen what the state check said: a confirmed
    // order does not empty it.
    act(() => nav.pushNamed('basketscreen'));
    await findScreen('Basket');
    expect(topPage().getByText('Kiwi')).toBeInTheDocument();
  });
});
