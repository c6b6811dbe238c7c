// The navigator's guards in a real browser, where taps are a person's: a double tap opens one
// page with or without the slide, and forward after back brings back the page back left, even
// in a burst.
/* global addEventListener, document, history, location, window -- functions passed to the page run in the browser */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { BasketPage, DetailsPage, detailsPath } from './pages/buy_pages.mjs';
import { ItemListPage } from './pages/browse_pages.mjs';

const banana = { id: '0', name: 'Banana', price: '$10.00', image: '/media/catalogue/fruit1.png' };
const bananaDetails = detailsPath(banana);

/** The route names of the stack, bottom to top, once no page is sliding in or out. */
async function stack(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('.kd-page')].map((each) => each.dataset.kdPage),
  );
}

/** The longest time between the two taps of a double tap, in ms. */
const kDoubleTapMs = 300;

/**
 * A person's double tap at a point: two taps as quick as a thumb makes them. Gives the time
 * between them, as the page had them.
 */
async function doubleTap(page, { x, y }) {
  await page.evaluate(() => {
    window.kdTaps = [];
    addEventListener('click', (event) => window.kdTaps.push(event.timeStamp), true);
  });
  await page.mouse.click(x, y);
  // The gap between a thumb's two taps: the input being made, not a wait for the page.
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.kdTaps.length === 2);
  return page.evaluate(() => window.kdTaps[1] - window.kdTaps[0]);
}

for (const [motion, contextOptions] of [
  ['with motion', {}],
  ['with reduced motion', { reducedMotion: 'reduce' }],
]) {
  describe(`a double tap, ${motion}`, () => {
    const session = usePhoneSession(contextOptions);

    it('on "Add to basket" opens the basket, and only the basket', async (t) => {
      const { app } = session;
      await app.open(bananaDetails);
      const details = await new DetailsPage(app, 'Banana').shown();
      const box = await details.addToBasket.boundingBox();
      const between = await doubleTap(app.page, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      // Taps further apart are two taps, each opening its page.
      if (between >= kDoubleTapMs) {
        t.skip(`the taps came ${between} ms apart`);
        return;
      }
      await new BasketPage(app).shown();
      assert.deepEqual(await stack(app.page), ['Masala_Details', 'basketscreen']);
    });

    it('three clicks in one task open one page', async () => {
      const { app } = session;
      await app.open(bananaDetails);
      await new DetailsPage(app, 'Banana').shown();
      await app.page.evaluate(() => {
        const button = [...document.querySelectorAll('[data-kd-top] button')].find(
          (each) => each.textContent.trim() === 'Add to basket',
        );
        button.click();
        button.click();
        button.click();
      });
      await new BasketPage(app).shown();
      assert.deepEqual(await stack(app.page), ['Masala_Details', 'basketscreen']);
    });
  });
}

describe('the browser forward button', () => {
  const session = usePhoneSession();

  /** The fruit list with Banana's details over it. */
  async function bananaOverList(app) {
    await app.open('/fruits?name=Fruits');
    const list = await new ItemListPage(app, 'Fruits').shown();
    await list.card('Banana').tap();
    await new DetailsPage(app, 'Banana').shown();
  }

  it('after back, brings back the page back left', async () => {
    const { app } = session;
    await bananaOverList(app);
    const address = app.path();
    await app.back();
    await new ItemListPage(app, 'Fruits').shown();
    await app.page.evaluate(() => history.forward());
    await new DetailsPage(app, 'Banana').shown();
    assert.equal(app.path(), address);
    assert.deepEqual(await stack(app.page), ['fruits', 'Masala_Details']);
  });

  it('a burst of 50 back and forward pairs ends on the page it would slowly', async () => {
    const { app } = session;
    await bananaOverList(app);
    const address = app.path();
    // Each step right after the browser has taken the one before, the pages still sliding.
    await app.page.evaluate(async () => {
      const step = (go) =>
        new Promise((taken) => {
          addEventListener('popstate', taken, { once: true });
          go();
        });
      for (let pair = 0; pair < 50; pair++) {
        await step(() => history.back());
        await step(() => history.forward());
      }
    });
    await app.page.waitForFunction(
      (path) =>
        document.querySelector('[data-kd-top]')?.dataset.kdPage === 'Masala_Details' &&
        location.pathname + location.search === path,
      address,
    );
    await new DetailsPage(app, 'Banana').shown();
    // At rest: a step back, slowly, shows the list under it.
    await app.back();
    await new ItemListPage(app, 'Fruits').shown();
    assert.deepEqual(await stack(app.page), ['fruits']);
  });
});
