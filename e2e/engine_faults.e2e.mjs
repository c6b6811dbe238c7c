// What differed from engine to engine, held on whichever engine runs the tests (E2E_ENGINE):
// the first tap of a tab shows its screen drawn, on an engine without idle callbacks too; grid
// cells keep their ratio; a mouse dragging a basket row selects no text; and the row's delete
// picture stays beyond the screen's edge on every phone width.
/* global window, document, getComputedStyle, getSelection, requestAnimationFrame -- functions
   passed to the page run in the browser */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { BasketPage, DetailsPage, detailsPath } from './pages/buy_pages.mjs';

const tabTitles = [
  ['Category', 'Categories'],
  ['Order', 'Order'],
  ['Profile', 'Profile'],
];

/** Starts watching what the first frame after the next tap on a tab shows. */
function watchFrameAfterTabTap(page) {
  return page.evaluate(() => {
    window.kdFrameAfterTap = undefined;
    const bar = document.querySelector('[data-kd-top] nav[aria-label="Main"]');
    bar.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          const shown = document.querySelector('[data-kd-top] .kd-nav-bar-page__body--shown');
          const heading = shown?.querySelector('h1');
          window.kdFrameAfterTap = {
            heading: heading?.textContent.trim() ?? '',
            headingHeight: heading?.getBoundingClientRect().height ?? 0,
            loading: Boolean(shown?.querySelector('.kd-page-loading')),
          };
        }),
      { capture: true, once: true },
    );
  });
}

/** Each grid cell's height against the one its ratio gives, on the page on top. */
function cellHeights(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-kd-top] .kd-tile-grid__cell')].map((cell) => {
      const [width, height] = [cell.getBoundingClientRect().width, cell.offsetHeight];
      const [across, down = 1] = getComputedStyle(cell).aspectRatio.split('/').map(Number);
      return { height, expected: (width * down) / across };
    }),
  );
}

const banana = { id: '0', name: 'Banana', price: '$10.00', image: '/media/catalogue/fruit1.png' };

/** Puts Banana in the basket through its details; ends on the basket. */
async function basketWithBanana(app) {
  await app.open(detailsPath(banana));
  await (await new DetailsPage(app, 'Banana').shown()).addToBasket.tap();
  return new BasketPage(app).shown();
}

describe('faults of one engine or another', () => {
  const session = usePhoneSession();

  it('the first tap of each tab shows its screen, drawn, in the frame after the tap', async () => {
    const { app } = session;
    await app.open('/homePage');
    const shell = new NavBarPage(app);
    await shell.bar.waitFor();
    // A moment after the home screen shows, the other tabs are ready, hidden; on an engine
    // where they never are, the taps below show what the shopper gets instead.
    await app.page
      .waitForFunction(
        (count) =>
          [...document.querySelectorAll('[data-kd-top] .kd-nav-bar-page__body--ahead')].filter(
            (body) => body.querySelector('h1'),
          ).length === count,
        tabTitles.length,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    for (const [label, title] of tabTitles) {
      await watchFrameAfterTabTap(app.page);
      await shell.tab(label).tap();
      await app.page.waitForFunction(() => window.kdFrameAfterTap !== undefined);
      const shown = await app.page.evaluate(() => window.kdFrameAfterTap);
      assert.deepEqual(
        { heading: shown.heading, loading: shown.loading },
        { heading: title, loading: false },
        `the frame after the tap of ${label}`,
      );
      assert.ok(shown.headingHeight > 0, `${label}: its heading is laid out`);
    }
  });

  it('grid cells are as tall as their ratio makes them', async () => {
    const { app } = session;
    for (const path of ['/fruits?name=Fruits', '/homePage', '/category']) {
      await app.open(path);
      await app.top.locator('.kd-tile-grid__cell').first().waitFor();
      const cells = await cellHeights(app.page);
      assert.ok(cells.length > 0, path);
      for (const { height, expected } of cells) {
        assert.ok(
          Math.abs(height - expected) <= 1,
          `${path}: a cell ${height} tall, not ${expected}`,
        );
      }
    }
  });

  it('a mouse dragging a basket row sideways selects none of its text', async () => {
    const { app } = session;
    const basket = await basketWithBanana(app);
    const price = basket.rows.first().getByText('$10.00');
    const box = await price.boundingBox();
    const { mouse } = app.page;
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await mouse.down();
    await mouse.move(4, box.y + box.height / 2, { steps: 10 });
    await mouse.up();
    const scrolled = await basket.rows
      .first()
      .locator('.kd-basket-row')
      .evaluate((strip) => strip.scrollLeft);
    assert.ok(scrolled > 40, 'the mouse dragged the row');
    assert.equal(await app.page.evaluate(() => getSelection().toString()), '');
  });

  it('the delete picture of a basket row stays beyond the screen edge on every width until dragged', async () => {
    const { app } = session;
    await basketWithBanana(app);
    // Phones of each width, as frames of the basket on the same page.
    const widths = [320, 375, 390, 400, 414, 430, 480];
    const peeks = await app.page.evaluate(async (sizes) => {
      const shown = [];
      for (const width of sizes) {
        const frame = document.createElement('iframe');
        frame.style.cssText = `width: ${width}px; height: 600px; border: 0; position: fixed; top: 0; left: 0;`;
        frame.src = '/basketscreen';
        document.body.append(frame);
        const bin = await new Promise((found) => {
          const look = () => {
            const button = frame.contentDocument?.querySelector(
              '[data-kd-top] .kd-basket-row__delete',
            );
            if (button && button.getBoundingClientRect().width > 0) found(button);
            else requestAnimationFrame(look);
          };
          look();
        });
        const card = bin.parentElement.querySelector('.kd-basket-row__card');
        shown.push({
          width,
          binLeft: bin.getBoundingClientRect().left,
          cardRight: card.getBoundingClientRect().right,
        });
        frame.remove();
      }
      return shown;
    }, widths);
    for (const { width, binLeft, cardRight } of peeks) {
      assert.ok(binLeft >= width, `at ${width} wide the bin starts at ${binLeft}`);
      assert.ok(cardRight <= width, `at ${width} wide the card ends at ${cardRight}`);
    }
  });
});
