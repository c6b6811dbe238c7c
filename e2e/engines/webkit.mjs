// WebKit for the browser tests: WebKitGTK's MiniBrowser driven by WebKitWebDriver over W3C
// WebDriver classic, on the X display given (or a virtual one, Xvfb). One driver per test
// file, one browser (a fresh, empty one) per test.
//
// The phone: a 390 x 844 CSS viewport at three device pixels per CSS pixel (GTK's own
// scale), British English. WebKitGTK has no touch emulation: a tap is a mouse click there.
// Nothing here has a log of what the page reports, so the page carries its own recorder
// (`pageProbe`, served in index.html by the test server).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EnginePage } from './facade.mjs';
import { locateEngine } from './engines.mjs';
import { driverReady, WebDriverSession } from './webdriver_client.mjs';

export const kScale = 3;

/** WebDriver's codes for the keys the tests press. */
const keyCodes = {
  Backspace: '\uE003',
  Tab: '\uE004',
  Enter: '\uE007',
  Escape: '\uE00C',
  ArrowLeft: '\uE012',
  ArrowUp: '\uE013',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
  Delete: '\uE017',
  Space: ' ',
};

async function freePort() {
  const server = createServer();
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Starts a virtual X display; resolves to `{ display, stop() }`. The X server picks a free
 * display number itself and tells it on a pipe.
 */
export async function startXvfb(xvfb) {
  const child = spawn(
    xvfb,
    // Tall enough for the phone's window at three device pixels a CSS pixel.
    ['-displayfd', '3', '-screen', '0', '1400x2800x24', '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const display = await new Promise((done, fail) => {
    let text = '';
    child.stdio[3].on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    child.once('exit', (code) => fail(new Error(`Xvfb exited (${code}): ${errors.trim()}`)));
  });
  child.stdio[3].destroy();
  child.stderr.removeAllListeners('data');
  child.stderr.resume();
  return {
    display,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}

/**
 * A British English locale for the browser, made from the system's locale sources into
 * `dir` when the C library has none installed. Gives the environment to run with, or {}.
 */
function britishLocale(dir) {
  const listed = spawnSync('locale', ['-a'], { encoding: 'utf8' }).stdout ?? '';
  if (/^en_GB\.utf-?8$/im.test(listed)) return { LC_ALL: 'en_GB.UTF-8' };
  if (!existsSync(join(dir, 'en_GB.UTF-8'))) {
    mkdirSync(dir, { recursive: true });
    const made = spawnSync('localedef', ['-i', 'en_GB', '-f', 'UTF-8', join(dir, 'en_GB.UTF-8')]);
    if (made.status !== 0 && !existsSync(join(dir, 'en_GB.UTF-8'))) return {};
  }
  return { LOCPATH: dir, LC_ALL: 'en_GB.UTF-8' };
}

/**
 * One WebKitWebDriver, with the display it draws on; `newPage()` opens a fresh browser.
 * `paintOnCpu`: WebKit paints its tiles on the CPU instead of through GL. On a machine without
 * a GPU that GL is Mesa's software one, whose rasteriser now and then crashes WebKit's GPU
 * painting thread (a segfault in swrast_dri.so, the browser gone mid-test); the moves
 * themselves are still composited through GL.
 */
export async function launchWebKit({ viewport, paintOnCpu = false }) {
  const located = locateEngine('webkit');
  if (located.missing) throw new Error(`WebKit: ${located.missing}`);
  const { driver: driverPath, miniBrowser, xvfb } = located.found;
  let ownDisplay;
  let display = process.env.DISPLAY;
  if (!display) {
    ownDisplay = await startXvfb(xvfb);
    display = ownDisplay.display;
  }
  const home = mkdtempSync(join(tmpdir(), 'tavrona-webkit-'));
  // GTK's toolbar would keep the window wider than a phone; this style sheet lets it shrink.
  mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(
    join(home, 'config', 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n',
  );
  const port = await freePort();
  const child = spawn(driverPath, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      DISPLAY: display,
      GDK_SCALE: String(kScale),
      GDK_BACKEND: 'x11',
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_DATA_HOME: join(home, 'data'),
      ...britishLocale(join(tmpdir(), 'tavrona-locales')),
      ...(paintOnCpu && { WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' }),
    },
  });
  let driverLog = '';
  child.stderr.on('data', (chunk) => {
    driverLog = (driverLog + chunk).slice(-4000);
  });
  const base = `http://127.0.0.1:${port}`;
  await driverReady(base, { exited: () => child.exitCode !== null });
  /** The sessions not ended yet: a test that failed halfway leaves its own open. */
  const open = new Set();
  /** Height of the browser's own bar above the page, learnt from the first window. */
  let chromeHeight;

  async function newPage() {
    const session = await WebDriverSession.start(base, {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    });
    await session.setTimeouts({ script: 60000, pageLoad: 60000 });
    const size = async () =>
      session.execute('return [window.innerWidth, window.innerHeight, window.outerHeight];');
    for (let tries = 0; tries < 3; tries++) {
      await session.setWindowRect({
        x: 0,
        y: 0,
        width: viewport.width,
        height: viewport.height + (chromeHeight ?? 0),
      });
      const [width, height] = await size();
      if (width === viewport.width && height === viewport.height) break;
      const rect = await session.windowRect();
      chromeHeight = rect.height - height;
    }
    open.add(session);
    const driver = webDriverInput(session);
    const end = driver.close;
    driver.close = () => {
      open.delete(session);
      return end();
    };
    return new EnginePage('webkit', driver, viewport);
  }

  return {
    newPage,
    version: async () => {
      const session = await WebDriverSession.start(base, {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      });
      const version = session.capabilities.browserVersion;
      await session.end();
      return `WebKitGTK ${version}`;
    },
    async close() {
      await Promise.all([...open].map((session) => session.end()));
      if (child.exitCode === null) {
        await new Promise((done) => {
          // A driver that does not end when asked is made to; on a busy machine closing its
          // browsers takes a while.
          const stubborn = setTimeout(() => child.kill('SIGKILL'), 30000);
          child.once('exit', () => {
            clearTimeout(stubborn);
            done();
          });
          child.kill();
        });
      }
      // A browser process the driver left behind still holds its end of the log: reading it
      // on would keep this process alive for good.
      child.stderr.destroy();
      await ownDisplay?.stop();
      // The browser's helpers may still be writing their caches as they go.
      try {
        rmSync(home, { recursive: true, force: true, maxRetries: 5 });
      } catch {
        // A temporary folder left behind is no failure of the tests.
      }
    },
    log: () => driverLog,
  };
}

/** The facade's driver over one WebDriver session. */
function webDriverInput(session) {
  const pointer = (actions) =>
    session.performActions([
      { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions },
    ]);
  const at = (x, y, duration = 0) => ({
    type: 'pointerMove',
    x: Math.round(x),
    y: Math.round(y),
    origin: 'viewport',
    duration,
  });
  const keys = (values) =>
    session.performActions([
      {
        type: 'key',
        id: 'keyboard',
        actions: values.flatMap((value) => [
          { type: 'keyDown', value },
          { type: 'keyUp', value },
        ]),
      },
    ]);
  const click = (x, y) =>
    pointer([at(x, y), { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }]);
  return {
    async call(source, request) {
      return session.execute(`return (${source})(arguments[0]);`, [request]);
    },
    script: (source) => session.execute(`${source}\n;return null;`),
    // The document went away under the call, or (now and then on a busy machine) the driver
    // could not read back what the page's script gave.
    isLostCall: (error) =>
      /unload|navigat|no such (frame|window)|destroyed|stale|Could not parse script result/i.test(
        error.message,
      ),
    click,
    // No touch in WebKitGTK's automation: a finger's tap is given as the mouse's.
    tap: click,
    async drag(points) {
      const [first, ...rest] = points;
      await pointer([
        at(first.x, first.y),
        { type: 'pointerDown', button: 0 },
        ...rest.map((point) => at(point.x, point.y, 16)),
        { type: 'pointerUp', button: 0 },
      ]);
    },
    async mouse(kind, x, y) {
      if (kind === 'move') await pointer([at(x, y)]);
      else await pointer([{ type: kind === 'down' ? 'pointerDown' : 'pointerUp', button: 0 }]);
    },
    press: (key) => keys([keyCodes[key] ?? key]),
    type: (text) => keys([...text].map((char) => (char === '\n' ? keyCodes.Enter : char))),
    goto: (url) => session.navigate(url),
    back: () => session.back(),
    reload: () => session.refresh(),
    url: () => session.currentUrl(),
    screenshot: () => session.screenshot(),
    close: () => session.end(),
    /** What the page's recorder holds, emptied: errors, console lines, addresses. */
    async takeProbe() {
      return session
        .execute(
          `try {
            const probe = JSON.parse(sessionStorage.getItem('__kd_e2e_probe') || 'null');
            sessionStorage.removeItem('__kd_e2e_probe');
            return probe;
          } catch (error) { return null; }`,
        )
        .catch(() => null);
    },
  };
}
