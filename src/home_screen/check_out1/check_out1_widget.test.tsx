/*
 * Walks through the address step of the checkout: which card is chosen at first, how taps and
 * arrow keys move the choice, and where the buttons lead. `openAddressStep` must finish before
 * `cards` is called, because the cards are looked up on the top page. The choice is checked both
 * in the app state and in what the cards show, since the screen draws from the state.
 */
import { act } from '@testing-library/preact';
import {
  expectSlidIn,
  findScreen,
  pictureIn,
  renderShopScreen,
  topPage,
} from '../../components/shop_screen_testing';
import { RADIO_CHOSEN, RADIO_NOT_CHOSEN } from '../../components/choice_card';

/**
 * `pictureIn` is compared with a path from the root, so the slash is put before the asset
 * constants.
 */
const chosen = `/${RADIO_CHOSEN}`;
const notChosen = `/${RADIO_NOT_CHOSEN}`;

/** The two address cards: office first, then home. */
function cards() {
  // The patterns are anchored at the start only, because a card's accessible name goes on with its
  // address. Calling this again after navigation finds the cards then on view.
  const page = topPage();
  return {
    office: page.getByRole('radio', { name: /^Office/ }),
    home: page.getByRole('radio', { name: /^Home/ }),
  };
}

async function openAddressStep() {
  const rendered = await renderShopScreen('/checkOut1');
  await findScreen('Checkout');
  return rendered;
}

describe('checkout address step', () => {
  it('first shows the office address chosen, with both addresses as written', async () => {
    await openAddressStep();
    const { office, home } = cards();
    expect(topPage().getByRole('radiogroup', { name: 'Delivery address' })).toBeInTheDocument();
    expect(office).toHaveAttribute('aria-checked', 'true');
    expect(home).toHaveAttribute('aria-checked', 'false');
    expect(pictureIn(office)).toBe(chosen);
    expect(pictureIn(home)).toBe(notChosen);
    // `toHaveTextContent` collapses white space, so the line break before 39495 matches a space
    // here. The home card is compared by raw `textContent`, which keeps its line break and the
    // space ending "Home ".
    expect(office).toHaveTextContent('4517 washington ave. manchester, kentucky 39495');
    expect(home.textContent).toContain('Home 2118 thornridge cir. syracuse, connecticut \n35624');
  });

  it('a tap on the home card swaps the pictures, and the choice outlives a visit to payment', async () => {
    const { user, state, nav } = await openAddressStep();
    await user.click(cards().home);
    expect(state.addressindex).toBe(1);
    expect(pictureIn(cards().home)).toBe(chosen);
    expect(pictureIn(cards().office)).toBe(notChosen);

    await user.click(topPage().getByRole('button', { name: 'Next' }));
    // The payment step has the title "Checkout" too, so waiting for the title cannot tell the
    // steps apart; the route name checked next does.
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('payment');
    expectSlidIn(nav, 200);
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('check_out1');
    expect(cards().home).toHaveAttribute('aria-checked', 'true');

    // A new visit to the step (not a return) keeps it too: the state holds it.
    act(() => nav.goNamed('check_out1'));
    await findScreen('Checkout');
    expect(cards().home).toHaveAttribute('aria-checked', 'true');
  });

  it('arrow keys move the choice within the group, which is one Tab stop', async () => {
    const { user, state } = await openAddressStep();
    const { office, home } = cards();
    // Only the chosen card has tabindex 0. ArrowDown moves choice, focus and tab stop from 0 to 1,
    // and ArrowUp brings the choice back to 0.
    expect(office).toHaveAttribute('tabindex', '0');
    expect(home).toHaveAttribute('tabindex', '-1');
    office.focus();
    await user.keyboard('{ArrowDown}');
    expect(state.addressindex).toBe(1);
    expect(cards().home).toHaveFocus();
    expect(cards().home).toHaveAttribute('tabindex', '0');
    await user.keyboard('{ArrowUp}');
    expect(state.addressindex).toBe(0);
  });

  it('"+ Add new address" opens the form over 200 ms', async () => {
    const { user, nav } = await openAddressStep();
    await user.click(topPage().getByRole('button', { name: '+ Add new address' }));
    await findScreen('Add new address');
    expect(nav.topPage.state.name).toBe('Addnewaddress');
    expectSlidIn(nav, 200);
  });
});
