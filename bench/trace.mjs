// A performance trace of what the page's main thread does, summed up per long task: which
// kinds of work (script by file, style, layout, paint, parsing, garbage collection) fill it.
// Used to find what a long frame costs before changing code:
//   node bench/trace.mjs start        the start-up of "/" to the app's splash
//   node bench/trace.mjs skip         "Skip" on the onboarding, login sliding in
//   node bench/trace.mjs tabs         each tab of the tab bar, twice round
//   node bench/trace.mjs details      an item card on the fruit list, the details sliding in
// at 4x slower CPU against the production build (run `npm run build` first).
import { launchChromium, phone } from '../e2e/support/browser.mjs';
import { traceEvents } from '../e2e/support/trace.mjs';
import { findOnTop } from './browser.mjs';
import { serveStatic } from './static_host.mjs';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** What one trace event stands for, for the summary. */
function kindOf(event) {
  const data = event.args?.data ?? event.args?.beginData ?? {};
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
    case 'FunctionCall':
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
    case 'v8.compile':
    case 'v8.compileModule':
    case 'CompileScript': {
      const url = data.url ?? event.args?.fileName ?? '';
      const file = url.split('/').pop() || `(${event.name})`;
      return `script ${file}${data.type ? ` (${data.type})` : ''} [${event.name}${data.functionName ? ` ${data.functionName}` : ''}]`;
    }
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PaintImage':
    case 'Decode Image':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'Commit':
      return 'paint';
    case 'ParseHTML':
    case 'ParseAuthorStyleSheet':
      return 'parse';
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GCScavenger':
    case 'V8.GCFinalizeMC':
      return 'gc';
    case 'RunTask':
    case 'ThreadControllerImpl::RunTask':
    case 'RunMicrotasks':
    case 'v8.run':
    case 'V8.Execute':
      return undefined;
    default:
      return event.ph === 'X' && event.dur > 0 ? `other ${event.name}` : undefined;
  }
}

/**
 * Runs `scenario(page, mark)` while tracing and prints the tasks of at least `minMs` on the
 * page's main thread from the first `mark()` on, each with its work by kind (self time).
 */
export async function traceScenario(page, scenario, { minMs = 16 } = {}) {
  const events = await traceEvents(page, categories, (cdp) =>
    scenario(page, () =>
      cdp.send('Runtime.evaluate', { expression: "performance.mark('kd-trace-from')" }),
    ),
  );
  return summarize(events, minMs);
}

function summarize(events, minMs) {
  const threads = new Map();
  for (const event of events) {
    if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain') {
      threads.set(`${event.pid}:${event.tid}`, true);
    }
  }
  const from = events.find((event) => event.name === 'kd-trace-from')?.ts ?? 0;
  const main = events.filter(
    (e) => threads.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && e.ts >= from,
  );
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur / 1000 >= minMs);
  const lines = [];
  for (const task of tasks) {
    const inside = main.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur,
    );
    // Self time per kind: an event's time less that of the kinded events inside it.
    const kinded = inside.filter((e) => kindOf(e) !== undefined);
    const totals = new Map();
    for (const event of kinded) {
      const children = kinded.filter(
        (c) => c !== event && c.ts >= event.ts && c.ts + c.dur <= event.ts + event.dur,
      );
      const direct = children.filter(
        (c) => !children.some((o) => o !== c && c.ts >= o.ts && c.ts + c.dur <= o.ts + o.dur),
      );
      const self = event.dur - direct.reduce((sum, c) => sum + c.dur, 0);
      const kind = kindOf(event);
      totals.set(kind, (totals.get(kind) ?? 0) + self);
    }
    const parts = [...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .filter(([, us]) => us >= 500)
      .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(1)}`);
    lines.push(
      `  +${((task.ts - from) / 1000).toFixed(0)} ms: task ${(task.dur / 1000).toFixed(1)} ms: ${parts.join(', ')}`,
    );
  }
  return lines;
}

/**
 * Waits until `expression` is true in the page, asking through the protocol: the browser
 * driver's own page script would be compiled inside the trace.
 */
async function waitInPage(page, expression, timeout = 10_000) {
  const cdp = await page.context().newCDPSession(page);
  const until = Date.now() + timeout;
  try {
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      if (result.value === true) return;
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  } finally {
    await cdp.detach();
  }
}

async function main() {
  const which = process.argv[2] ?? 'start';
  const server = await serveStatic(new URL('../dist', import.meta.url).pathname);
  const browser = await launchChromium();
  try {
    // Driven through the protocol only: the browser driver's page script would listen to
    // every tap inside the trace.
    const page = await (await browser.newContext(phone)).newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let lines;
    if (which === 'start') {
      await page.goto('about:blank');
      lines = await traceScenario(page, async (p, mark) => {
        await mark();
        await p.goto(`${server.url}/`, { waitUntil: 'commit' });
        await waitInPage(
          p,
          `!!document.querySelector('[data-kd-top] .kd-splash') && !document.getElementById('kd-first-paint')`,
        );
        await p.waitForTimeout(300);
      });
    } else if (which === 'skip') {
      await page.goto(`${server.url}/onbordingPage`, { waitUntil: 'networkidle' });
      await waitInPage(page, "!document.getElementById('kd-first-paint')");
      await page.waitForTimeout(1000);
      const box = await findOnTop(cdp, 'button', 'Skip');
      lines = await traceScenario(page, async (p, mark) => {
        await mark();
        await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await waitInPage(p, `!!document.querySelector('[data-kd-top][data-kd-page="login"]')`);
        await p.waitForTimeout(600);
      });
    } else if (which === 'tabs') {
      await page.goto(`${server.url}/homePage`, { waitUntil: 'networkidle' });
      await waitInPage(page, "!document.getElementById('kd-first-paint')");
      await page.waitForTimeout(1000);
      const labels = ['Category', 'Order', 'Profile', 'Home'];
      const boxes = [];
      for (const label of labels)
        boxes.push(await findOnTop(cdp, 'nav[aria-label="Main"] button', label));
      lines = await traceScenario(page, async (p, mark) => {
        await mark();
        for (const box of [...boxes, ...boxes]) {
          await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await p.waitForTimeout(500);
        }
      });
    } else if (which === 'details') {
      await page.goto(`${server.url}/fruits`, { waitUntil: 'networkidle' });
      await waitInPage(page, "!document.getElementById('kd-first-paint')");
      await page.waitForTimeout(1000);
      const box = await findOnTop(cdp, 'button', /^Banana/);
      lines = await traceScenario(page, async (p, mark) => {
        await mark();
        await p.touchscreen.tap(box.x + box.width / 2, box.y + 20);
        await waitInPage(
          p,
          `document.querySelector('[data-kd-top]')?.dataset.kdPage === 'Masala_Details'`,
        );
        await p.waitForTimeout(600);
      });
    } else {
      throw new Error(`no trace scenario "${which}"`);
    }
    console.log(`${which}: main-thread tasks of 16 ms or more at 4x slower CPU`);
    console.log(lines.join('\n') || '  none');
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
