// The buying screens: item details, reviews, basket, the address and payment steps with their
// forms, and the order confirmation; their dialogs.

/** What every buying screen has: its heading, its buttons, its dialogs. */
class BuyScreen {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app, heading, routeName) {
    this.app = app;
    this.region = app.top;
    this.routeName = routeName;
    this.heading = this.region.getByRole('heading', { name: heading, exact: true, level: 1 });
  }

  button(name) {
    return this.region.getByRole('button', { name, exact: true });
  }

  /** A dialog, named by its title. */
  dialog(title) {
    return this.app.page.getByRole('dialog', { name: title });
  }

  /** Waits until this screen is the one on top, its entrance over. */
  async shown() {
    await this.app.page.waitForFunction(
      (name) => globalThis.document.querySelector('[data-kd-top]')?.dataset.kdPage === name,
      this.routeName,
    );
    await this.heading.waitFor();
    // Its slide-in and on-load effects over, so what it shows stands still.
    await this.app.page.waitForFunction(() =>
      globalThis.document
        .querySelector('[data-kd-top]')
        .getAnimations({ subtree: true })
        .every((animation) => animation.playState !== 'running'),
    );
    await this.app.entered();
    return this;
  }
}

/** The item-details address for a catalogue row, as the item cards link to it. */
export function detailsPath(item) {
  return `/masalaDetails?details=${encodeURIComponent(JSON.stringify(item))}`;
}

export class DetailsPage extends BuyScreen {
  constructor(app, name) {
    super(app, name, 'Masala_Details');
    this.addToBasket = this.button('Add to basket');
    this.viewAllReviews = this.button('View all');
    this.readMore = this.button('Read more');
    this.showLess = this.button('Show less');
    this.packSizes = this.region.getByRole('heading', { name: 'Pack sizes', exact: true });
  }
}

export class ReviewsPage extends BuyScreen {
  constructor(app) {
    super(app, 'Reviews', 'reveiw_page');
    this.stars = this.region.getByRole('slider', { name: 'Rating' });
    this.writeReview = this.button('Write a review');
  }
}

export class WriteReviewPage extends BuyScreen {
  constructor(app) {
    super(app, 'Write a review', 'write_review');
    this.field = this.region.getByRole('textbox', { name: 'Your review' });
    this.submit = this.button('Submit review');
    this.thanks = this.dialog('Thank You');
  }
}

export class BasketPage extends BuyScreen {
  constructor(app) {
    super(app, 'Basket', 'basketscreen');
    this.rows = this.region.getByRole('list', { name: 'Basket items' }).getByRole('listitem');
    this.checkout = this.button('Checkout');
    this.deleteDialog = this.dialog('Are you sure?');
  }

  /** The names the rows show, top to bottom. */
  async names() {
    if ((await this.rows.count()) === 0) return [];
    return this.rows.locator('p:first-of-type').allInnerTexts();
  }

  remove(name) {
    return this.button(`Remove ${name} from the basket`);
  }
}

export class AddressStepPage extends BuyScreen {
  constructor(app) {
    super(app, 'Checkout', 'check_out1');
    this.office = this.region.getByRole('radio', { name: /^Office/ });
    this.home = this.region.getByRole('radio', { name: /^Home/ });
    this.addAddress = this.button('+ Add new address');
    this.next = this.button('Next');
  }
}

export class AddressFormPage extends BuyScreen {
  constructor(app) {
    super(app, 'Add new address', 'Addnewaddress');
    this.add = this.button('Add');
  }
}

export class PaymentPage extends BuyScreen {
  constructor(app) {
    super(app, 'Checkout', 'payment');
    this.addCard = this.button('+ Add new card');
    this.next = this.button('Next');
  }

  method(name) {
    return this.region.getByRole('radio', { name: new RegExp(`^${name}`) });
  }
}

export class CardFormPage extends BuyScreen {
  constructor(app) {
    super(app, 'Add new card', 'addnewcard');
    this.add = this.button('Add');
  }
}

export class ConfirmPage extends BuyScreen {
  constructor(app) {
    super(app, 'Checkout', 'checkout_confirm');
    this.confirm = this.button('Confirm');
    this.success = this.dialog('Order successfull!');
    this.backToHome = this.success.getByRole('button', { name: 'Back to home', exact: true });
  }
}
