/* global document, window, requestAnimationFrame -- functions passed to page.evaluate run in the browser */
// Smoothness on a mid-range phone: the production build in Chromium at a 390x844 touch
// viewport with the CPU slowed down 4x, timing what a shopper sees: the first paint of the
// splash, the onboarding following a finger, and a page sliding in. Frame gaps above ~33 ms are
// visible stutter. Run through `npm run bench` (after a build).
import { launchChromium, newPhonePage } from '../e2e/support/browser.mjs';
import { serveBuild } from '../e2e/support/static_server.mjs';
import { AppPage } from '../e2e/pages/app_page.mjs';
import { OnboardingPage } from '../e2e/pages/onboarding_page.mjs';

const slowdown = 4;

/** Records every frame from now until `stop()`; gives the longest gap and the frame count. */
async function recordFrames(page) {
  await page.evaluate(() => {
    const gaps = [];
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__stopFrames = () => {
      running = false;
      return gaps;
    };
  });
  return async () => {
    const gaps = await page.evaluate(() => window.__stopFrames());
    gaps.shift();
    const longest = Math.max(...gaps);
    const slow = gaps.filter((gap) => gap > 34).length;
    return `${gaps.length} frames, longest gap ${longest.toFixed(1)} ms, ${slow} over 34 ms`;
  };
}

const server = await serveBuild(new URL('../dist', import.meta.url).pathname);
const browser = await launchChromium();
try {
  const { page } = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const app = new AppPage(page, server.url);

  await app.open('/');
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  console.log(`CPU ${slowdown}x slower: first contentful paint of "/" at ${paint.toFixed(0)} ms`);

  await app.open('/onbordingPage');
  const onboarding = new OnboardingPage(app);
  await onboarding.next.waitFor();
  await page.waitForTimeout(1000);
  let stop = await recordFrames(page);
  await onboarding.swipeByTouch('left');
  await onboarding.waitForPage(2);
  console.log(`onboarding swipe to page 2: ${await stop()}`);

  // Chrome drops a tap that comes within a few hundred ms of the carousel coming to rest.
  await page.waitForTimeout(600);
  stop = await recordFrames(page);
  await onboarding.skip.tap();
  await page.waitForFunction(
    () => document.querySelector('[data-kd-top]')?.dataset.kdPage === 'login',
  );
  await page.waitForTimeout(400);
  console.log(`"Skip": login slides in: ${await stop()}`);
} finally {
  await browser.close();
  await server.close();
}
