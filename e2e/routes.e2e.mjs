// Every route opens on its own, straight from the address bar, without a console error.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { auditAccessibility } from './support/accessibility.mjs';
import { newPhonePage, usePhoneSession } from './support/browser.mjs';
import { firstScreen, recordFirstScreens } from './support/first_screen.mjs';
import { AppPage } from './pages/app_page.mjs';
import { NavBarPage } from './pages/nav_bar_page.mjs';
import { SplashPage } from './pages/splash_page.mjs';

// The route names and paths, shared with the route table's unit test.
const routes = JSON.parse(readFileSync(new URL('./fixtures/routes.json', import.meta.url), 'utf8'));

describe('every route opens by its link', () => {
  const session = usePhoneSession();

  it('opens each of the 42 paths as a stack of one page, without a console error', async () => {
    // Four tabs at a time, each with its own console record, to keep the run short.
    const queue = [...routes];
    const failures = [];
    async function worker() {
      const { context, page, consoleErrors } = await newPhonePage(session.browser);
      // Judged by the screen the link opened: a splash may forward before the check.
      await recordFirstScreens(context);
      const app = new AppPage(page, session.baseUrl);
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [name, path] = next;
        consoleErrors.length = 0;
        await app.open(path);
        const first = await firstScreen(page);
        if (first.name !== name) failures.push(`${path}: shows another route`);
        if (first.path !== path) failures.push(`${path}: the address became ${first.path}`);
        // Only a splash goes on to another screen by itself.
        if (first.pages !== 1 || (first.screens > 1 && !first.splash))
          failures.push(`${path}: more than one page`);
        if (!first.text) failures.push(`${path}: shows nothing`);
        for (const error of consoleErrors) failures.push(`${path}: ${error}`);
      }
      await page.context().close();
    }
    await Promise.all([worker(), worker(), worker(), worker()]);
    assert.deepEqual(failures, []);
  });

  it('shows the splash screen for a path that matches no route', async () => {
    const { app } = session;
    await app.open('/no/such/page?x=1');
    await new SplashPage(app).title.waitFor();
    assert.equal(await app.topRouteName(), '');
    assert.equal(app.path(), '/no/such/page?x=1');
  });

  it('passes the accessibility audit on the splash screen and the tab shell', async () => {
    const { app } = session;
    await app.open('/');
    await auditAccessibility(app.page, 'splash screen');
    await app.open('/homePage');
    await auditAccessibility(app.page, 'tab shell');
  });

  it('opens "/homePage" as the shell on "Home", also with a tracking tag it does not read', async () => {
    const { app } = session;
    const shell = new NavBarPage(app);
    for (const path of ['/homePage', '/homePage?utm_source=mail', '/homePage?from=link']) {
      await app.open(path);
      assert.equal(await shell.selectedTab(), 'Home', path);
    }
  });
});
