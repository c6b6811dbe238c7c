// A route's page on top of the stack, found by its route name, with its main heading.

export class RoutePage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app, routeName) {
    this.app = app;
    this.heading = app.page
      .locator(`[data-kd-top][data-kd-page="${routeName}"]`)
      .getByRole('heading', { level: 1 });
  }
}
