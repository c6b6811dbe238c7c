/* global window, requestAnimationFrame, addEventListener -- functions passed to the page run in the browser */
// What a shopper feels on a mid-range phone: the production build in Chromium at a 390x844
// touch viewport with the CPU slowed down 4x.
//   - taps: from the finger lifting to the next frame the page draws (median and worst of ten);
//   - frames during a page sliding in, sliding out and an onboarding swipe (longest, and how
//     many took over 25 ms);
//   - a repeat visit: with the service worker installed, a reload of "/" to the splash painted.
// Screens that are not there yet are skipped with a note. Run through `npm run bench`.
// The pages are driven through the protocol only: the browser driver's page script would
// listen to every tap, and its time would count as the app's.
import { launchChromium, phone } from '../e2e/support/browser.mjs';

export const slowdown = 4;
const tapsPerFigure = 10;
/** A frame longer than this is visible stutter at 60 frames a second (two frames missed). */
export const slowFrameMs = 25;

/**
 * Records taps in the page: from `pointerup` to the frame drawn after the `click`. The clock
 * runs once as it is installed, so that its own first run (making the channel, compiling its
 * functions) is not counted as the first tap's.
 */
export function installTapClock() {
  let lifted;
  window.__kdTaps = [];
  // A message posted from a frame's callback arrives once that frame is drawn.
  const channel = new MessageChannel();
  channel.port1.onmessage = ({ data: start }) => {
    if (start !== null) window.__kdTaps.push(performance.now() - start);
  };
  const stampNextFrame = (start) => requestAnimationFrame(() => channel.port2.postMessage(start));
  stampNextFrame(null);
  addEventListener('pointerup', (event) => (lifted = event.timeStamp), {
    capture: true,
    passive: true,
  });
  addEventListener(
    'click',
    () => {
      stampNextFrame(lifted ?? performance.now());
      lifted = undefined;
    },
    true,
  );
}

/** Starts recording frame gaps in the page (through the protocol: no driver script runs). */
const startFramesScript = `(() => {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => { gaps.push(now - last); last = now; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__kdStopFrames = () => { running = false; gaps.shift(); return gaps; };
})()`;

export async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}

/** Waits (through the protocol) until `expression` is true. */
async function waitUntil(cdp, expression, timeout = 10_000) {
  const until = Date.now() + timeout;
  while (!(await evaluate(cdp, `Boolean(${expression})`))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((done) => setTimeout(done, 30));
  }
}

const topIs = (name) => `document.querySelector('[data-kd-top]')?.dataset.kdPage === '${name}'`;

/** A tap at a point through the protocol, as a finger would. */
async function tapAt(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((done) => setTimeout(done, 40));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where the first element on the page on top matching `selector` stands, and its centre; with
 * `name` (a text, or a RegExp) only one whose accessible name (its label, else its text less
 * what is hidden from assistive technology) is or matches it. Undefined when there is none.
 * Asked through the protocol: the browser driver's own page script, once there, listens to
 * every pointer and mouse event and adds its time to each tap.
 */
export async function findOnTop(cdp, selector, name) {
  const match =
    name === undefined
      ? 'true'
      : name instanceof RegExp
        ? `new RegExp(${JSON.stringify(name.source)}, ${JSON.stringify(name.flags)}).test(label)`
        : `label === ${JSON.stringify(name)}`;
  return evaluate(
    cdp,
    `(() => {
      const top = document.querySelector('[data-kd-top]');
      const found = [...(top?.querySelectorAll(${JSON.stringify(selector)}) ?? [])].find((element) => {
        // Its text, less what is hidden from assistive technology, as its name reads.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let text = '';
        while (walker.nextNode()) {
          if (!walker.currentNode.parentElement.closest('[aria-hidden="true"]')) text += walker.currentNode.data;
        }
        const label = (element.getAttribute('aria-label') ?? text).trim();
        return ${match};
      });
      if (!found) return undefined;
      const { x, y, width, height } = found.getBoundingClientRect();
      return { x, y, width, height, centre: { x: x + width / 2, y: y + height / 2 } };
    })()`,
  );
}

/** The first of `candidates` (`[selector, name]`) found on the page on top, or undefined. */
async function firstFound(cdp, ...candidates) {
  for (const [selector, name] of candidates) {
    const found = await findOnTop(cdp, selector, name);
    if (found) return found;
  }
  return undefined;
}

/** Frames while `act()` runs and `settleMs` after; longest gap and gaps over the limit. */
async function framesDuring(cdp, act, settleMs = 700) {
  await evaluate(cdp, startFramesScript);
  await act();
  await new Promise((done) => setTimeout(done, settleMs));
  const gaps = await evaluate(cdp, 'window.__kdStopFrames()');
  return {
    longest: Math.max(...gaps),
    overLimit: gaps.filter((gap) => gap > slowFrameMs).length,
    frames: gaps.length,
  };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor((sorted.length - 1) / 2)],
    worst: sorted.at(-1),
    n: values.length,
  };
}

/** Settles once the page's elements have not changed for 2.5 s (after 10 s at the latest). */
const untilDomRestsScript = `new Promise((settle) => {
  let timer;
  const rest = () => { clearTimeout(timer); timer = setTimeout(done, 2500); };
  const observer = new MutationObserver(rest);
  const latest = setTimeout(done, 10000);
  function done() { observer.disconnect(); clearTimeout(latest); settle(true); }
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  rest();
})`;

/** Opens `path` in a fresh phone page at 4x slower CPU, with the tap clock installed. */
async function openPage(browser, baseUrl, path) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(installTapClock);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(new URL(path, baseUrl).href, { waitUntil: 'networkidle' });
  // The painted first frame has gone and the page has settled: what the app draws ahead in
  // idle time is drawn, so that the first tap is timed as any other.
  await waitUntil(cdp, "document.querySelector('[data-kd-top]')");
  await waitUntil(cdp, "!document.getElementById('kd-first-paint')");
  await evaluate(cdp, untilDomRestsScript);
  return { context, page, cdp };
}

async function tapTimes(cdp) {
  return evaluate(cdp, 'window.__kdTaps.splice(0)');
}

const heartName = /favou?rite|heart|wish/i;
const firstFruit = 'Banana';

/** The figures, each `{ label, value | skipped }`. */
export async function browserFigures(baseUrl) {
  const browser = await launchChromium();
  const taps = [];
  const frames = [];
  const note = (list, label, reason) => list.push({ label, skipped: reason });
  try {
    // --- taps ----------------------------------------------------------------------------
    {
      const { context, cdp } = await openPage(browser, baseUrl, '/homePage');
      const labels = ['Category', 'Order', 'Profile', 'Home'];
      const points = [];
      for (const label of labels)
        points.push((await findOnTop(cdp, 'nav[aria-label="Main"] button', label)).centre);
      for (let i = 0; i < tapsPerFigure; i += 1) {
        await tapAt(cdp, points[i % points.length]);
        await new Promise((done) => setTimeout(done, 400));
      }
      taps.push({ label: 'tab switch (tab bar)', ...stats(await tapTimes(cdp)) });
      await context.close();
    }

    {
      const { context, cdp } = await openPage(browser, baseUrl, '/fruits?name=Fruits');
      const heart = await firstFound(cdp, ['button', heartName], ['button[aria-pressed]']);
      if (!heart) note(taps, 'heart on the fruit list', 'no heart button on /fruits yet');
      else {
        const point = heart.centre;
        for (let i = 0; i < tapsPerFigure; i += 1) {
          await tapAt(cdp, point);
          await new Promise((done) => setTimeout(done, 400));
        }
        taps.push({ label: 'heart on the fruit list', ...stats(await tapTimes(cdp)) });
      }
      await context.close();
    }

    const details = `/masalaDetails?details=${encodeURIComponent(
      JSON.stringify({
        id: '0',
        name: firstFruit,
        price: '$10.00',
        catetype: 'Fruits',
        image: '/media/catalogue/fruit1.png',
        isfav: 'false',
        iscart: 'false',
      }),
    )}`;
    {
      const { context, page, cdp } = await openPage(browser, baseUrl, details);
      const add = await findOnTop(cdp, 'button', 'Add to basket');
      if (!add) note(taps, '"Add to basket"', 'no "Add to basket" on the item details yet');
      else {
        const point = add.centre;
        const times = [];
        for (let i = 0; i < tapsPerFigure; i += 1) {
          await tapAt(cdp, point);
          await waitUntil(cdp, `!(${topIs('Masala_Details')})`);
          // The basket is on top before the tap's frame is drawn: its time comes a little later.
          await waitUntil(cdp, 'window.__kdTaps.length > 0');
          times.push(...(await tapTimes(cdp)));
          await page.goBack();
          await waitUntil(cdp, topIs('Masala_Details'));
          await new Promise((done) => setTimeout(done, 500));
        }
        taps.push({ label: '"Add to basket"', ...stats(times) });
      }
      await context.close();
    }

    // --- push and pop of the item details, taps and frames --------------------------------
    {
      const { context, cdp } = await openPage(browser, baseUrl, '/fruits?name=Fruits');
      const card = await firstFound(
        cdp,
        ['a', new RegExp(firstFruit)],
        ['button', new RegExp(`^(?!.*(${heartName.source})).*${firstFruit}`, 'i')],
      );
      if (!card) {
        note(taps, 'push of the item details', 'no item card on /fruits yet');
        note(taps, 'pop (back arrow of the item details)', 'no item details to leave yet');
        note(frames, 'push slide (item details)', 'no item card on /fruits yet');
        note(frames, 'pop slide (item details)', 'no item details to leave yet');
      } else {
        const point = card.centre;
        const pushes = [];
        const pops = [];
        let pushFrames;
        let popFrames;
        for (let i = 0; i < tapsPerFigure; i += 1) {
          const pushed = await framesDuring(cdp, async () => {
            await tapAt(cdp, point);
            await waitUntil(cdp, topIs('Masala_Details'));
          });
          pushes.push(...(await tapTimes(cdp)));
          if (!pushFrames || pushed.longest > pushFrames.longest) pushFrames = pushed;
          const backPoint = (await findOnTop(cdp, 'button', 'Back')).centre;
          await new Promise((done) => setTimeout(done, 300));
          const popped = await framesDuring(cdp, async () => {
            await tapAt(cdp, backPoint);
            await waitUntil(cdp, `!(${topIs('Masala_Details')})`);
          });
          pops.push(...(await tapTimes(cdp)));
          if (!popFrames || popped.longest > popFrames.longest) popFrames = popped;
          await new Promise((done) => setTimeout(done, 300));
        }
        taps.push({ label: 'push of the item details', ...stats(pushes) });
        taps.push({ label: 'pop (back arrow of the item details)', ...stats(pops) });
        frames.push({ label: 'push slide (item details), worst of ten', ...pushFrames });
        frames.push({ label: 'pop slide (item details), worst of ten', ...popFrames });
      }
      await context.close();
    }

    // --- onboarding: a swipe, then "Skip" (a push) and back (a pop) -------------------------
    {
      const { context, page, cdp } = await openPage(browser, baseUrl, '/onbordingPage');
      const box = await findOnTop(cdp, '[aria-label="Introduction"]');
      const y = box.y + box.height * 0.4;
      const fromX = box.x + box.width * 0.85;
      const toX = box.x + box.width * 0.15;
      const swipe = await framesDuring(cdp, async () => {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: fromX, y }],
        });
        for (let i = 1; i <= 12; i += 1) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: fromX + ((toX - fromX) * i) / 12, y }],
          });
          await new Promise((done) => setTimeout(done, 16));
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      });
      frames.push({ label: 'onboarding swipe to page 2', ...swipe });

      const skipPoint = (await findOnTop(cdp, 'button', 'Skip')).centre;
      // Chrome drops a tap that comes within a few hundred ms of the carousel coming to rest.
      await page.waitForTimeout(800);
      await tapTimes(cdp);
      let push;
      let pop;
      const skips = [];
      for (let i = 0; i < 5; i += 1) {
        const pushed = await framesDuring(cdp, async () => {
          await tapAt(cdp, skipPoint);
          await waitUntil(cdp, topIs('login'));
        });
        skips.push(...(await tapTimes(cdp)));
        if (!push || pushed.longest > push.longest) push = pushed;
        await page.waitForTimeout(500);
        const popped = await framesDuring(cdp, async () => {
          await evaluate(cdp, 'history.back()');
          await waitUntil(cdp, topIs('onbording_page'));
        });
        if (!pop || popped.longest > pop.longest) pop = popped;
        await page.waitForTimeout(800);
      }
      frames.push({ label: 'push slide ("Skip": login comes in), worst of five', ...push });
      frames.push({ label: 'pop slide (back from login), worst of five', ...pop });
      taps.push({ label: '"Skip" (push of login)', ...stats(skips) });
      await context.close();
    }

    // --- repeat visit ------------------------------------------------------------------------
    const repeat = [];
    {
      const { context, page, cdp } = await openPage(browser, baseUrl, '/');
      await waitUntil(cdp, 'navigator.serviceWorker.controller !== null');
      for (let i = 0; i < 5; i += 1) {
        await page.reload({ waitUntil: 'load' });
        await waitUntil(cdp, "performance.getEntriesByName('first-contentful-paint').length > 0");
        repeat.push(
          await evaluate(
            cdp,
            "performance.getEntriesByName('first-contentful-paint')[0].startTime",
          ),
        );
      }
      await context.close();
    }
    return { taps, frames, repeatVisit: stats(repeat) };
  } finally {
    await browser.close();
  }
}
