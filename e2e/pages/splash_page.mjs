// The splash screen: the first screen of every start and the page for unknown paths.

export class SplashPage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.region = app.top;
    this.title = this.region.getByRole('heading', { name: 'Tavrona', exact: true });
    this.picture = this.region.locator('img[src$="assets/images/splash.png"]');
  }
}
