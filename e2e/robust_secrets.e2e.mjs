/* global document, history -- functions passed to the page run there */
// The secrets check itself: it finds a secret in each place it looks (the store, the console,
// an address, the page's text) and lets a code show in its own delivery message only.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newPhonePage, usePhoneSession } from './support/browser.mjs';
import { deliveredCodeMessage, SecretsWatch } from './support/secrets.mjs';
import { AppPage } from './pages/app_page.mjs';

const secret = 'hunter2-secret';

const leaks = [
  ['the store', () => localStorage.setItem('CapacitorStorage.kd_note', '"hunter2-secret"')],
  ['the console', () => console.log('typed hunter2-secret')],
  ['an address', () => history.replaceState(null, '', '/login?p=hunter2-secret')],
  ["the page's text", () => document.body.append('hunter2-secret')],
];

describe('the secrets check', () => {
  const session = usePhoneSession();

  for (const [place, leak] of leaks) {
    it(`finds a secret in ${place}`, async () => {
      const { context, page } = await newPhonePage(session.browser);
      const secrets = new SecretsWatch(page);
      try {
        await new AppPage(page, session.baseUrl).open('/login');
        secrets.add(secret);
        await secrets.check('before the leak');
        await page.evaluate(leak);
        await assert.rejects(secrets.check('after the leak'), new RegExp(place.replace("'", '.')));
      } finally {
        await context.close();
      }
    });
  }

  it('lets a code show in its own delivery message, and nowhere else', async () => {
    const { app } = session;
    await app.open('/login');
    session.secret('424242');
    await app.page.evaluate((text) => document.body.append(text), deliveredCodeMessage('424242'));
    await session.checkSecrets('the delivery message');
    await app.page.evaluate(() => document.body.append(' 424242'));
    await assert.rejects(session.checkSecrets('a bare code'), /page's text/);
    await app.page.evaluate(() => document.body.lastChild?.remove());
  });
});
