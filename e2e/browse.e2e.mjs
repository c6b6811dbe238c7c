/* global document -- functions passed to page.evaluate run in the browser */
// Browsing journeys in the real browser: a favourite marked on a list shows on the home page,
// survives a reload and fills the favourites page; a stored catalogue that lost an entry still
// marks the items tapped; a double tap on a card opens one page; a heart's first tap shows its
// filled picture at once.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { picturesInFirstFrameAfterTap } from './support/first_frame.mjs';
import { LoginPage, SignUpPage } from './pages/account_pages.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { HomePage, ItemListPage } from './pages/browse_pages.mjs';

const shopper = {
  firstName: 'Rafe',
  lastName: 'Dunmore',
  email: 'rafe@example.com',
  password: 'correct horse',
};

/** The store's key for a preference on the web (Capacitor keeps them in localStorage). */
const storeKey = (key) => `CapacitorStorage.${key}`;

/** The names of the stored catalogue entries whose favourite mark is set. */
async function storedFavourites(app) {
  const texts = await app.page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
    storeKey('kd_catelist'),
  );
  return texts.map((text) => JSON.parse(text)).filter((entry) => entry.isfav === 'true');
}

/**
 * The stored favourites as [id, name] once they number `count`: the catalogue is written in
 * the background, under a lock every tab shares, so the last tap's write may still be on its way.
 */
async function storedFavouritesOnceThere(app, count) {
  await app.page
    .waitForFunction(
      ([key, wanted]) =>
        JSON.parse(localStorage.getItem(key) ?? '[]')
          .map((text) => JSON.parse(text))
          .filter((entry) => entry.isfav === 'true').length === wanted,
      [storeKey('kd_catelist'), count],
      { timeout: 30000 },
    )
    // Never there: the list as stored tells what is wrong.
    .catch(() => {});
  return (await storedFavourites(app)).map((entry) => [entry.id, entry.name]);
}

/** Waits until the page on top has come in and the pages below are hidden. */
async function settled(app) {
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('.kd-page:not([data-kd-top])')].every((page) =>
      page.classList.contains('kd-page--covered'),
    ),
  );
}

describe('browsing journeys', () => {
  const session = usePhoneSession();
  // No password typed in these journeys may show in the store, the console, an address or the page.
  beforeEach(() => {
    for (const text of ['correct horse']) session.secret(text);
  });

  it('a favourite marked on the fruit list shows at home, stays after a reload, and is listed', async () => {
    const { app } = session;
    await app.open('/signUp');
    await new SignUpPage(app).shown();
    await new SignUpPage(app).signUp(shopper);
    await new NavBarPage(app).bar.waitFor();
    await app.open('/login');
    await (await new LoginPage(app).shown()).logIn(shopper.email, shopper.password);

    const home = await new HomePage(app).shown();
    assert.equal(await home.isFavourite('Apple'), false);
    await home.viewAll('Fruits').tap();
    const fruits = await new ItemListPage(app, 'Fruits').shown();
    await settled(app);
    await fruits.toggleFavourite('Apple');
    assert.equal(app.path(), '/fruits?name=Fruits');

    await app.back();
    await home.shown();
    assert.equal(await app.topRouteName(), 'home_page');
    assert.equal(await home.isFavourite('Apple'), true);
    assert.equal(await home.isFavourite('Banana'), false);

    await app.page.reload({ waitUntil: 'networkidle' });
    await home.shown();
    assert.equal(await home.isFavourite('Apple'), true);

    await app.open('/favouritePage');
    const favourites = await new ItemListPage(app, 'My favorite').shown();
    assert.deepEqual(await favourites.itemNames(), ['Apple']);
    // Its heart takes the mark off, and the item leaves the page.
    await favourites.heart('Apple').tap();
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-item-card').length === 0);
    assert.deepEqual(await storedFavouritesOnceThere(app, 0), []);
  });

  it('a stored catalogue that lost an entry still marks the items tapped, found by their ids', async () => {
    const { app } = session;
    await app.open('/notification');
    // The stored catalogue lacks Banana (id 0): every other entry stands one place early.
    await app.page.evaluate(
      ({ key, loginKey }) => {
        const items = [
          ['1', 'Apple', 'fruit2.png'],
          ['2', 'Pineapple mung ', 'fruit3.png'],
          ['3', 'Guava', 'fruit4.png'],
          ['7', 'Kiwi', 'fruit8.png'],
        ].map(([id, name, file]) =>
          JSON.stringify({
            id,
            image: `/media/catalogue/${file}`,
            name,
            price: '$16.00',
            catetype: 'Fruits',
            isfav: 'false',
          }),
        );
        localStorage.setItem(key, JSON.stringify(items));
        localStorage.setItem(loginKey, 'true');
      },
      { key: storeKey('kd_catelist'), loginKey: storeKey('kd_islogin') },
    );

    await app.open('/fruits?name=Fruits');
    const fruits = await new ItemListPage(app, 'Fruits').shown();
    assert.deepEqual(await fruits.itemNames(), ['Apple', 'Pineapple mung ', 'Guava', 'Kiwi']);
    await fruits.toggleFavourite('Kiwi');
    await fruits.toggleFavourite('Apple');
    assert.deepEqual(await storedFavouritesOnceThere(app, 2), [
      ['1', 'Apple'],
      ['7', 'Kiwi'],
    ]);
    assert.equal(await fruits.isFavourite('Pineapple mung'), false);
    assert.equal(await fruits.isFavourite('Guava'), false);

    await app.page.reload({ waitUntil: 'networkidle' });
    await fruits.shown();
    assert.equal(await fruits.isFavourite('Kiwi'), true);
    assert.equal(await fruits.isFavourite('Apple'), true);
  });

  it('two activations of a card in one task open one item page, and back comes home', async () => {
    const { app } = session;
    await app.open('/homePage');
    const home = await new HomePage(app).shown();
    await settled(app);
    const card = home.section('Fruits').getByRole('button', { name: 'Banana, $10.00' });
    // The second activation comes inside the tap's own click. The tap is a real one: WebKit's
    // back skips an address a script pushed without one, and would leave the app.
    await card.evaluate((button) => {
      const again = (event) => {
        if (!event.isTrusted) return;
        button.removeEventListener('click', again);
        button.click();
      };
      button.addEventListener('click', again);
    });
    await card.tap();
    await app.page.locator('[data-kd-top][data-kd-page="Masala_Details"]').waitFor();
    await settled(app);
    assert.equal(await app.stackDepth(), 2);
    await app.back();
    await home.shown();
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);
  });

  it('loads each style sheet once: the entry styles painted from index.html are never fetched again', async () => {
    const { app } = session;
    await app.open('/homePage');
    const home = await new HomePage(app).shown();
    await settled(app);
    await home.section('Fruits').getByRole('button', { name: 'Banana, $10.00' }).click();
    await app.page.locator('[data-kd-top][data-kd-page="Masala_Details"]').waitFor();
    await settled(app);
    const { entryFetched, sheets, faces } = await app.page.evaluate(() => {
      const entry = document.querySelector('link[rel="stylesheet"][disabled]')?.href;
      const applied = [...document.styleSheets].map((sheet) => sheet.href).filter(Boolean);
      return {
        entryFetched: performance.getEntriesByName(entry ?? '').length > 0,
        sheets: applied.length - new Set(applied).size,
        faces: [...document.fonts].map(
          (face) => `${face.family} ${face.weight} ${face.style} ${face.unicodeRange}`,
        ),
      };
    });
    assert.equal(entryFetched, false, "the entry's style sheet was fetched");
    assert.equal(sheets, 0, 'a style sheet applied twice');
    assert.deepEqual(faces, [...new Set(faces)], 'a font face defined twice');
  });

  it('fetches every weight of the text family once idle, before a screen needs it', async () => {
    const { app } = session;
    await app.open('/');
    await app.page.waitForFunction(() =>
      [400, 500, 600, 700].every((weight) => document.fonts.check(`${weight} 16px Satoshi`, 'a')),
    );
  });

  it("the first tap on a heart shows the filled heart in the tap's own frame", async () => {
    const { app } = session;
    await app.open('/fruits?name=Fruits');
    const fruits = await new ItemListPage(app, 'Fruits').shown();
    await settled(app);
    assert.deepEqual(await picturesInFirstFrameAfterTap(fruits.heart('Banana')), [
      { picture: '/assets/images/fav_fill.svg', loaded: true },
    ]);
  });
});
