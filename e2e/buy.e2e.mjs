// Buying journeys in the real browser: items opened from the fruit list into the basket and
// kept across a reload, one taken out after the question, the checkout to the home tab; the
// basket's sideways rows by finger, mouse and keyboard; the description growing with "Read more".
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { straightLine, touchDrag } from './engines/gestures.mjs';
import { usePhoneSession } from './support/browser.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import {
  AddressStepPage,
  BasketPage,
  ConfirmPage,
  DetailsPage,
  detailsPath,
  PaymentPage,
} from './pages/buy_pages.mjs';
import { HomePage, ItemListPage } from './pages/browse_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';

const shopper = {
  firstName: 'Mira',
  lastName: 'Castell',
  email: 'mira@example.com',
  password: 'plum tart',
};

/** Catalogue rows as an item card links to them. */
const kiwi = {
  id: '7',
  image: '/media/catalogue/fruit8.png',
  name: 'Kiwi',
  price: '$16.00',
  catetype: 'Fruits',
  isfav: 'false',
};
const pineapple = {
  id: '2',
  image: '/media/catalogue/fruit3.png',
  name: 'Pineapple mung ',
  price: '$20.00',
  catetype: 'Fruits',
  isfav: 'false',
};

/** Signs up, then logs in with the same account; ends on the home tab. */
async function logIn(app) {
  await app.open('/signUp');
  await (await new SignUpPage(app).shown()).signUp(shopper);
  await new NavBarPage(app).bar.waitFor();
  await app.open('/login');
  await (await new LoginPage(app).shown()).logIn(shopper.email, shopper.password);
  await new NavBarPage(app).bar.waitFor();
}

/** Opens an item by its link and puts it in the basket; ends on the basket. */
async function addToBasket(app, item) {
  await app.open(detailsPath(item));
  const details = await new DetailsPage(app, item.name.trim()).shown();
  await details.addToBasket.tap();
  return new BasketPage(app).shown();
}

/** Waits until the page on top has finished coming in: a tap during its slide opens nothing. */
async function settled(app) {
  await app.page.waitForFunction(() =>
    globalThis.document
      .querySelector('[data-kd-top]')
      .getAnimations({ subtree: true })
      .every((animation) => animation.playState !== 'running'),
  );
}

/** On the fruit list, a tap on the card of `item` and "Add to basket"; ends on the basket. */
async function addFromFruitList(app, fruits, item) {
  await fruits.shown();
  await settled(app);
  await fruits.card(item.name.trim()).tap();
  const details = await new DetailsPage(app, item.name.trim()).shown();
  await details.addToBasket.tap();
  return new BasketPage(app).shown();
}

async function basketNames(basket) {
  return (await basket.names()).map((name) => name.trim());
}

/** Scroll offset of a basket row's strip. */
function stripScroll(row) {
  return row.locator('.kd-basket-row').evaluate((strip) => strip.scrollLeft);
}

describe('buying journeys', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['plum tart']) session.secret(text);
  });

  it('from the fruit list into the basket, kept across a reload, one out after "Yes", checkout back to the home tab', async () => {
    const { app } = session;
    await logIn(app);

    // Home, "View all" of the fruits, a card: the item's details.
    const home = await new HomePage(app).shown();
    await home.viewAll('Fruits').tap();
    const fruits = await new ItemListPage(app, 'Fruits').shown();
    let basket = await addFromFruitList(app, fruits, kiwi);
    assert.deepEqual(await basketNames(basket), ['Kiwi']);
    assert.equal(await app.stackDepth(), 4, 'home, fruits, details, basket');

    // Back through the details to the list by the screens' own arrows, and a second item.
    await basket.button('Back').tap();
    await new DetailsPage(app, 'Kiwi').shown();
    await settled(app);
    await app.top.getByRole('button', { name: 'Back', exact: true }).tap();
    await fruits.shown();
    await settled(app);
    assert.equal(await app.topRouteName(), 'fruits');
    basket = await addFromFruitList(app, fruits, pineapple);
    assert.deepEqual(await basketNames(basket), ['Pineapple mung', 'Kiwi']);

    await app.page.reload({ waitUntil: 'networkidle' });
    basket = await new BasketPage(app).shown();
    assert.deepEqual(await basketNames(basket), ['Pineapple mung', 'Kiwi']);

    await basket.remove('Kiwi').tap();
    await basket.deleteDialog.waitFor();
    await basket.deleteDialog.getByRole('button', { name: 'Yes', exact: true }).tap();
    await basket.deleteDialog.waitFor({ state: 'detached' });
    assert.deepEqual(await basketNames(basket), ['Pineapple mung']);

    await basket.checkout.tap();
    const address = await new AddressStepPage(app).shown();
    await address.next.tap();
    const payment = await new PaymentPage(app).shown();
    await payment.next.tap();
    const confirm = await new ConfirmPage(app).shown();
    assert.deepEqual(
      (await confirm.region.locator('.kd-basket-row p:first-of-type').allInnerTexts()).map((t) =>
        t.trim(),
      ),
      ['Pineapple mung'],
    );
    await confirm.confirm.tap();
    await confirm.success.waitFor();
    await confirm.backToHome.tap();

    const shell = new NavBarPage(app);
    await shell.bar.waitFor();
    assert.equal(await app.topRouteName(), 'home_page');
    assert.equal(app.path(), '/homePage');
    assert.equal(await shell.selectedTab(), 'Home');
    await app.page.waitForFunction(
      () => globalThis.document.querySelectorAll('.kd-page').length === 1,
    );
    // Back does not return into the checkout.
    await app.back();
    await shell.bar.waitFor();
    assert.equal(await app.topRouteName(), 'home_page');
    assert.equal(await app.stackDepth(), 1);

    // The order changed no basket mark, also after a restart.
    await app.open('/basketscreen');
    assert.deepEqual(await basketNames(await new BasketPage(app).shown()), ['Pineapple mung']);
  });

  it('a basket row scrolls sideways by finger and by mouse; the keyboard reaches its delete button', async () => {
    const { app } = session;
    await logIn(app);
    await addToBasket(app, kiwi);
    const basket = await addToBasket(app, pineapple);
    const [first, second] = [basket.rows.nth(0), basket.rows.nth(1)];
    const viewport = app.page.viewportSize();
    const deleteFirst = basket.remove('Pineapple mung ');
    assert.ok((await deleteFirst.boundingBox()).x >= viewport.width, 'delete starts off screen');

    // A finger drags the first row to the left. Firefox under automation does not scroll a
    // box natively for touch it is given (pointer and touch events reach the page, the pan
    // does not), so there the row's own scrolling is left to the mouse and the keyboard below.
    if (session.engine !== 'gecko') {
      const box = await first.boundingBox();
      const y = box.y + box.height / 2;
      await touchDrag(app.page, straightLine({ x: 300, y }, { x: 120, y }, 12));
      await app.page.waitForFunction(
        (element) => element.getBoundingClientRect().right <= globalThis.innerWidth,
        await deleteFirst.elementHandle(),
      );
      assert.equal(await stripScroll(second), 0, 'the other row stays');
    }

    // A mouse drags the second row; the drag opens no dialog.
    const secondBox = await second.boundingBox();
    const { mouse } = app.page;
    await mouse.move(150, secondBox.y + 20);
    await mouse.down();
    await mouse.move(20, secondBox.y + 20, { steps: 10 });
    await mouse.up();
    assert.ok((await stripScroll(second)) > 60, 'the mouse dragged the row');
    assert.equal(await basket.deleteDialog.count(), 0);

    // The keyboard: Tab to the first row's delete button, Enter asks, back closes the dialog.
    await app.page.evaluate(() => globalThis.document.activeElement?.blur());
    await first.locator('.kd-basket-row').evaluate((strip) => (strip.scrollLeft = 0));
    for (let step = 0; step < 20; step++) {
      if (await deleteFirst.evaluate((button) => button === globalThis.document.activeElement))
        break;
      await app.page.keyboard.press('Tab');
    }
    assert.ok(
      await deleteFirst.evaluate((button) => button === globalThis.document.activeElement),
      'Tab reaches the delete button',
    );
    // Focus brought it into view without any dragging.
    await app.page.waitForFunction(
      (element) => element.getBoundingClientRect().right <= globalThis.innerWidth,
      await deleteFirst.elementHandle(),
    );
    await app.page.keyboard.press('Enter');
    await basket.deleteDialog.waitFor();
    await app.back();
    await basket.deleteDialog.waitFor({ state: 'detached' });
    assert.equal(await app.topRouteName(), 'basketscreen');
    assert.deepEqual(await basketNames(basket), ['Pineapple mung', 'Kiwi']);
  });

  it('the description box grows with "Read more", never running over "Pack sizes"', async () => {
    const { app } = session;
    await app.open(detailsPath(kiwi));
    const details = await new DetailsPage(app, 'Kiwi').shown();
    const box = details.region.locator('.kd-details__description');
    const closed = await box.boundingBox();
    assert.ok(closed.height >= 105, `the box is ${closed.height} high`);
    await details.readMore.tap();
    await details.showLess.waitFor();
    const open = await box.boundingBox();
    const heading = await details.packSizes.boundingBox();
    const showLess = await details.showLess.boundingBox();
    assert.ok(open.height > closed.height, 'the box grew');
    // Half a pixel: engines round layout to different fractions of a pixel.
    assert.ok(
      showLess.y + showLess.height <= heading.y + 0.5,
      '"Show less" stays above "Pack sizes"',
    );
    await details.showLess.tap();
    await details.readMore.waitFor();
  });
});
