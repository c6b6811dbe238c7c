// A screen that is not built yet: a plain page with its route's name as the heading.

export class PlaceholderPage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app, routeName) {
    this.app = app;
    this.heading = app.top.getByRole('heading', { name: routeName, exact: true });
  }
}
