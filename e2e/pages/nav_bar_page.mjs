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

  /** The tabs' labels in bar order. */
  tabLabels() {
    return this.bar
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => button.querySelector('.kd-nav-bar__label').textContent),
      );
  }

  /** The label of the selected tab (a button draws its label twice, once in each ink). */
  selectedTab() {
    return this.bar.locator('[aria-current="page"] .kd-nav-bar__label').first().innerText();
  }
}
