/* global Animation, document, window -- functions passed to page.evaluate run in the browser */
// The orders area in the real browser: a card to its details, the call screen and back,
// cancelling with its dialog, and the audit of every screen and dialog.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { CallPage, OrderDetailsPage, OrdersTabPage } from './pages/order_pages.mjs';

describe('the orders area', () => {
  const session = usePhoneSession();

  it('the orders tab left untouched is shown again as it was, its cards sliding in anew', async () => {
    const { app } = session;
    await app.open('/homePage');
    const bar = new NavBarPage(app);
    // Counts the cards' moves as they start, so a move that has already ended by the time
    // the test looks (a busy machine) still counts.
    const countMovesFromNow = () =>
      app.page.evaluate(() => {
        window.kdCardMovesPlayed = 0;
        if (window.kdCountingMoves) return;
        window.kdCountingMoves = true;
        const play = Animation.prototype.play;
        Animation.prototype.play = function () {
          const screen = this.effect?.target?.closest?.('.kd-nav-bar-page__body');
          if (screen?.querySelector('.kd-order-card')) window.kdCardMovesPlayed += 1;
          return play.call(this);
        };
      });
    const cardMovesPlayed = () =>
      app.page.waitForFunction(() => window.kdCardMovesPlayed > 0).then(() => true);
    const shownCard = () =>
      app.page.evaluate(() => {
        const card = document.querySelector('.kd-nav-bar-page__body--shown .kd-order-card');
        window.kdCardSeen ??= card;
        return window.kdCardSeen === card;
      });

    await countMovesFromNow();
    await bar.tab('Order').tap();
    await new OrdersTabPage(app).shown();
    assert.ok(await cardMovesPlayed(), 'the cards slide in');
    assert.equal(await shownCard(), true);
    await app.page.waitForFunction(
      () =>
        document.querySelector('.kd-nav-bar-page__body--shown').getAnimations({ subtree: true })
          .length === 0,
    );
    await bar.tab('Home').tap();
    await countMovesFromNow();
    await bar.tab('Order').tap();
    assert.equal(await shownCard(), true, 'a new screen was drawn');
    // They play once the screen is on screen, as a new screen's would.
    assert.ok(await cardMovesPlayed(), 'the cards slide in anew');
  });

  it('a card opens the details; the call screen comes back; "Yes" lands on the tab for good', async () => {
    const { app } = session;
    await app.open('/homePage');
    await new NavBarPage(app).tab('Order').tap();
    // The wait hands back the page object, whose locators are looked up afresh at each use, so it
    // still serves when the tab is shown again after the cancellation.
    const orders = await new OrdersTabPage(app).shown();
    assert.equal(await orders.cards.count(), 3);
    await auditAccessibility(app.page, 'orders tab');

    // Counting starts at zero, so this is the last of the three cards.
    await orders.cards.nth(2).tap();
    const details = await new OrderDetailsPage(app).shown();
    assert.equal(app.path(), '/orderDetails');
    await auditAccessibility(app.page, 'order details');

    await details.callButton.tap();
    const call = await new CallPage(app).shown();
    await auditAccessibility(app.page, 'call screen');
    await call.endCall.tap();
    await details.shown();
    assert.equal(await app.topRouteName(), 'order_details');

    await details.cancelButton.tap();
    await details.cancelDialog.waitFor();
    await auditAccessibility(app.page, 'cancel-order dialog');
    // The card keeps 20 at each side of a 390-wide phone.
    const card = await details.cancelDialog.locator('.kd-dialog-card').boundingBox();
    // On a width of 390, a margin of 20 at each side leaves 390 - 40 = 350, starting at x = 20.
    assert.deepEqual([card.x, card.width], [20, 350]);
    await details.dialogButton('No').tap();
    // Waiting for removal, not just for the click, makes sure the dialog is gone before the route
    // is read and the cancel button is tapped again.
    await details.cancelDialog.waitFor({ state: 'detached' });
    assert.equal(await app.topRouteName(), 'order_details');

    await details.cancelButton.tap();
    await details.dialogButton('Yes').tap();
    await details.cancelDialog.waitFor({ state: 'detached' });
    await orders.shown();
    assert.equal(app.path(), '/myOrder');
    // Exact matching keeps longer texts that merely contain the word from being counted.
    assert.equal(await orders.cards.first().getByText('Pending', { exact: true }).count(), 1);
    // Once a single page is left, the details and the earlier home page are out of the document,
    // so the step back below starts from a settled stack.
    await app.page.waitForFunction(
      () => globalThis.document.querySelectorAll('.kd-page').length === 1,
    );
    // Had the replaced pages stayed in the history, this would bring one of them up; the tab must
    // still be on top.
    await app.back();
    await orders.shown();
    assert.equal(await app.topRouteName(), 'My_order');
  });

  it('the back button closes the cancel dialog and keeps the details', async () => {
    const { app } = session;
    await app.open('/orderDetails');
    const details = await new OrderDetailsPage(app).shown();
    await details.cancelButton.tap();
    await details.cancelDialog.waitFor();
    // The dialog takes this step back for itself: it goes away while the route beneath stays the
    // same.
    await app.back();
    await details.cancelDialog.waitFor({ state: 'detached' });
    assert.equal(await app.topRouteName(), 'order_details');
  });
});
