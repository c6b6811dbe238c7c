/*
 * Tests the payment step by walking to it from the address step, then choosing methods, leaving
 * and returning. Several checkout steps share the title "Checkout", so waiting for the title
 * cannot tell them apart and the route name is checked as well. The chosen row is read from the
 * pictures on screen, not from the model.
 */
import { act } from '@testing-library/preact';
import { RADIO_CHOSEN } from '../components/choice_card';
import {
  expectSlidIn,
  findScreen,
  pictureIn,
  renderShopScreen,
  topPage,
} from '../components/shop_screen_testing';

/** The method whose card shows the chosen picture, or '' when none does. */
function chosenMethods(): string[] {
  // Gives the names in row order, and an empty list when no card is chosen. If two cards showed
  // the chosen picture both would be listed, so comparing with a single name also proves that the
  // earlier choice was cleared.
  return topPage()
    .getAllByRole('radio')
    .filter((card) => pictureIn(card, 1) === `/${RADIO_CHOSEN}`)
    .map((card) => card.querySelector('p')?.textContent ?? '');
}

/** Opens the address step and goes on to payment, as the shopper does. */
async function openPayment() {
  const rendered = await renderShopScreen('/checkOut1');
  await findScreen('Checkout');
  await rendered.user.click(topPage().getByRole('button', { name: 'Next' }));
  await findScreen('Checkout');
  expect(rendered.nav.topPage.state.name).toBe('payment');
  // Anchored at the start only, because the card's name runs on into the masked number after the
  // method's name.
  const pick = (name: string) =>
    rendered.user.click(topPage().getByRole('radio', { name: new RegExp(`^${name}`) }));
  return { ...rendered, pick };
}

describe('payment step', () => {
  it('lists the three methods with their masked numbers, none chosen', async () => {
    await openPayment();
    const cards = topPage().getAllByRole('radio');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Google payXXXX XXXX 125',
      'PaypalXXXX XXXX 369',
      'VisaXXXX XXXX 158',
    ]);
    expect(cards.every((card) => card.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(chosenMethods()).toEqual([]);
  });

  it('choosing "Paypal" then "Visa" leaves only "Visa" chosen', async () => {
    const { pick } = await openPayment();
    await pick('Paypal');
    expect(chosenMethods()).toEqual(['Paypal']);
    await pick('Visa');
    expect(chosenMethods()).toEqual(['Visa']);
  });

  it('keeps the choice across a visit to the card form, and forgets it once left', async () => {
    const { pick, user, nav } = await openPayment();
    await pick('Paypal');
    await user.click(topPage().getByRole('button', { name: '+ Add new card' }));
    await findScreen('Add new card');
    expectSlidIn(nav, 200);
    // Popping directly on the navigator bypasses user events, so act flushes the render. The
    // payment page stayed in the stack under the card form, which is why its choice is still
    // there.
    act(() => nav.pop());
    await findScreen('Checkout');
    expect(chosenMethods()).toEqual(['Paypal']);

    // Going back removes the payment page along with its model. "Next" then builds a new one,
    // whose paymentindex starts undefined, so nothing is chosen.
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('check_out1');
    await user.click(topPage().getByRole('button', { name: 'Next' }));
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('payment');
    expect(chosenMethods()).toEqual([]);
  });

  // Choosing is optional here: "Next" moves on even while paymentindex is undefined.
  it('"Next" opens the confirmation over 200 ms with no method chosen', async () => {
    const { user, nav } = await openPayment();
    await user.click(topPage().getByRole('button', { name: 'Next' }));
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('checkout_confirm');
    expectSlidIn(nav, 200);
  });
});
