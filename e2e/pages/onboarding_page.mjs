/* global getComputedStyle -- functions passed to page.evaluate run in the browser */
// The onboarding: a three-page carousel with its dots, the main button and "Skip".
import { straightLine, touchDrag } from '../engines/gestures.mjs';

export class OnboardingPage {
  /** @param {import('../pages/app_page.mjs').AppPage} app */
  constructor(app) {
    this.app = app;
    this.region = app.top;
    this.carousel = this.region.getByRole('region', { name: 'Introduction' });
    /** The title of the page on show (the pages beside it are hidden from assistive tech). */
    this.title = this.region.getByRole('heading', { level: 1 });
    this.next = this.region.getByRole('button', { name: 'Next', exact: true });
    this.getStarted = this.region.getByRole('button', { name: 'Get Started', exact: true });
    this.skip = this.region.getByRole('button', { name: 'Skip', exact: true });
  }

  /** Waits until the page on show has the title `text` (it changes once the pages rest). */
  async waitForTitle(text) {
    await this.region.getByRole('heading', { level: 1, name: text, exact: true }).waitFor();
  }

  dot(page) {
    return this.region.getByRole('button', { name: `Go to page ${page}`, exact: true });
  }

  /** The number (1 to 3) of the page the dots mark as current. */
  async currentPage() {
    const label = await this.region.locator('[aria-current="true"]').getAttribute('aria-label');
    return Number(label?.replace('Go to page ', ''));
  }

  /**
   * Waits until the carousel rests on `page` (1 to 3). The dot turns as soon as the pages head
   * there; a swipe begun while they still move catches them halfway, and a slow one (a busy
   * phone's) is let go nearer the page it came from. The page on show is live once they rest.
   */
  async waitForPage(page) {
    await this.dot(page).and(this.region.locator('[aria-current="true"]')).waitFor();
    await this.region
      .locator(`[aria-roledescription="slide"][aria-label="${page} of 3"]:not([inert])`)
      .waitFor();
  }

  async skipOpacity() {
    return this.skip.evaluate((element) => getComputedStyle(element).opacity);
  }

  /** Start and end points of a sideways swipe across the middle of the carousel. */
  async swipePoints(direction) {
    const box = await this.carousel.boundingBox();
    const y = box.y + box.height * 0.4;
    const left = box.x + box.width * 0.15;
    const right = box.x + box.width * 0.85;
    return direction === 'left' ? [right, left, y] : [left, right, y];
  }

  /** Swipes with a finger: "left" shows the next page, "right" the previous one. */
  async swipeByTouch(direction) {
    const [fromX, toX, y] = await this.swipePoints(direction);
    await touchDrag(this.app.page, straightLine({ x: fromX, y }, { x: toX, y }, 12));
  }

  /** Drags the pages with the mouse, as on a desktop browser. */
  async dragByMouse(direction) {
    const [fromX, toX, y] = await this.swipePoints(direction);
    const { mouse } = this.app.page;
    await mouse.move(fromX, y);
    await mouse.down();
    await mouse.move(toX, y, { steps: 12 });
    await mouse.up();
  }
}
