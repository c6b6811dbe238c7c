/*
 * Checks the orders tab through the rendered app: its place in the shell, what each card shows,
 * the details page a card opens, the animations on load and the return to the tab. Each screen
 * test starts with openOrders and finds the cards through orderCards. The model's ownership of its
 * child model is tested without rendering.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { TabShell } from '../../routes';
import { PageTransitionType } from '../../kedra/nav/nav';
import { renderScreen } from '../../render_screen_testing';
import { findScreen, topPage } from '../../login_screen/account_screen_testing';
import {
  describeEffect,
  recordAnimations,
  type RecordedAnimation,
} from '../../kedra/testing/record_animations';
import { MyOrderModel } from './my_order_model';

async function openOrders() {
  const rendered = await renderScreen('/myOrder');
  await findScreen('Order');
  return { ...rendered, user: userEvent.setup() };
}

/**
 * Queries afresh on each call, so the cards come in their present list order. It throws when there
 * are no list items, or when an item does not hold exactly one button, which lets waitFor retry
 * it.
 */
function orderCards() {
  return topPage()
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('button'));
}

describe('the orders tab', () => {
  it('is the shell’s Order tab with the title and three cards', async () => {
    const { nav } = await openOrders();
    expect(nav.topPage.element.type).toBe(TabShell);
    expect(orderCards()).toHaveLength(3);
  });

  // Columns: card index, picture path, name, price, status and the chip's text colour. The rows
  // repeat the sample data on purpose, so a change there has to be made here too.
  it.each([
    [0, 'assets/images/masala1.png', 'Garam masala', '$16.00', 'Pending', 'rgb(240, 144, 0)'],
    [1, 'assets/images/veg4.png', 'Spinch', '$24.00', 'Delivered', 'rgb(4, 177, 85)'],
    [2, 'assets/images/deo4.png', 'Organic Stick', '$16.00', 'Cancelled', 'rgb(255, 62, 62)'],
  ])(
    'card %i shows %s, "%s", "%s" and the chip "%s" in %s',
    async (index, picture, name, price, status, color) => {
      await openOrders();
      const card = orderCards()[index]!;
      expect(card).toHaveAccessibleName(`${name}, ${price}, ${status}`);
      expect(card.querySelector('img')?.getAttribute('src')).toBe(`/${picture}`);
      const chip = within(card).getByText(status);
      // The label in the status colour, on the same colour at alpha 51 of 255.
      const [r, g, b] = color.match(/\d+/g)!;
      // For the first card, rgb(240, 144, 0) splits into 240, 144 and 0, and 51 / 255 gives the
      // 0.2 in the expected background.
      expect(chip).toHaveStyle({
        color,
        background: `rgba(${r}, ${g}, ${b}, 0.2)`,
        width: '80px',
        height: '26px',
        fontSize: '13px',
      });
    },
  );

  it.each([
    [0, 300],
    [1, 200],
    [2, 200],
  ])('card %i opens the pending order’s details, sliding in over %i ms', async (index, ms) => {
    const { nav, user } = await openOrders();
    await user.click(orderCards()[index]!);
    expect(nav.topPage.state.name).toBe('order_details');
    // Two pages mean the details were pushed on top of the tab instead of replacing it.
    expect(nav.pages).toHaveLength(2);
    const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
    expect({ hasTransition, transitionType, duration }).toEqual({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: ms,
    });
    await findScreen('Order details');
    // The default normalizer trims text before matching, which would drop the leading space; the
    // identity function keeps it part of the check.
    expect(topPage().getByText(' #123654', { normalizer: (t) => t })).toBeInTheDocument();
  });

  describe('on page load', () => {
    let recorder: ReturnType<typeof recordAnimations>;
    // The recorder has to be in place before the screen renders, because the effects play on page
    // load.
    beforeEach(() => {
      recorder = recordAnimations();
    });
    afterEach(() => recorder.restore());

    // Matches by element identity, so an effect played on a card's inner button would not count
    // for its list item.
    const effectsOn = (element: Element) =>
      recorder.played
        .filter((played: RecordedAnimation) => played.element === element)
        .map(describeEffect);

    it('the title drops in and each card slides in from the right', async () => {
      await openOrders();
      const title = topPage().getByRole('heading', { name: 'Order', level: 1 });
      expect(effectsOn(title)).toEqual(['move (0, -20) after 100 ms for 400 ms ease-in-out']);
      for (const item of topPage().getAllByRole('listitem')) {
        expect(effectsOn(item)).toEqual(['move (100, 0) after 100 ms for 600 ms ease-in-out']);
      }
    });
  });
});

describe('MyOrderModel', () => {
  it('owns the empty state’s model and frees it with its own', () => {
    const model = new MyOrderModel();
    // initState creates the empty state's model, so it is called by hand here; without it dispose
    // would fail on an undefined field.
    model.initState();
    const empty = model.orderEmptyModel;
    const dispose = vi.spyOn(empty, 'dispose');
    model.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

it('the tab lists the three orders again after it is left and opened anew', async () => {
  const { user } = await openOrders();
  const bar = screen.getByRole('navigation', { name: 'Main' });
  await user.click(within(bar).getByRole('button', { name: 'Profile' }));
  await user.click(within(bar).getByRole('button', { name: 'Order' }));
  // Waits because the tab's cards may not all be drawn as soon as the click resolves.
  await waitFor(() => expect(orderCards()).toHaveLength(3));
  expect(within(orderCards()[0]!).getByText('Pending')).toBeInTheDocument();
});
