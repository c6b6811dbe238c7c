/*
 * Drives the basket screen through the real navigator and app state: `openBasket` marks catalogue
 * items, opens the route and waits for its heading, and each test then reads the top page as a
 * shopper would. `rowNames` and `summaryTexts` turn the page into plain lists, so a test can show
 * that rows change while the summary stays the same. The deletion tests also look in the state or
 * the backend, since the screen alone would not show what was stored.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import {
  expectSlidIn,
  findScreen,
  pictureIn,
  renderShopScreen,
  storedEntry,
  topPage,
} from '../components/shop_screen_testing';
import { tapBesideDialog } from '../kedra/testing/dialog_testing';

/** The names of the basket rows, top to bottom. */
function rowNames(): string[] {
  // An empty basket draws no list at all, so the lookup must be the `query` form, which gives
  // null; `getAllByRole` would throw on a list without rows.
  const list = topPage().queryByRole('list', { name: 'Basket items' });
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((row) => row.querySelector('p')?.textContent ?? '');
}

type User = ReturnType<typeof userEvent.setup>;

/** The payment summary's labels and amounts, in order. */
function summaryTexts(): string[] {
  // The card is found by climbing from its last label to the enclosing `dl`. Its `dt` and `dd`
  // cells come back in document order, so labels and amounts alternate as in `summary`.
  const card = topPage().getByText('Total payment amout').closest('dl')!;
  return [...card.querySelectorAll('dt, dd')].map((cell) => cell.textContent ?? '');
}

/**
 * Every test expects these same texts, whether the basket holds no item or three: the amounts are
 * constants of the screen and are not computed from the rows.
 */
const summary = [
  'Sub total',
  '$16.00',
  'Discount',
  '-$2.50',
  'Tax',
  '+$10.00',
  'Shiping',
  '+$2.00',
  'Total payment amout',
  '+$28.00',
];

/**
 * `inBasket` holds positions in `state.catelist`, such as 2 for "Pineapple mung " and 7 for
 * "Kiwi". The order given does not matter: 30, 2, 7 is listed as 2, 7, 30.
 */
async function openBasket(inBasket: number[]) {
  const rendered = await renderShopScreen('/basketscreen', { inBasket });
  await findScreen('Basket');
  return rendered;
}

describe('basket', () => {
  it.each([
    ['nothing marked', [], []],
    ['7, then 2', [7, 2], ['Pineapple mung ', 'Kiwi']],
    ['30, 2 and 7', [30, 2, 7], ['Pineapple mung ', 'Kiwi', 'Biryani masala']],
  ])(
    'with %s it lists the marked items in catalogue order, over the fixed summary',
    async (_case, marked, names) => {
      await openBasket(marked);
      expect(rowNames()).toEqual(names);
      expect(summaryTexts()).toEqual(summary);
    },
  );

  it.each([
    'https://tracker.example/pixel.png',
    '//tracker.example/media/catalogue/fruit1.png',
    'javascript:alert(1)',
  ])(
    'a row shows the quiet placeholder for a stored picture from outside the picture base: %s',
    async (image) => {
      // Starting on another page leaves time to change the stored picture before the basket is
      // first drawn.
      const rendered = await renderShopScreen('/help', { inBasket: [2, 7] });
      rendered.state.catelist[2]!.image = image;
      act(() => rendered.nav.pushNamed('basketscreen'));
      await findScreen('Basket');
      const [first, second] = within(
        topPage().getByRole('list', { name: 'Basket items' }),
      ).getAllByRole('listitem');
      expect(pictureIn(first!)).toBe('');
      // The search covers the whole document, not just the row, so the outside address may not
      // turn up in an image on a page below either.
      expect(document.querySelector('img[src*="tracker"], img[src^="javascript"]')).toBeNull();
      // The other row keeps its own picture, which shows that one refused address does not affect
      // its neighbours.
      expect(pictureIn(second!)).toBe(rendered.state.catelist[7]!.image);
    },
  );

  it('each row shows its picture, name and price, and a counter that changes no amount', async () => {
    const { user, state } = await openBasket([2, 7]);
    const [first, second] = within(
      topPage().getByRole('list', { name: 'Basket items' }),
    ).getAllByRole('listitem');
    expect(first!.querySelector('img')).toHaveAttribute('src', state.catelist[2]!.image);
    // The search stays inside the row because the summary shows "$16.00" as well, and a page-wide
    // `getByText` would fail on two matches.
    expect(within(second!).getByText('$16.00')).toBeInTheDocument();
    // Each counter says whose quantity it changes.
    const [firstName, secondName] = [2, 7].map((at) => state.catelist[at]!.name.trim());
    const plus = within(first!).getByRole('button', { name: `Increase quantity of ${firstName}` });
    // Counters start at 0, so five taps give 5 in the first row while the second still reads 0.
    for (let tap = 0; tap < 5; tap++) await user.click(plus);
    expect(within(first!).getByText('5')).toBeInTheDocument();
    expect(within(second!).getByText('0')).toBeInTheDocument();
    await user.click(
      within(second!).getByRole('button', { name: `Decrease quantity of ${secondName}` }),
    );
    // Decreasing at 0 stays at 0; the count does not go negative.
    expect(within(second!).getByText('0')).toBeInTheDocument();
    expect(summaryTexts()).toEqual(summary);
  });

  it.each([
    ['"No"', (user: User) => user.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap beside the dialog', (user: User) => tapBesideDialog(user)],
  ])('%s closes the delete dialog and changes nothing', async (_case, dismiss) => {
    const { user, backend, state } = await openBasket([7]);
    // The whole stored text is kept for comparison, so a change to any item, not only to Kiwi,
    // would fail the last check.
    const before = backend.values.get('kd_catelist');
    await user.click(topPage().getByRole('button', { name: 'Remove Kiwi from the basket' }));
    const dialog = await screen.findByRole('dialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you would like to remove this item from this order?',
    );
    await dismiss(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(rowNames()).toEqual(['Kiwi']);
    expect(state.catelist[7]!.iscart).toBe(true);
    expect(backend.values.get('kd_catelist')).toBe(before);
  });

  it('"Yes" removes the row at once and stores the item as out of the basket', async () => {
    const { user, backend } = await openBasket([2, 7]);
    await user.click(topPage().getByRole('button', { name: 'Remove Kiwi from the basket' }));
    await screen.findByRole('dialog', { name: 'Are you sure?' });
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The row must be gone as soon as the dialog is, with no further waiting, whereas the write to
    // the backend is waited for below.
    expect(rowNames()).toEqual(['Pineapple mung ']);
    // Stored records hold text, so the mark is compared with 'false' here and not with the
    // boolean.
    await waitFor(() => expect(storedEntry(backend, 7)?.iscart).toBe('false'));
    expect(storedEntry(backend, 2)?.iscart).toBe('true');
  });

  it('deleting the only row leaves the summary; "Checkout" opens the address step over 200 ms', async () => {
    const { user, nav } = await openBasket([0]);
    await user.click(topPage().getByRole('button', { name: 'Remove Banana from the basket' }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    // This test does not wait for the dialog to close, so the empty list has to be polled for.
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(summaryTexts()).toEqual(summary);
    await user.click(topPage().getByRole('button', { name: 'Checkout' }));
    await findScreen('Checkout');
    expect(nav.topPage.state.name).toBe('check_out1');
    expectSlidIn(nav, 200);
  });

  it('the delete control of each row is a button in the Tab order, named for its item', async () => {
    const { user } = await openBasket([2, 7]);
    const kiwiDelete = topPage().getByRole('button', { name: 'Remove Kiwi from the basket' });
    // Tabs until the button has focus, at most 20 times. The limit ends the loop if the button
    // cannot be reached, and the next line then reports it.
    for (let step = 0; step < 20 && document.activeElement !== kiwiDelete; step++) await user.tab();
    expect(kiwiDelete).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
  });
});
