/*
 * Browser tests against the production build, on three engines: `npm run e2e` (after
 * `npm run build`, which `npm test` runs first). This script
 *   1. finds each engine on this machine (e2e/engines/engines.mjs): Chromium (CHROMIUM_PATH,
 *      PATH, the usual places; installed with apt-get where it can be), WebKit (WebKitWebDriver
 *      with WebKitGTK's MiniBrowser, Debian's webkit2gtk-driver; on a virtual display, Xvfb,
 *      started here when there is no DISPLAY) and Gecko (Firefox ESR, FIREFOX_PATH or PATH).
 *      An engine that is missing is one line ("== WebKit: skipped: ...") and the others run;
 *      on CI (`CI=true`) a missing engine fails the run;
 *   2. serves a copy of `dist/` on a free local port for each engine (static files, any other
 *      path gets index.html), so a rebuild meanwhile changes nothing under the tests;
 *   3. runs the test files with Node's own test runner (`node:test`), one run per engine, side
 *      by side: every `e2e/*.e2e.mjs` on Chromium, the journeys of `kCrossEngineFiles` also on
 *      WebKit and Gecko (each file reads its engine from `E2E_ENGINE`); writes each engine's
 *      report to test-results/e2e/<engine>.log, prints Chromium's as it goes and the others'
 *      once all have ended, then one summary line per engine; exits with failure if any run
 *      failed.
 *
 * One engine, or some:  `npm run e2e -- --engine=webkit`  (or `E2E_ENGINES=webkit,gecko`).
 * Some files:           `npm run e2e -- e2e/welcome.e2e.mjs` (on each engine that runs them).
 * Both:                 `npm run e2e -- --engine=gecko e2e/buy.e2e.mjs`.
 * Photographs: the whole-app walk photographs every route and dialog into
 * test-results/<engine>/journeys/; `npm test` walks it on Chromium, and
 * `npm run e2e -- --engine=webkit,gecko e2e/whole_app.e2e.mjs` on the other two, to be looked
 * at side by side.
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
 * they use Playwright's Page and Locator API, which the engine facade (e2e/engines/facade.mjs)
 * gives on WebKit and Gecko, so a journey written once runs on all three: add its file to
 * `kCrossEngineFiles`. `support/accessibility.mjs` has `auditAccessibility(page, label)`.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kEngineTitles, locateEngine, requestedEngines } from './engines/engines.mjs';
import { startXvfb } from './engines/webkit.mjs';
import { ensureChromium } from './support/chromium.mjs';
import { serveBuild } from './support/static_server.mjs';

/** The journeys a shopper lives through, run on WebKit and Gecko as well as on Chromium. */
const kCrossEngineFiles = [
  'welcome.e2e.mjs',
  'account.e2e.mjs',
  'browse.e2e.mjs',
  'buy.e2e.mjs',
  'orders.e2e.mjs',
  'profile.e2e.mjs',
  'settings.e2e.mjs',
  'navigation.e2e.mjs',
  'offline.e2e.mjs',
  'engine_faults.e2e.mjs',
];
/** Run on WebKit and Gecko when named: the whole-app walk, to photograph every screen there. */
const kCrossEngineWhenNamed = ['whole_app.e2e.mjs'];

const e2eDir = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(e2eDir, '..');
const distDir = join(rootDir, 'dist');
const logDir = join(rootDir, 'test-results', 'e2e');
const onCi = /^(1|true)$/i.test(process.env.CI ?? '');

const args = process.argv.slice(2);
const engines = requestedEngines(args);

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No production build in dist/: run "npm run build" first.');
  process.exit(1);
}

const named = args.map((file) => resolve(file));
const allFiles = named.length
  ? named
  : readdirSync(e2eDir)
      .filter((file) => file.endsWith('.e2e.mjs'))
      .sort()
      .map((file) => join(e2eDir, file));
const crossEngine = (file) =>
  kCrossEngineFiles.includes(basename(file)) ||
  (named.length > 0 && kCrossEngineWhenNamed.includes(basename(file)));
const filesFor = (engine) => (engine === 'chromium' ? allFiles : allFiles.filter(crossEngine));

/** Each requested engine that can run here, with the environment its tests need. */
const runs = [];
let missingFailed = false;
for (const engine of engines) {
  const title = kEngineTitles[engine];
  if (filesFor(engine).length === 0) continue;
  if (engine === 'chromium' && onCi) {
    // Installs Debian's package where it can, or stops with one line saying how.
    runs.push({ engine, env: { CHROMIUM_PATH: ensureChromium() } });
    continue;
  }
  const located = locateEngine(engine);
  if (located.missing) {
    console.log(`== ${title}: skipped: ${located.missing}`);
    if (onCi) missingFailed = true;
    continue;
  }
  runs.push({
    engine,
    env: engine === 'chromium' ? { CHROMIUM_PATH: located.found.chromium } : {},
  });
}

// Served from a copy: a build another shell makes meanwhile would change files under the tests.
const snapshot = mkdtempSync(join(tmpdir(), 'tavrona-dist-'));
cpSync(distDir, snapshot, { recursive: true });

let display;
if (runs.some((run) => run.engine === 'webkit') && !process.env.DISPLAY) {
  display = await startXvfb(locateEngine('webkit').found.xvfb);
}

mkdirSync(logDir, { recursive: true });

/** Runs one engine's tests; resolves to its summary. Only `live` writes as it goes. */
async function runEngine(run, live) {
  const { engine } = run;
  const server = await serveBuild(snapshot, { probe: engine === 'webkit' });
  const files = filesFor(engine);
  const logFile = join(logDir, `${engine}.log`);
  const log = createWriteStream(logFile);
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${engine === 'chromium' ? 4 : 3}`,
      // A test that hangs fails instead of holding the run up.
      '--test-timeout=480000',
      ...files,
    ],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...run.env,
        ...(display ? { DISPLAY: display.display } : {}),
        E2E_ENGINE: engine,
        E2E_BASE_URL: server.url,
      },
    },
  );
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output += chunk;
      log.write(chunk);
      if (live === run) process.stdout.write(chunk);
    });
  }
  const status = await new Promise((done) => child.on('exit', (code) => done(code ?? 1)));
  await new Promise((done) => log.end(done));
  await server.close();
  const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  return {
    engine,
    status,
    output,
    logFile,
    line:
      `== ${kEngineTitles[engine]}: ${count('tests')} tests, ${count('pass')} passed, ` +
      `${count('fail')} failed, ${count('todo')} todo, ${count('skipped')} skipped ` +
      `in ${minutes} min (${files.length} files)${status === 0 ? '' : ' FAILED'}`,
  };
}

const live = runs[0] ?? {};
for (const run of runs) {
  const files = filesFor(run.engine).length;
  console.log(`== ${kEngineTitles[run.engine]}: ${files} files`);
}
const results = await Promise.all(runs.map((run) => runEngine(run, live)));
// The other engines' reports follow the live one, each whole.
for (const result of results.slice(1)) {
  process.stdout.write(`\n== ${kEngineTitles[result.engine]} report\n${result.output}`);
}
await display?.stop();
rmSync(snapshot, { recursive: true, force: true });
console.log('');
for (const result of results) console.log(result.line);
if (missingFailed) console.log('== an engine was missing on CI: failed');
process.exit(results.some((result) => result.status !== 0) || missingFailed ? 1 : 0);
