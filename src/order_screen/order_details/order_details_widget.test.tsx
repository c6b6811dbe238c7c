/*
 * Renders the orders tab, the details screen and the call screen, uses them as a shopper would,
 * and checks texts, colours, navigation and entrance effects. Nearly every test starts from
 * openDetails, which pushes the details onto the tab and hands back the navigator and a user.
 * openDialog goes one step further and opens the cancel dialog. Page content is looked up through
 * topPage, the dialog on the whole screen. The stack therefore starts at two pages, which is the
 * count the tests compare with after going back or cancelling.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { act } from 'preact/test-utils';
import { TabShell } from '../../routes';
import { PageTransitionType, slideRightToLeft, type KDRouter } from '../../kedra/nav/nav';
import { renderScreen } from '../../render_screen_testing';
import { findScreen, topPage } from '../../login_screen/account_screen_testing';
import {
  describeEffect,
  recordAnimations,
  type RecordedAnimation,
} from '../../kedra/testing/record_animations';
import { tapBesideDialog } from '../../kedra/testing/dialog_testing';

/**
 * Taken from the helper's own signature, so the dismiss callbacks below accept just the user
 * object that tapBesideDialog expects.
 */
type TapUser = Parameters<typeof tapBesideDialog>[0];

/**
 * Testing Library trims and collapses blanks in the page's text before matching, but leaves the
 * searched string as it is. Without this identity normalizer ' #123654' would be compared with
 * '#123654' and never match.
 */
const keepBlanks = { normalizer: (text: string) => text };

/** The orders tab with the details pushed above it, as a shopper gets there. */
async function openDetails() {
  const rendered = await renderScreen('/myOrder');
  const user = userEvent.setup();
  // The tab must be on show before the push, so that the details land above it and going back has
  // a page to return to.
  await findScreen('Order');
  // The push comes from outside any user event, so act flushes the rendering it causes. Its 300 ms
  // differs from the 200 ms of the screen's own moves.
  act(() => rendered.nav.pushNamed('order_details', { extra: slideRightToLeft(300) }));
  await findScreen('Order details');
  return { ...rendered, user };
}

/**
 * Compares just the three picked fields, so anything else in the transition info is free to
 * change. It reads the page on top at that moment, so call it after the navigation under test.
 */
function expectSlide(nav: KDRouter, ms: number) {
  const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
  expect({ hasTransition, transitionType, duration }).toEqual({
    hasTransition: true,
    transitionType: PageTransitionType.rightToLeft,
    duration: ms,
  });
}

describe('the order details', () => {
  it('show the pending order: head, customer, item and its own payment summary', async () => {
    await openDetails();
    const page = topPage();
    for (const text of [
      'Order ID :',
      ' #123654',
      'Order at 6:35 PM | ',
      '4 March-2022',
      'Mira castell',
      '4517 washington ave. manchester, kentucky 39495',
      '2118 thornridge cir. syracuse, connecticut 35624',
      'I need the best one',
      'Garam masala',
      '$16.00',
    ]) {
      // getByText throws on no match and on several, so each text has to appear exactly once on
      // the page.
      expect(page.getByText(text, keepBlanks)).toBeInTheDocument();
    }
    for (const heading of [
      'Customer',
      'Payment summary',
      'Office Address',
      'Home Address',
      'Order note',
    ]) {
      // The role matters here: "Customer" is also the label of the section below that heading.
      expect(page.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    // Turns each row into its cell texts, giving pairs such as ['Tax', '+$23.00']. The comparison
    // then covers the order and number of rows as well as their contents.
    const summary = [...document.querySelectorAll('[data-kd-top] .kd-summary-card__row')].map(
      (row) => [...row.children].map((cell) => cell.textContent),
    );
    expect(summary).toEqual([
      ['Sub total', '$48.00'],
      ['Discount', '-$4.50'],
      ['Tax', '+$23.00'],
      ['Shiping', '+$3.00'],
      ['Total payment amout', '+$70.00'],
    ]);
  });

  it('mark the order "Pending" in amber on the same colour at alpha 25 of 255', async () => {
    await openDetails();
    expect(topPage().getByText('Pending')).toHaveStyle({
      color: 'rgb(254, 182, 0)',
      // 25 of 255 is 0.098 of full opacity.
      background: 'rgba(254, 182, 0, 0.098)',
      padding: '3px 16px',
    });
  });

  it('the telephone opens the call screen; its middle picture comes back', async () => {
    const { user, nav } = await openDetails();
    await user.click(topPage().getByRole('button', { name: 'Call Mira castell' }));
    expect(nav.topPage.state.name).toBe('call');
    // The details were pushed with 300 ms, so 200 can only come from the call screen's own push.
    expectSlide(nav, 200);
    await findScreen('Mira castell');
    // Only the end-call picture is a control.
    expect(topPage().getAllByRole('button')).toHaveLength(1);
    await user.click(topPage().getByRole('button', { name: 'End call' }));
    expect(nav.topPage.state.name).toBe('order_details');
    // The tab and the details remain. Three pages would mean the details had been pushed again
    // instead of the call screen being taken off.
    expect(nav.pages).toHaveLength(2);
  });

  describe('"Cancel order"', () => {
    async function openDialog() {
      const opened = await openDetails();
      await opened.user.click(topPage().getByRole('button', { name: 'Cancel order' }));
      // The dialog is found by its accessible name, the label the widget hands to showDialog, and
      // not by the heading inside the card.
      const dialog = await screen.findByRole('dialog', { name: 'Are you sure?' });
      return { ...opened, dialog };
    }

    it('asks first, in a card of 388 by 217 that becomes 400 by 220 from 479 wide', async () => {
      const { dialog } = await openDialog();
      expect(within(dialog).getByRole('heading', { name: 'Are you sure?' })).toBeInTheDocument();
      expect(
        within(dialog).getByText(
          'Are you sure you would like to delete this item from the shoping cart?',
        ),
      ).toBeInTheDocument();
      // Reads the custom properties set on the card itself. This proves which sizes the stylesheet
      // is given, not the measured layout or the 479 breakpoint.
      const card = dialog.querySelector<HTMLElement>('.kd-dialog-card')!;
      expect(
        ['--kd-card-w', '--kd-card-h', '--kd-card-w-wide', '--kd-card-h-wide'].map((name) =>
          card.style.getPropertyValue(name),
        ),
      ).toEqual(['388px', '217px', '400px', '220px']);
    });

    // Each row holds a name for the %s in the title and a way to dismiss. The second one ignores
    // the dialog argument, because its tap lands outside the card.
    it.each([
      [
        '"No"',
        (user: TapUser, dialog: HTMLElement) =>
          user.click(within(dialog).getByRole('button', { name: 'No' })),
      ],
      ['a tap beside the card', (user: TapUser) => tapBesideDialog(user)],
    ])('%s closes the dialog and leaves the details as they were', async (_, dismiss) => {
      const { user, dialog, nav } = await openDialog();
      await dismiss(user, dialog);
      // The dialog may leave the page a little after the tap, so its absence is waited for before
      // the stack is checked.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(nav.topPage.state.name).toBe('order_details');
      expect(nav.pages).toHaveLength(2);
      expect(topPage().getByText(' #123654', keepBlanks)).toBeInTheDocument();
    });

    it('"Yes" lands on the orders tab in place of the stack; back does not return', async () => {
      const { user, dialog, nav } = await openDialog();
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(nav.topPage.state.name).toBe('My_order');
      // The page must be the whole tab shell, not the orders list on its own.
      expect(nav.topPage.element.type).toBe(TabShell);
      // Two pages became one: the details and the tab beneath them were both replaced, which
      // leaves canPop nothing to go back to.
      expect(nav.pages).toHaveLength(1);
      expect(nav.canPop()).toBe(false);
      expectSlide(nav, 200);
      // getAllByRole throws while the list is still empty, so waitFor retries until the first
      // order is there.
      const first = await waitFor(() => topPage().getAllByRole('listitem')[0]!);
      expect(within(first).getByText('Pending')).toBeInTheDocument();
    });
  });

  describe('on page load', () => {
    let recorder: ReturnType<typeof recordAnimations>;
    // Recording has to start before openDetails, since the effects play as the page loads.
    beforeEach(() => {
      recorder = recordAnimations();
    });
    afterEach(() => recorder.restore());

    it('the customer fades in and the item slides in from the right', async () => {
      await openDetails();
      // Keeps the effects played on this very element, compared by identity. The one-entry arrays
      // expected below also prove that no second effect ran on it.
      const effectsOn = (element: Element) =>
        recorder.played
          .filter((played: RecordedAnimation) => played.element === element)
          .map(describeEffect);
      const customer = topPage().getByRole('region', { name: 'Customer' });
      // The effect is played on the card, not on the text, so the search climbs from the item's
      // name to the enclosing card.
      const item = topPage().getByText('Garam masala').closest('.kd-order-details__card')!;
      expect(effectsOn(customer)).toEqual(['fade 0 to 1 after 0 ms for 600 ms ease-in-out']);
      expect(effectsOn(item)).toEqual(['move (100, 0) after 100 ms for 600 ms ease-in-out']);
    });
  });
});

describe('the call screen opened by its address', () => {
  it('its middle picture goes to the start, as nothing lies below', async () => {
    const { nav } = await renderScreen('/call');
    const user = userEvent.setup();
    await findScreen('Mira castell');
    await user.click(topPage().getByRole('button', { name: 'End call' }));
    expect(nav.topPage.state.name).toBe('_initialize');
  });
});
