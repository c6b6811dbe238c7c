/* global window, document, requestAnimationFrame, NodeFilter, MutationObserver -- functions passed to the page run in the browser */
// The same moves on each of the three engines a phone runs, one after another on this
// machine, none at a CPU slow-down: Chromium (Playwright, through the protocol), WebKit
// (WebKitGTK's MiniBrowser over WebDriver, under a virtual display) and Gecko (Firefox ESR
// over WebDriver BiDi). Each figure is timed inside the page:
//   - a tap: from the finger (or mouse button) lifting to the next frame drawn after its click
//     (requestAnimationFrame), median and worst; where the engine has event timing, the
//     click's own duration to the next paint too (in the results);
//   - frames: the longest gap between two animation frames during a move (a push of the item
//     details, its pop, a tab tap, the onboarding swipe), and how many were over the limit;
//     the push and pop also on the least page doing them (a list, and a page with a picture
//     card and a shadowed button slid over it), which tells the engine's cost from the app's.
// An engine missing on the machine is one line in the table, not a failed run.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchGecko } from '../e2e/engines/gecko.mjs';
import { kEngineTitles, locateEngine } from '../e2e/engines/engines.mjs';
import { launchWebKit } from '../e2e/engines/webkit.mjs';
import { launchChromium, phone } from '../e2e/support/browser.mjs';
import { installTapClock, slowFrameMs } from './browser.mjs';

export const kCrossEngines = ['chromium', 'webkit', 'gecko'];
const tapsPerFigure = 10;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Records each click's own time from input to the next paint, where the engine has event timing. */
function installClickDurations() {
  if (window.__kdClickDurations) return;
  window.__kdClickDurations = [];
  if (!PerformanceObserver.supportedEntryTypes?.includes('event')) return;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click') window.__kdClickDurations.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

function startFrames() {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__kdStopFrames = () => {
    running = false;
    gaps.shift();
    return gaps;
  };
}

/** Settles once the page's elements have not changed for 2.5 s (after 10 s at the latest). */
function untilDomRests() {
  return new Promise((settle) => {
    let timer;
    const observer = new MutationObserver(() => rest());
    const latest = setTimeout(done, 10000);
    function rest() {
      clearTimeout(timer);
      timer = setTimeout(done, 2500);
    }
    function done() {
      observer.disconnect();
      clearTimeout(latest);
      settle(true);
    }
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    rest();
  });
}

/** The centre of the first element on the page on top matching `selector` with `name`. */
function centreOnTop({ selector, name }) {
  const top = document.querySelector('[data-kd-top]');
  const found = [...(top?.querySelectorAll(selector) ?? [])].find((element) => {
    // Its name as it reads: its label, else its text less what is hidden from assistive
    // technology (a tab's label is drawn twice).
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let text = '';
    while (walker.nextNode()) {
      if (!walker.currentNode.parentElement.closest('[aria-hidden="true"]')) {
        text += walker.currentNode.data;
      }
    }
    const label = (element.getAttribute('aria-label') ?? text).trim();
    return name === undefined || label === name || label.startsWith(`${name},`);
  });
  if (!found) return undefined;
  const { x, y, width, height } = found.getBoundingClientRect();
  return { x: x + width / 2, y: y + height / 2, width, height, top: y, left: x };
}

/**
 * WebKit with a lasting cache of the compiled shaders of the machine's software GL: each
 * launch has a fresh home, and the shaders compiled there on the first push stalled its
 * frames for most of a second, once, a cost of the machine's GL, not of the page (a phone's
 * driver keeps them from run to run). The first bench run on a machine still fills it.
 */
async function launchWebKitWithShaderCache() {
  const before = process.env.MESA_SHADER_CACHE_DIR;
  process.env.MESA_SHADER_CACHE_DIR = before ?? join(tmpdir(), 'tavrona-bench-shader-cache');
  try {
    return await launchWebKit({ viewport: phone.viewport });
  } finally {
    if (before === undefined) delete process.env.MESA_SHADER_CACHE_DIR;
  }
}

/**
 * One engine's page, driven the same way on each: `open(path)`, `run(fn, arg)` in the page,
 * `tap(point)`, `swipe(points)`, `close()`.
 */
async function openEngine(engine, baseUrl) {
  if (engine === 'chromium') {
    const browser = await launchChromium();
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    // The driver's own page script would listen to every tap: the page is driven through the
    // protocol only.
    const cdp = await context.newCDPSession(page);
    const run = async (fn, arg) => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression: `(${fn.toString()})(${JSON.stringify(arg ?? null)})`,
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    };
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    return {
      version: `Chromium ${browser.version()}`,
      open: (path) => page.goto(new URL(path, baseUrl).href, { waitUntil: 'load' }),
      run,
      async tap({ x, y }) {
        await touch('touchStart', [{ x, y }]);
        await sleep(40);
        await touch('touchEnd', []);
      },
      async swipe(points) {
        await touch('touchStart', [points[0]]);
        for (const point of points.slice(1)) {
          await touch('touchMove', [point]);
          await sleep(16);
        }
        await touch('touchEnd', []);
      },
      close: () => browser.close(),
    };
  }
  const launched =
    engine === 'webkit'
      ? await launchWebKitWithShaderCache()
      : await launchGecko({ viewport: phone.viewport });
  const version = await launched.version?.().catch(() => undefined);
  const page = await launched.newPage();
  return {
    version: version ?? kEngineTitles[engine],
    open: (path) => page.goto(new URL(path, baseUrl).href),
    run: (fn, arg) => page.evaluate(fn, arg),
    tap: ({ x, y }) => page.driver.tap(x, y),
    swipe: (points) => page.driver.drag(points, { touch: true }),
    async close() {
      await page.close();
      await launched.close();
    },
  };
}

async function waitUntil(driver, fn, arg, timeout = 15000) {
  const until = Date.now() + timeout;
  while (!(await driver.run(fn, arg))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${fn.toString().slice(0, 80)}`);
    await sleep(30);
  }
}

const topIs = (name) => document.querySelector('[data-kd-top]')?.dataset.kdPage === name;
const topIsNot = (name) => document.querySelector('[data-kd-top]')?.dataset.kdPage !== name;

async function openSettled(driver, path) {
  await driver.open(path);
  await waitUntil(driver, () => document.querySelector('[data-kd-top]') !== null);
  await waitUntil(driver, () => !document.getElementById('kd-first-paint'));
  await driver.run(installTapClock);
  await driver.run(installClickDurations);
  await driver.run(untilDomRests);
}

async function framesDuring(driver, act, settleMs = 700) {
  await driver.run(startFrames);
  await act();
  await sleep(settleMs);
  const gaps = await driver.run(() => window.__kdStopFrames());
  return {
    longest: Math.max(...gaps),
    overLimit: gaps.filter((gap) => gap > slowFrameMs).length,
    frames: gaps.length,
  };
}

const worse = (a, b) => (!a || b.longest > a.longest ? b : a);

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor((sorted.length - 1) / 2)],
    worst: sorted.at(-1),
    n: values.length,
  };
}

async function takeTaps(driver) {
  return driver.run(() => ({
    taps: window.__kdTaps.splice(0),
    clicks: window.__kdClickDurations.splice(0),
  }));
}

/**
 * Ten pushes of the item details from the page at `path` (the tap on "Banana"), each popped
 * by its back arrow: the taps, and the frames of each slide.
 */
async function pushesAndPops(driver, path) {
  await openSettled(driver, path);
  const card = await driver.run(centreOnTop, { selector: '.kd-item-card__body', name: 'Banana' });
  const pushes = { taps: [], clicks: [], frames: [] };
  const pops = { taps: [], clicks: [], frames: [] };
  for (let i = 0; i < tapsPerFigure; i += 1) {
    pushes.frames.push(
      await framesDuring(driver, async () => {
        await driver.tap(card);
        await waitUntil(driver, topIs, 'Masala_Details');
      }),
    );
    const pushed = await takeTaps(driver);
    pushes.taps.push(...pushed.taps);
    pushes.clicks.push(...pushed.clicks);
    const back = await driver.run(centreOnTop, { selector: 'button', name: 'Back' });
    await sleep(300);
    pops.frames.push(
      await framesDuring(driver, async () => {
        await driver.tap(back);
        await waitUntil(driver, topIsNot, 'Masala_Details');
      }),
    );
    const popped = await takeTaps(driver);
    pops.taps.push(...popped.taps);
    pops.clicks.push(...popped.clicks);
    await sleep(300);
  }
  const longestEach = (list) => list.map((frames) => Math.round(frames.longest));
  return {
    taps: { push: stats(pushes.taps), pop: stats(pops.taps) },
    clickDurations: {
      push: pushes.clicks.length ? stats(pushes.clicks) : undefined,
      pop: pops.clicks.length ? stats(pops.clicks) : undefined,
    },
    frames: {
      push: pushes.frames.reduce(worse, undefined),
      pop: pops.frames.reduce(worse, undefined),
      // Each slide's longest frame, in order: a cost paid once shows as the first alone.
      pushEach: longestEach(pushes.frames),
      popEach: longestEach(pops.frames),
    },
  };
}

/** Ten taps on the tab bar of the page open now, round its four tabs: the taps, the frames. */
async function tabTaps(driver) {
  const tabs = [];
  for (const name of ['Category', 'Order', 'Profile', 'Home'])
    tabs.push(await driver.run(centreOnTop, { selector: 'nav[aria-label="Main"] button', name }));
  let frames;
  for (let i = 0; i < tapsPerFigure; i += 1) {
    frames = worse(
      frames,
      await framesDuring(driver, () => driver.tap(tabs[i % tabs.length]), 500),
    );
  }
  const taken = await takeTaps(driver);
  return {
    taps: stats(taken.taps),
    clickDurations: taken.clicks.length ? stats(taken.clicks) : undefined,
    frames,
  };
}

/** The figures of one engine; `referenceUrl` is the least page doing the same push and pop. */
async function figuresOf(engine, baseUrl, referenceUrl) {
  const driver = await openEngine(engine, baseUrl);
  const figures = { engine, version: driver.version, taps: {}, frames: {}, clickDurations: {} };
  try {
    // --- the tab bar -------------------------------------------------------------------------
    await openSettled(driver, '/homePage');
    // The engine's own pace with nothing moving: frames on this machine come no faster.
    figures.frames.idle = await framesDuring(driver, async () => undefined);
    const tab = await tabTaps(driver);
    figures.taps.tab = tab.taps;
    figures.clickDurations.tab = tab.clickDurations;
    figures.frames.tab = tab.frames;

    // --- push and pop of the item details ------------------------------------------------------
    const app = await pushesAndPops(driver, '/fruits?name=Fruits');
    figures.taps.push = app.taps.push;
    figures.taps.pop = app.taps.pop;
    figures.clickDurations.push = app.clickDurations.push;
    figures.clickDurations.pop = app.clickDurations.pop;
    figures.frames.push = app.frames.push;
    figures.frames.pop = app.frames.pop;
    figures.frames.pushEach = app.frames.pushEach;
    figures.frames.popEach = app.frames.popEach;

    // --- the onboarding swipe ------------------------------------------------------------------
    await openSettled(driver, '/onbordingPage');
    const box = await driver.run(centreOnTop, { selector: '[aria-label="Introduction"]' });
    const y = box.top + box.height * 0.4;
    const fromX = box.left + box.width * 0.85;
    const toX = box.left + box.width * 0.15;
    const points = Array.from({ length: 13 }, (_, i) => ({
      x: Math.round(fromX + ((toX - fromX) * i) / 12),
      y: Math.round(y),
    }));
    figures.frames.swipe = await framesDuring(driver, () => driver.swipe(points));

    // --- the same push and pop on the least page doing them -------------------------------------
    if (referenceUrl) {
      const least = await pushesAndPops(driver, referenceUrl);
      figures.frames.referencePush = least.frames.push;
      figures.frames.referencePop = least.frames.pop;
      figures.frames.referencePushEach = least.frames.pushEach;
      await openSettled(driver, new URL('tabs.html', referenceUrl).href);
      figures.frames.referenceTab = (await tabTaps(driver)).frames;
    }
  } finally {
    await driver.close();
  }
  return figures;
}

/**
 * Each engine's figures, in turn; an engine missing here is `{ engine, skipped }`. With
 * `referenceUrl`, the push and pop are measured on that page too.
 */
export async function crossEngineFigures(baseUrl, referenceUrl) {
  const all = [];
  for (const engine of kCrossEngines) {
    const located = locateEngine(engine);
    if (located.missing) {
      all.push({ engine, skipped: located.missing });
      continue;
    }
    console.error(`${kEngineTitles[engine]}: taps and frames, no CPU slow-down`);
    // A browser that failed to start or to load the page gets a second go.
    const attempt = () => figuresOf(engine, baseUrl, referenceUrl);
    try {
      all.push(await attempt().catch(attempt));
    } catch (error) {
      all.push({ engine, skipped: `failed: ${error.message.split('\n')[0]}` });
    }
  }
  return all;
}

/** The cross-engine figures as table rows: one per figure, a column per engine. */
export function crossEngineRows(all) {
  const ms = (value) => `${Math.round(value)} ms`;
  const rows = [
    {
      figure: 'frames: the engine’s own pace, nothing moving: longest gap',
      goal: '',
      cell: (figures) => ms(figures.frames.idle.longest),
    },
    ...[
      ['tab', 'tab switch (tab bar)'],
      ['push', 'push of the item details'],
      ['pop', 'pop (back arrow of the item details)'],
    ].map(([key, label]) => ({
      figure: `tap: ${label}, median / worst of ${tapsPerFigure}`,
      goal: 'under 50 ms',
      cell: (figures) => {
        const tap = figures.taps[key];
        return `${ms(tap.median)} / ${ms(tap.worst)}`;
      },
    })),
    ...[
      ['push', 'push slide (item details), worst of ten'],
      ['pop', 'pop slide (item details), worst of ten'],
      ['tab', 'tab tap, worst of ten'],
      ['swipe', 'onboarding swipe to page 2'],
      ['referencePush', 'the same push slide on the least page doing it, worst of ten'],
      ['referencePop', 'the same pop slide on the least page doing it, worst of ten'],
      ['referenceTab', 'the same tab tap on the least page doing it, worst of ten'],
    ].map(([key, label]) => ({
      figure: `frames: ${label}: longest / over ${slowFrameMs} ms`,
      goal: `none over ${slowFrameMs} ms`,
      cell: (figures) => {
        const frames = figures.frames[key];
        if (!frames) return 'not measured';
        return `${ms(frames.longest)} / ${frames.overLimit} of ${frames.frames}`;
      },
    })),
  ];
  return rows.map(({ figure, goal, cell }) => ({
    figure,
    goal,
    engines: Object.fromEntries(
      all.map((figures) => [
        figures.engine,
        figures.skipped ? `skipped: ${figures.skipped}` : cell(figures),
      ]),
    ),
  }));
}
