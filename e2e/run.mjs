/*
 * Browser tests against the production build: `npm run e2e` (after `npm run build`, which
 * `npm test` runs first). This script
 *   1. finds the system Chromium (CHROMIUM_PATH, PATH, the usual install places), installing
 *      Debian's `chromium` package with apt-get where it can, or stops with one line saying how;
 *   2. serves `dist/` on a free local port (static files, any other path gets index.html);
 *   3. runs every `e2e/*.e2e.mjs` file with Node's own test runner (`node:test`), and exits
 *      with its status, so one failing test fails the run.
 * `npm run e2e -- e2e/routes.e2e.mjs` runs only the files named.
 *
 * Adding a test: create `e2e/<journey>.e2e.mjs`:
 *
 *   import { describe, it } from 'node:test';
 *   import { usePhoneSession } from './support/browser.mjs';
 *   import { SplashPage } from './pages/splash_page.mjs';
 *
 *   describe('my journey', () => {
 *     const session = usePhoneSession(); // browser, fresh phone page per test, console check
 *     it('does something', async () => {
 *       await session.app.open('/');
 *       await new SplashPage(session.app).title.waitFor();
 *     });
 *   });
 *
 * Page objects live in `e2e/pages/` (one small object per screen family, built on `AppPage`);
 * `support/accessibility.mjs` has `auditAccessibility(page, label)`.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './support/chromium.mjs';
import { serveBuild } from './support/static_server.mjs';

const e2eDir = dirname(fileURLToPath(import.meta.url));
const distDir = resolve(e2eDir, '..', 'dist');

const chromiumPath = ensureChromium();
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No production build in dist/: run "npm run build" first.');
  process.exit(1);
}

const named = process.argv.slice(2);
const files = named.length
  ? named.map((file) => resolve(file))
  : readdirSync(e2eDir)
      .filter((file) => file.endsWith('.e2e.mjs'))
      .sort()
      .map((file) => join(e2eDir, file));

const server = await serveBuild(distDir);
console.log(`== browser tests: ${chromiumPath} against ${server.url}`);

const child = spawn(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-concurrency=4',
    // A test that hangs fails instead of holding the run up.
    '--test-timeout=480000',
    ...files,
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromiumPath },
  },
);
const status = await new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
await server.close();
process.exit(status);
