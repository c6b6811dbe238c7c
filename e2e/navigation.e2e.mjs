/* global document, window -- functions passed to page.evaluate run in the browser */
// The navigator in a real browser: pushing by a link, the back button, reloads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { RoutePage } from './pages/route_page.mjs';

/** Puts a plain in-app link on the page, as a screen would, and taps it. */
async function tapLinkTo(app, path, text) {
  await app.page.evaluate(
    ([href, label]) => {
      const link = document.createElement('a');
      link.href = href;
      link.textContent = label;
      document.body.append(link);
    },
    [path, text],
  );
  await app.page.getByRole('link', { name: text }).tap();
}

describe('navigation in the browser', () => {
  const session = usePhoneSession();

  it('a tapped link pushes its page; the back button pops it', async () => {
    const { app } = session;
    await app.open('/settings');
    await tapLinkTo(app, '/help?topic=orders', 'Help with orders');
    await new RoutePage(app, 'help').heading.waitFor();
    assert.equal(app.path(), '/help?topic=orders');
    assert.equal(await app.page.locator('.kd-page').count(), 2);

    await app.back();
    await new RoutePage(app, 'settings').heading.waitFor();
    assert.equal(app.path(), '/settings');
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);
  });

  it('after a go, back brings none of the replaced pages back', async () => {
    const { app } = session;
    await app.open('/settings');
    // The splash screen, pushed above settings, goes on to the onboarding in place of both.
    await tapLinkTo(app, '/', 'Start again');
    await app.top.and(app.page.locator('[data-kd-page="onbording_page"]')).waitFor({
      timeout: 6000,
    });
    await app.page.waitForFunction(() => document.querySelectorAll('.kd-page').length === 1);

    await app.back();
    await app.page.waitForFunction(() => window.history.state?.kdNav?.pos === 0);
    assert.equal(await app.topRouteName(), 'onbording_page');
    assert.equal(app.path(), '/onbordingPage');
    assert.equal(await app.stackDepth(), 1);
  });

  it('a reload opens the address shown as a stack of one page', async () => {
    const { app } = session;
    await app.open('/settings');
    await tapLinkTo(app, '/aboutus', 'About us');
    await new RoutePage(app, 'aboutus').heading.waitFor();
    await app.page.reload({ waitUntil: 'networkidle' });
    await new RoutePage(app, 'aboutus').heading.waitFor();
    assert.equal(await app.stackDepth(), 1);
  });
});
