/* global document, window -- functions passed to page.evaluate run in the browser */
// The browsing screens: the home tab, the categories, the item lists (category lists, search
// results, favourites), the search page and the notifications.

/** What every browsing screen has: a heading to wait for and the item cards' hearts. */
class BrowseScreen {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app, heading) {
    this.app = app;
    this.region = app.top;
    this.heading = this.region.getByRole('heading', { name: heading, exact: true, level: 1 });
  }

  /** Waits until this screen is the one on top. */
  async shown() {
    await this.heading.waitFor();
    return this;
  }

  /** The favourite heart of the item named `name`. */
  heart(name) {
    return this.region.getByRole('button', { name: `Favourite ${name}`, exact: true });
  }

  /** Whether the heart of `name` shows the item as a favourite. */
  async isFavourite(name) {
    return (await this.heart(name).getAttribute('aria-pressed')) === 'true';
  }

  /** Taps a heart and waits until it shows the other mark. */
  async toggleFavourite(name) {
    const before = await this.isFavourite(name);
    await this.heart(name).tap();
    await this.app.page.waitForFunction(
      ([label, pressed]) =>
        document
          .querySelector(`[data-kd-top] button[aria-label="${label}"]`)
          ?.getAttribute('aria-pressed') === String(pressed),
      [`Favourite ${name}`, !before],
    );
  }

  /** The names on the item cards, in screen order. */
  itemNames() {
    return this.region
      .locator('.kd-item-card')
      .evaluateAll((cards) =>
        cards.map((card) => card.querySelector('.kd-item-card__line')?.textContent ?? ''),
      );
  }

  /** Waits until the pictures that are on screen have loaded, so a screenshot shows them. */
  async picturesLoaded() {
    await this.app.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-kd-top] img')].every((image) => {
        const box = image.getBoundingClientRect();
        const onScreen = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
        return !onScreen || (image.complete && image.naturalWidth > 0);
      }),
    );
    await this.app.page.evaluate(() => document.fonts.ready);
  }
}

export class HomePage extends BrowseScreen {
  constructor(app) {
    super(app, 'Welcome');
    this.searchButton = this.region.getByRole('button', { name: 'Search', exact: true });
    this.basketButton = this.region.getByRole('button', { name: 'Basket', exact: true });
  }

  /** The section headed `heading` ("Categories" is the strip). */
  section(heading) {
    return this.region.getByRole('region', { name: heading, exact: true });
  }

  viewAll(heading) {
    return this.section(heading).getByRole('button', { name: 'View all', exact: true });
  }
}

export class CategoryPage extends BrowseScreen {
  constructor(app) {
    super(app, 'Categories');
  }

  /** The tile of a category (the tap beside its name). */
  tile(title) {
    return this.region.getByRole('list', { name: 'Categories' }).getByLabel(title, { exact: true });
  }
}

/** A list of item cards under an app bar: a category list, the search results, favourites. */
export class ItemListPage extends BrowseScreen {
  /** The card of `name` (the tap beside its heart). */
  card(name) {
    return this.region
      .locator('.kd-item-card')
      .filter({ has: this.app.page.getByRole('button', { name: `Favourite ${name}` }) })
      .locator('.kd-item-card__body');
  }
}

export class SearchPage extends BrowseScreen {
  constructor(app) {
    super(app, 'Search');
    this.field = this.region.getByRole('textbox', { name: 'Search', exact: true });
    this.emptyPanel = this.region.getByText('No results found', { exact: true });
    this.recentHeading = this.region.getByRole('heading', { name: 'Recent search', exact: true });
  }

  suggestion(name) {
    return this.region.getByRole('button', { name, exact: true });
  }
}

export class NotificationPage extends BrowseScreen {
  constructor(app) {
    super(app, 'Notifications');
    this.cards = this.region.getByRole('listitem');
  }
}

export class FavourirtePage extends BrowseScreen {
  constructor(app) {
    super(app, 'Page Title');
  }
}
