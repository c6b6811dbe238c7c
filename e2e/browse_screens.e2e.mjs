// Every browsing screen in the real browser: it shows its content, passes the accessibility
// audit, and leaves a phone-sized screenshot in test-results/browse/ to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { usePhoneSession } from './support/browser.mjs';
import {
  CategoryPage,
  FavourirtePage,
  HomePage,
  ItemListPage,
  NotificationPage,
  SearchPage,
} from './pages/browse_pages.mjs';

/**
 * Resolved against this module, so the folder is the same whatever directory the tests are started
 * from. The slash at the end matters: file names are appended to it directly.
 */
const shotsDir = new URL('../test-results/browse/', import.meta.url).pathname;

/** Audits the screen on top and photographs it once its pictures are in. */
async function auditAndShoot(screen, label) {
  // Comes before both the audit and the screenshot, so neither deals with a half-loaded screen.
  await screen.picturesLoaded();
  await auditAccessibility(screen.app.page, label);
  // With `recursive` the missing parents are created and an existing folder is no error, so this
  // can run for each screenshot.
  mkdirSync(shotsDir, { recursive: true });
  // The label names the file: 'list Search results' becomes list_Search_results.png. Labels must
  // differ between screens, or a later picture overwrites an earlier one.
  await screen.app.page.screenshot({ path: `${shotsDir}${label.replaceAll(' ', '_')}.png` });
}

describe('the browsing screens', () => {
  const session = usePhoneSession();

  it('the home tab and the category tab', async () => {
    const { app } = session;
    await app.open('/homePage');
    const home = await new HomePage(app).shown();
    // Compared letter for letter and in order, 'Cabage' and 'Kukumber' included, so a renamed or
    // moved item on the home tab fails here.
    assert.deepEqual(await home.itemNames(), [
      'Hair Comb',
      'Face Oil',
      'Banana',
      'Apple',
      'Cabage',
      'Kukumber',
      'Sanex tube',
      'Organic decorate',
      'Garam masala',
      'Signature masala',
    ]);
    await auditAndShoot(home, 'home');
    await app.top.getByRole('button', { name: 'Category', exact: true }).tap();
    const categories = await new CategoryPage(app).shown();
    // Waits for a tile, not only for the screen, so that the audit has the categories in front of
    // it.
    await categories.tile('Beverages').waitFor();
    await auditAndShoot(categories, 'category');
  });

  it('the five category lists and the search results', async () => {
    const { app } = session;
    // Each row gives an address, the expected title and the first item. The first row shows that
    // the title follows `name` while the items follow the path: /fruits called Electronics still
    // begins with Banana. The masala and grooming rows have no `name` and still expect a title.
    for (const [path, title, first] of [
      ['/fruits?name=Electronics', 'Electronics', 'Banana'],
      ['/vegetable?name=Vegatable', 'Vegatable', 'Cabage'],
      ['/masala', 'Masalas', 'Garam masala'],
      ['/deodorants?name=Deodorants', 'Deodorants', 'Sanex tube'],
      ['/groomings', 'Grooming', 'Hair Comb'],
      ['/searchResult', 'Search results', 'Banana'],
    ]) {
      await app.open(path);
      const list = await new ItemListPage(app, title).shown();
      const names = await list.itemNames();
      // The path serves as the assertion message, since one test runs through all the rows and a
      // bare number would not tell which list failed.
      assert.equal(names.length, 8, path);
      assert.equal(names[0], first, path);
      await auditAndShoot(list, `list ${title}`);
    }
  });

  it('the search page with either panel', async () => {
    const { app } = session;
    await app.open('/searchPage');
    const search = await new SearchPage(app).shown();
    // The empty panel has to be audited before the field is tapped, because the tap brings up the
    // recent searches.
    await search.emptyPanel.waitFor();
    await auditAndShoot(search, 'search empty');
    await search.field.tap();
    await search.recentHeading.waitFor();
    await auditAndShoot(search, 'search recent');
  });

  it('favourites, the empty titled page and the notifications', async () => {
    const { app } = session;
    await app.open('/fruits?name=Fruits');
    const fruits = await new ItemListPage(app, 'Fruits').shown();
    // These two marks supply the favourites page opened next, which must list exactly these items
    // in this order.
    await fruits.toggleFavourite('Apple');
    await fruits.toggleFavourite('Kiwi');
    await app.open('/favouritePage');
    const favourites = await new ItemListPage(app, 'My favorite').shown();
    assert.deepEqual(await favourites.itemNames(), ['Apple', 'Kiwi']);
    await auditAndShoot(favourites, 'favourites');

    await app.open('/favourirteScreen');
    // A different route from /favouritePage above, with its own page object; the marks set earlier
    // are not checked on it.
    await auditAndShoot(await new FavourirtePage(app).shown(), 'favourirte screen');

    await app.open('/notification');
    const notifications = await new NotificationPage(app).shown();
    // `count` reads the number at once and does not retry, so the cards must already be there when
    // `shown` returns.
    assert.equal(await notifications.cards.count(), 9);
    await auditAndShoot(notifications, 'notifications');
  });
});
