// The orders area: the orders tab, an order's details with the cancel dialog, the call screen.

export class OrdersTabPage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: 'Order', exact: true, level: 1 });
    // Matches a button only inside a list item; the locator is looked up again at each use, so it
    // follows the list as it changes.
    this.cards = app.top.getByRole('listitem').getByRole('button');
  }

  /**
   * Gives back the page object, so creating it, waiting for it and using it fit in one expression.
   */
  async shown() {
    await this.heading.waitFor();
    return this;
  }
}

export class OrderDetailsPage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', {
      name: 'Order details',
      exact: true,
      level: 1,
    });
    this.callButton = app.top.getByRole('button', { name: 'Call Mira castell', exact: true });
    this.cancelButton = app.top.getByRole('button', { name: 'Cancel order', exact: true });
    // Looked up in the whole page, unlike the buttons above, so it is found even when drawn
    // outside `app.top`.
    this.cancelDialog = app.page.getByRole('dialog', { name: 'Are you sure?' });
  }

  async shown() {
    await this.heading.waitFor();
    return this;
  }

  /**
   * Searches inside the dialog only, so a button of the same name on the screen behind it can't
   * match.
   */
  dialogButton(name) {
    return this.cancelDialog.getByRole('button', { name, exact: true });
  }
}

export class CallPage {
  /** @param {import('./app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: 'Mira castell', exact: true, level: 1 });
    this.endCall = app.top.getByRole('button', { name: 'End call', exact: true });
  }

  async shown() {
    await this.heading.waitFor();
    return this;
  }
}
