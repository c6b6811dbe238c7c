// A route's page on top of the stack, found by its route name: a screen not built yet is a
// plain page with that name as its heading, a built one has its own title.

export class PlaceholderPage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app, routeName) {
    this.app = app;
    this.heading = app.page
      .locator(`[data-kd-top][data-kd-page="${routeName}"]`)
      .getByRole('heading', { level: 1 });
  }
}
