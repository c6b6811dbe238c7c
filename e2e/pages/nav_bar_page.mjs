// The tab shell: one tab's screen above the bottom bar with Home, Category, Order, Profile.

export class NavBarPage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.bar = app.top.getByRole('navigation', { name: 'Main' });
  }

  tab(label) {
    return this.bar.getByRole('button', { name: label, exact: true });
  }

  /** The label of the selected tab. */
  selectedTab() {
    return this.bar.locator('[aria-current="page"]').innerText();
  }
}
