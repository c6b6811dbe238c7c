/*
 * Walks through the new address form from the checkout step: it opens the form by its link, fills
 * and chooses entries, presses "Add" and looks at which page is on top. `openForm` does the shared
 * walk and hands each test the form's page with small helpers for its fields. The tests tell apart
 * the two ways "Add" can refuse, with messages for empty fields and silently for a missing choice,
 * and check that success leaves no trace of the entries.
 */
import { screen, within } from '@testing-library/preact';
import { findScreen, renderShopScreen, topPage } from '../../components/shop_screen_testing';

const messages = ['Please valid your new address.', 'Please valid your street.'];

/** Opens the address step, then the form from its link, as the shopper does. */
async function openForm() {
  const rendered = await renderShopScreen('/checkOut1');
  await findScreen('Checkout');
  // Choosing Home here sets the choice that the test of a complete form expects to find again on
  // its return.
  await rendered.user.click(topPage().getByRole('radio', { name: /^Home/ }));
  await rendered.user.click(topPage().getByRole('button', { name: '+ Add new address' }));
  await findScreen('Add new address');
  // Taken once the form is on top; after "Add" has gone back, tests must call `topPage()` again to
  // see the address step.
  const page = topPage();
  const { user } = rendered;
  return {
    ...rendered,
    page,
    fill: async (address: string, street: string) => {
      // An empty string leaves its field untouched.
      if (address) await user.type(page.getByLabelText('New address'), address);
      if (street) await user.type(page.getByLabelText('Street'), street);
    },
    choose: async (dropDown: string, option: string) => {
      await user.click(page.getByRole('combobox', { name: dropDown }));
      // Searches inside the list that bears the drop-down's name, so an option of the other list
      // cannot match.
      await user.click(
        within(page.getByRole('listbox', { name: dropDown })).getByRole('option', { name: option }),
      );
    },
    add: () => user.click(page.getByRole('button', { name: 'Add' })),
  };
}

describe('new address form', () => {
  it('opens with the address field focused and nothing chosen', async () => {
    const { page } = await openForm();
    expect(page.getByLabelText('New address')).toHaveFocus();
    expect(page.getByRole('combobox', { name: 'State' })).toHaveTextContent('Select state');
    expect(page.getByRole('combobox', { name: 'City' })).toHaveTextContent('Select City');
  });

  it('"Add" on an empty form shows both messages and stays', async () => {
    const { add, page, nav } = await openForm();
    await add();
    // Both messages are expected at once: the check does not stop at the first empty field.
    for (const message of messages) expect(page.getByText(message)).toBeInTheDocument();
    expect(nav.topPage.state.name).toBe('Addnewaddress');
  });

  it.each([
    ['no state or city', [] as [string, string][]],
    ['no state', [['City', 'Surat']] as [string, string][]],
    ['no city', [['State', 'gujarat']] as [string, string][]],
  ])(
    'with both fields filled but %s, "Add" does nothing and shows no message',
    async (_case, choices) => {
      const { fill, choose, add, page, nav } = await openForm();
      // The validators look at length alone, so a single space passes as a street and it is the
      // missing choice that stops "Add".
      await fill('12 Lake Road', ' ');
      for (const [dropDown, option] of choices) await choose(dropDown, option);
      await add();
      expect(nav.topPage.state.name).toBe('Addnewaddress');
      for (const message of messages) expect(page.queryByText(message)).not.toBeInTheDocument();
      expect(page.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('with all set it returns to the address step, which keeps its two cards and its choice', async () => {
    const { fill, choose, add, nav, state, backend } = await openForm();
    await fill('12 Lake Road', 'Ring Road');
    await choose('State', 'gujarat');
    await choose('City', 'Ahemdabad');
    await add();
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('check_out1');
    expect(topPage().getAllByRole('radio')).toHaveLength(2);
    expect(topPage().getByRole('radio', { name: /^Home/ })).toHaveAttribute('aria-checked', 'true');
    // Home is stored as 1, and visiting the form has not changed it.
    expect(state.addressindex).toBe(1);
    // Joins all the stored values into one text, so the address would be found under whichever key
    // it was kept.
    expect([...backend.values.values()].join()).not.toContain('Lake Road');
    expect(screen.queryByText('12 Lake Road')).not.toBeInTheDocument();
  });

  it('the state list filters as the shopper types, ignoring case', async () => {
    const { user, page } = await openForm();
    await user.click(page.getByRole('combobox', { name: 'State' }));
    // The keys go to whatever has focus, so opening the list must have focused its search field.
    // "GUJ" matches "gujarat" but not "maharastra".
    await user.keyboard('GUJ');
    const options = within(page.getByRole('listbox', { name: 'State' })).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['gujarat']);
  });
});
