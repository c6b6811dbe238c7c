/*
 * Runs the new-card form inside the rendered shop, reaching it from the payment step as a shopper
 * would. The tests share one table of labels, messages and autofill hints, and one helper that
 * opens the form and returns actions bound to its page. They cover the two conditions "Add" checks
 * in turn, filled fields and then a card type, and what is left behind after a successful return.
 */
import { within } from '@testing-library/preact';
import { findScreen, renderShopScreen, topPage } from '../../components/shop_screen_testing';

const fields = [
  ['Card holder name', 'Please  valid your card holder name.', 'cc-name'],
  ['Card number', 'Please  valid your card number.', 'cc-number'],
  ['Expiray date', 'Please  valid your expire date.', 'cc-exp'],
  ['CVV', 'Please  valid your cvv', 'cc-csc'],
] as const;

/**
 * Testing Library collapses runs of spaces in the page's text by default, while these messages
 * contain a double space. Without this pass-through they would never match, and the checks that a
 * message is absent would pass for nothing.
 */
const exact = { normalizer: (text: string) => text };

/** Opens the payment step, then the form from its link, as the shopper does. */
async function openCardForm() {
  const rendered = await renderShopScreen('/payment');
  await findScreen('Checkout');
  const { user } = rendered;
  // Picks a payment method first, so the last test can tell that the choice survives the trip to
  // the form and back.
  await user.click(topPage().getByRole('radio', { name: /^Paypal/ }));
  await user.click(topPage().getByRole('button', { name: '+ Add new card' }));
  await findScreen('Add new card');
  const page = topPage();
  return {
    ...rendered,
    page,
    fillAll: async (text: string) => {
      for (const [label] of fields) await user.type(page.getByLabelText(label), text);
    },
    chooseType: async (type: string) => {
      // The options are looked up in the listbox, so the dropdown has to be opened first.
      await user.click(page.getByRole('combobox', { name: 'Card type' }));
      await user.click(
        within(page.getByRole('listbox', { name: 'Card type' })).getByRole('option', {
          name: type,
        }),
      );
    },
    add: () => user.click(page.getByRole('button', { name: 'Add' })),
  };
}

describe('new card form', () => {
  it('"Add" on an empty form shows all four messages, spelt as the form spells them', async () => {
    const { add, page, nav } = await openCardForm();
    await add();
    for (const [, message] of fields) expect(page.getByText(message, exact)).toBeInTheDocument();
    expect(nav.topPage.state.name).toBe('addnewcard');
  });

  it.each(fields)('"%s" alone empty shows only its message', async (label, message) => {
    const { page, user, add, chooseType } = await openCardForm();
    // With a type chosen, the one empty field is the only thing that can hold "Add" back.
    await chooseType('Credit Card');
    for (const [other] of fields)
      if (other !== label) await user.type(page.getByLabelText(other), 'x');
    await add();
    expect(page.getByText(message, exact)).toBeInTheDocument();
    for (const [, other] of fields) {
      if (other !== message) expect(page.queryByText(other, exact)).not.toBeInTheDocument();
    }
  });

  it('all four filled but no card type: "Add" does nothing and shows no message', async () => {
    const { fillAll, add, page, nav } = await openCardForm();
    // A single character is enough, since the validators only test for a length above zero.
    await fillAll('x');
    await add();
    expect(nav.topPage.state.name).toBe('addnewcard');
    for (const [, message] of fields)
      expect(page.queryByText(message, exact)).not.toBeInTheDocument();
  });

  it('all set: back to the payment step, with its three cards and its choice; nothing is kept', async () => {
    // Set before the form opens, so logging during its first render and the typing is caught too.
    const log = vi.spyOn(console, 'log');
    const { fillAll, chooseType, add, nav, backend, currentPath } = await openCardForm();
    // The same digits go into all four fields, so the search for `4111` in the log covers each of
    // them.
    await fillAll('4111111111111111');
    await chooseType('Debit Card');
    await add();
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('payment');
    // `topPage()` is called afresh because `page` was taken while the form was on top.
    expect(topPage().getAllByRole('radio')).toHaveLength(3);
    expect(topPage().getByRole('radio', { name: /^Paypal/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(backend.values.size).toBe(0);
    expect(currentPath()).toBe('/payment');
    expect(log.mock.calls.flat().join()).not.toContain('4111');
    log.mockRestore();
  });

  it('hides the security code while typed; each field carries its card autofill hint', async () => {
    const { page, user } = await openCardForm();
    for (const [label, , hint] of fields) {
      expect(page.getByLabelText(label)).toHaveAttribute('autocomplete', hint);
    }
    const cvv = page.getByLabelText('CVV');
    await user.type(cvv, '123');
    // Checked after typing, so the masking is shown to hold with text in the field; the card
    // number next to it stays readable.
    expect(cvv).toHaveAttribute('type', 'password');
    expect(page.getByLabelText('Card number')).toHaveAttribute('type', 'text');
  });
});
