// Every buying screen and dialog in the real browser at 390 x 844: the accessibility audit,
// dialogs that fit the phone with their margins, and a screenshot of each in
// test-results/buy/ to look at; a choice's new mark shows in the tap's own frame.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { picturesInFirstFrameAfterTap } from './support/first_frame.mjs';
import {
  AddressFormPage,
  AddressStepPage,
  BasketPage,
  CardFormPage,
  ConfirmPage,
  DetailsPage,
  detailsPath,
  PaymentPage,
  ReviewsPage,
  WriteReviewPage,
} from './pages/buy_pages.mjs';

const shotsDir = new URL('../test-results/buy/', import.meta.url);
// Runs when the module loads, so the folder exists before the first screenshot; with `recursive` a
// folder left by an earlier run is no error.
mkdirSync(shotsDir, { recursive: true });

const banana = {
  id: '0',
  image: '/media/catalogue/fruit1.png',
  name: 'Banana',
  price: '$10.00',
  catetype: 'Fruits',
  isfav: 'false',
};

/** Audits what shows and photographs it as `name`. */
async function check(app, name) {
  // The audit comes first: if it rejects, the test stops here and no new picture is written under
  // that name.
  await auditAccessibility(app.page, name);
  await app.page.screenshot({ path: new URL(`${name}.png`, shotsDir).pathname });
}

/** The open dialog's card fits the screen with 20 at each side. */
async function expectDialogFits(app, dialog) {
  // The box is null while the card isn't rendered, so callers wait for the dialog to show before
  // they measure it.
  const card = await dialog.locator('.kd-dialog-card').boundingBox();
  const { width } = app.page.viewportSize();
  // Half a pixel of rounding is allowed on each side. At 390 wide the left edge may lie at 19.5 or
  // more and the right edge at 370.5 or less, so a card at 20 that is 350 wide passes.
  assert.ok(
    card.x >= 20 - 0.5 && card.x + card.width <= width - 20 + 0.5,
    `card at ${card.x}, ${card.width} wide`,
  );
}

describe('buying screens and dialogs', () => {
  const session = usePhoneSession();

  it('item details, reviews, writing a review and its thanks', async () => {
    const { app } = session;
    await app.open(detailsPath(banana));
    const details = await new DetailsPage(app, 'Banana').shown();
    await check(app, '01-item-details');
    await details.readMore.tap();
    await check(app, '02-item-details-read-more');

    await details.viewAllReviews.tap();
    const reviews = await new ReviewsPage(app).shown();
    await check(app, '03-reviews');
    await reviews.writeReview.tap();
    const write = await new WriteReviewPage(app).shown();
    await write.field.fill('Sweet and ripe.');
    await check(app, '04-write-review');
    await write.submit.tap();
    await write.thanks.waitFor();
    await expectDialogFits(app, write.thanks);
    await check(app, '05-review-thanks');
  });

  it('basket, its delete question, the address and payment steps, their forms, confirmation', async () => {
    const { app } = session;
    await app.open(detailsPath(banana));
    await (await new DetailsPage(app, 'Banana').shown()).addToBasket.tap();
    const basket = await new BasketPage(app).shown();
    await check(app, '06-basket');
    await basket.remove('Banana').tap();
    await basket.deleteDialog.waitFor();
    await expectDialogFits(app, basket.deleteDialog);
    await check(app, '07-basket-delete-question');
    // "No" keeps the banana in the basket for the checkout steps that follow, and the wait makes
    // sure the dialog is gone before the checkout button is tapped.
    await basket.deleteDialog.getByRole('button', { name: 'No', exact: true }).tap();
    await basket.deleteDialog.waitFor({ state: 'detached' });

    await basket.checkout.tap();
    const address = await new AddressStepPage(app).shown();
    await address.home.tap();
    await check(app, '08-checkout-address');
    await address.addAddress.tap();
    const addressForm = await new AddressFormPage(app).shown();
    // The form is submitted with nothing filled in, which brings up its messages for the picture
    // and leaves the form open for the state list below.
    await addressForm.add.tap();
    await check(app, '09-new-address-messages');
    await addressForm.region.getByRole('combobox', { name: 'State' }).tap();
    await check(app, '10-new-address-state-open');
    // Escape is for the open state list, `back` for the form itself; the next step needs the
    // address step on top again.
    await app.page.keyboard.press('Escape');
    await app.back();

    // The page object from before the form is reused, so `shown()` is awaited again before its
    // button is tapped.
    await (await address.shown()).next.tap();
    const payment = await new PaymentPage(app).shown();
    await payment.method('Paypal').tap();
    await check(app, '11-checkout-payment');
    await payment.addCard.tap();
    const cardForm = await new CardFormPage(app).shown();
    // As with the address, an empty form is submitted to get its messages; `back` then returns to
    // the payment step.
    await cardForm.add.tap();
    await check(app, '12-new-card-messages');
    await app.back();

    await (await payment.shown()).next.tap();
    const confirm = await new ConfirmPage(app).shown();
    await check(app, '13-checkout-confirm');
    await confirm.confirm.tap();
    await confirm.success.waitFor();
    await expectDialogFits(app, confirm.success);
    await check(app, '14-order-successful');
  });

  it("a tap on an address or a payment method shows the chosen mark in the tap's own frame", async () => {
    const { app } = session;
    // Each case holds a path, the page class to wait for there, and a function that picks the card
    // to tap. It is a function because the page object exists only once the screen is open.
    const cases = [
      ['/checkOut1', AddressStepPage, (page) => page.home],
      ['/payment', PaymentPage, (page) => page.method('Paypal')],
    ];
    for (const [path, Screen, card] of cases) {
      await app.open(path);
      const page = await new Screen(app).shown();
      // The helper is handed the card and makes the tap itself; a separate tap here would let the
      // frame of interest pass before anything is recorded.
      const shown = await picturesInFirstFrameAfterTap(card(page));
      // Only the first picture whose path contains "Radio_button" is compared, and it must match
      // in full: a mark that is present with `loaded` false fails, and so does finding none, since
      // `find` then gives undefined. The path as message tells which screen failed.
      assert.deepEqual(
        shown.find(({ picture }) => /Radio_button/.test(picture)),
        { picture: '/assets/images/Radio_button.png', loaded: true },
        path,
      );
    }
  });
});
