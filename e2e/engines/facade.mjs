// The engine facade: the part of Playwright's Page and Locator API that the page objects and
// journeys use, on an engine driven some other way (WebKit over WebDriver classic, Gecko over
// WebDriver BiDi). Finding elements runs in the page (in_page.mjs); a tap, a click and typing
// are the engine's own input at the point the element shows, after the checks Playwright makes
// before one (visible, enabled, still, on top). Waiting polls inside the page, in slices.
//
// An engine gives the facade a driver:
//   call(source, request)    runs `source` (an async function of `request`) in the page
//   click(x, y), tap(x, y)   a mouse click, or a finger's tap where the engine has touch
//   drag(points, {touch})    a press, moves through `points` at a finger's pace, a release
//   mouse(kind, x, y)        'move', 'down' or 'up' of the mouse button at a point
//   press(key), type(text)   keys to the focused element (key names as Playwright's)
//   script(source)           runs a whole script in the page
//   goto(url), back(), reload(), url(), screenshot(), close()
//   isLostCall(error)        whether a call failed only because its result was lost on the
//                            way (the document went away under it, say): made again
import { mkdir, writeFile } from 'node:fs/promises';
import { inPageLibrary } from './in_page.mjs';

/** The app's double tap: its second tap lands this near the first, this soon (px, ms). */
export const kDoubleTapSlop = 40;
export const kDoubleTapMs = 320;

const kDefaultTimeout = 30000;
/** How long a tap's click is waited for before the tap is taken as dropped by the page. */
const kDroppedTapWait = 2000;
/** How long one call to the page polls before it reports back. */
const kSlice = 2000;

const librarySource = inPageLibrary.toString();

/** The source of a call: the library, then `attempt(lib, arg)` retried until done. */
function callSource(attempt) {
  return `async function kdCall(request) {
    const lib = (${librarySource})();
    const attempt = (${attempt});
    const arg = lib.revive(request.arg);
    const until = Date.now() + request.slice;
    // Plain data goes back as it is, an element as a handle; any other object (a font set,
    // a window) as nothing, as no engine can send it.
    const out = (value) => {
      if (value instanceof Element) return lib.handleOf(value);
      if (Array.isArray(value)) return value.map(out);
      if (value && typeof value === 'object') {
        const plain = Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;
        return plain ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, out(item)])) : null;
      }
      return value === undefined ? null : value;
    };
    for (;;) {
      const result = await attempt(lib, arg);
      if (result.done || Date.now() >= until) {
        return { done: Boolean(result.done), value: out(result.value), why: result.why ?? '', href: location.href };
      }
      await lib.nextFrame();
    }
  }`;
}

/** Turns what a call sends into plain data: handles as their numbers, patterns as text. */
function pack(value) {
  if (value instanceof EngineHandle) return value.ref;
  if (value instanceof RegExp) return { __kdPattern: value.source, flags: value.flags };
  if (Array.isArray(value)) return value.map(pack);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, item]) => item !== undefined)
        .map(([key, item]) => [key, pack(item)]),
    );
  }
  return value === undefined ? null : value;
}

function describeStep(step) {
  const [kind] = Object.keys(step);
  const value = step[kind];
  const shown = value instanceof RegExp ? String(value) : JSON.stringify(value);
  const extra = Object.entries(step)
    .filter(([key, item]) => key !== kind && item !== undefined)
    .map(([key, item]) => `${key}: ${item instanceof RegExp ? item : JSON.stringify(item)}`);
  return `${kind}(${shown}${extra.length ? `, {${extra.join(', ')}}` : ''})`;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** An element kept across calls, as Playwright's ElementHandle is. */
export class EngineHandle {
  constructor(page, ref) {
    this.owner = page;
    this.ref = ref;
  }

  evaluate(fn, arg) {
    return this.owner.evaluate(
      // The page runs this: the handle's element is given to `fn`.
      new Function('pair', `return (${fn.toString()})(pair[0], pair[1]);`),
      [this, arg],
    );
  }
}

export class EngineLocator {
  constructor(page, steps) {
    this.owner = page;
    this.steps = steps;
  }

  toString() {
    return this.steps.map(describeStep).join(' > ');
  }

  page() {
    return this.owner;
  }

  with(step) {
    return new EngineLocator(this.owner, [...this.steps, step]);
  }

  locator(css) {
    return this.with({ css });
  }

  getByRole(role, { name, exact, level, includeHidden, pressed } = {}) {
    return this.with({ role, name, exact, level, includeHidden, pressed });
  }

  getByLabel(label, { exact } = {}) {
    return this.with({ label, exact });
  }

  getByText(text, { exact } = {}) {
    return this.with({ text, exact });
  }

  first() {
    return this.with({ nth: 0 });
  }

  last() {
    return this.with({ nth: -1 });
  }

  nth(index) {
    return this.with({ nth: index });
  }

  and(other) {
    return this.with({ and: other.steps });
  }

  filter({ has, hasText } = {}) {
    const withHas = has ? this.with({ has: has.steps }) : this;
    return hasText ? withHas.with({ hasText }) : withHas;
  }

  /** Runs `op(elements, arg, lib)` in the page once. */
  all(op, arg) {
    return this.owner.attempt(
      `async (lib, { steps, arg }) => ({ done: true, value: await (${op})(lib.resolve(steps), arg, lib) })`,
      { steps: this.steps, arg },
    );
  }

  /** Waits for an element, then runs `op(element, arg, lib)` on the first one found. */
  async one(op, arg, { timeout = kDefaultTimeout } = {}) {
    return this.owner.until(
      `async (lib, { steps, arg }) => {
        const [element] = lib.resolve(steps);
        if (!element) return { done: false, why: 'no element found' };
        return { done: true, value: await (${op})(element, arg, lib) };
      }`,
      { steps: this.steps, arg },
      { timeout, what: `${this}` },
    );
  }

  count() {
    return this.all((elements) => elements.length);
  }

  async waitFor({ state = 'visible', timeout = kDefaultTimeout } = {}) {
    await this.owner.until(
      `(lib, { steps, state }) => {
        const found = lib.resolve(steps);
        const shown = found.some((element) => lib.isVisible(element));
        const done = { attached: found.length > 0, detached: found.length === 0, visible: shown, hidden: !shown }[state];
        return { done, why: found.length + ' found' };
      }`,
      { steps: this.steps, state },
      { timeout, what: `${this}: waiting until ${state}` },
    );
  }

  /**
   * Waits until the first element can take a tap; gives the point at its centre. A page
   * wider than the screen at that moment is noted in the page's `overflows`.
   */
  async tapPoint({ timeout = kDefaultTimeout, enabled = true } = {}) {
    const point = await this.owner.until(
      `async (lib, { steps, enabled }) => {
        const point = await lib.tapPoint(lib.resolve(steps), { enabled });
        return point.wait ? { done: false, why: point.wait } : { done: true, value: point };
      }`,
      { steps: this.steps, enabled },
      { timeout, what: `${this}: waiting until it can be tapped` },
    );
    if (point.overflow) {
      const { wide, route } = point.overflow;
      this.owner.overflows.push(`"${route}" is ${wide} px wider than the screen`);
    }
    return point;
  }

  async tap(options) {
    const { x, y } = await this.tapPoint(options);
    await this.owner.asAPersonAfterTheLastTap(x, y);
    await this.owner.handled(() => this.owner.driver.tap(x, y));
    this.owner.noteTap(x, y);
  }

  async click(options) {
    const { x, y } = await this.tapPoint(options);
    await this.owner.asAPersonAfterTheLastTap(x, y);
    await this.owner.handled(() => this.owner.driver.click(x, y));
    this.owner.noteTap(x, y);
  }

  /** Focuses the field, selects what it holds and types `text` over it, key by key. */
  async fill(text, options) {
    await this.one(
      (element) => {
        element.focus();
        element.select?.();
      },
      undefined,
      options,
    );
    if (text === '') await this.owner.driver.press('Backspace');
    else await this.owner.driver.type(text);
  }

  async pressSequentially(text, options) {
    await this.focus(options);
    await this.owner.driver.type(text);
  }

  focus(options) {
    return this.one((element) => element.focus(), undefined, options);
  }

  async press(key, options) {
    await this.focus(options);
    await this.owner.driver.press(key);
  }

  innerText(options) {
    return this.one((element) => element.innerText, undefined, options);
  }

  textContent(options) {
    return this.one((element) => element.textContent, undefined, options);
  }

  inputValue(options) {
    return this.one((element) => element.value, undefined, options);
  }

  getAttribute(name, options) {
    return this.one((element, attribute) => element.getAttribute(attribute), name, options);
  }

  isEnabled(options) {
    return this.one(
      (element) => !element.disabled && element.getAttribute('aria-disabled') !== 'true',
      undefined,
      options,
    );
  }

  isVisible() {
    return this.all((elements, arg, lib) => elements.some((element) => lib.isVisible(element)));
  }

  boundingBox(options) {
    return this.one(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.width === 0 && box.height === 0
          ? null
          : { x: box.x, y: box.y, width: box.width, height: box.height };
      },
      undefined,
      options,
    );
  }

  allInnerTexts() {
    return this.all((elements) => elements.map((element) => element.innerText));
  }

  allTextContents() {
    return this.all((elements) => elements.map((element) => element.textContent));
  }

  evaluate(fn, arg, options) {
    return this.one(`(element, arg) => (${fn.toString()})(element, arg)`, arg, options);
  }

  evaluateAll(fn, arg) {
    return this.all(`(elements, arg) => (${fn.toString()})(elements, arg)`, arg);
  }

  async elementHandle(options) {
    const ref = await this.one((element, arg, lib) => lib.handleOf(element), undefined, options);
    return new EngineHandle(this.owner, ref);
  }
}

/** The mouse of a page: moves in steps, buttons held between calls. */
class EngineMouse {
  constructor(driver) {
    this.driver = driver;
    this.x = 0;
    this.y = 0;
  }

  async move(x, y, { steps = 1 } = {}) {
    const [fromX, fromY] = [this.x, this.y];
    for (let step = 1; step <= steps; step++) {
      await this.driver.mouse(
        'move',
        fromX + ((x - fromX) * step) / steps,
        fromY + ((y - fromY) * step) / steps,
      );
    }
    [this.x, this.y] = [x, y];
  }

  down() {
    return this.driver.mouse('down', this.x, this.y);
  }

  up() {
    return this.driver.mouse('up', this.x, this.y);
  }

  async click(x, y) {
    await this.driver.click(x, y);
    [this.x, this.y] = [x, y];
  }
}

export class EnginePage {
  /**
   * @param {string} engine 'webkit' or 'gecko'
   * @param {object} driver what the engine gives (see the head of this file)
   * @param {{ width: number, height: number }} viewport
   */
  constructor(engine, driver, viewport) {
    this.engine = engine;
    this.driver = driver;
    this.viewport = viewport;
    this.href = 'about:blank';
    this.closed = false;
    this.mouse = new EngineMouse(driver);
    this.keyboard = { press: (key) => driver.press(key), type: (text) => driver.type(text) };
    this.touchscreen = { tap: (x, y) => driver.tap(x, y) };
    this.sources = new Map();
    /** Screens seen wider than the screen when a tap came (see tapPoint). */
    this.overflows = [];
  }

  source(attempt) {
    let source = this.sources.get(attempt);
    if (!source) {
      source = callSource(attempt);
      this.sources.set(attempt, source);
    }
    return source;
  }

  async call(attempt, arg, slice) {
    const result = await this.driver.call(this.source(String(attempt)), {
      arg: pack(arg),
      slice,
    });
    this.href = result.href;
    return result;
  }

  /** Runs `attempt` once; gives its value. */
  async attempt(attempt, arg) {
    return (await this.call(attempt, arg, 0)).value;
  }

  /** Runs `attempt` until it is done or `timeout` has passed; gives its value. */
  async until(attempt, arg, { timeout = kDefaultTimeout, what = 'waiting', quiet = false } = {}) {
    const started = Date.now();
    for (;;) {
      const left = timeout - (Date.now() - started);
      let result;
      try {
        result = await this.call(attempt, arg, Math.max(0, Math.min(kSlice, left)));
      } catch (error) {
        // The call's result was lost (a reload, the app starting again): look again.
        if (!this.driver.isLostCall?.(error) || left <= 0) throw error;
        await sleep(50);
        continue;
      }
      if (result.done) return result.value;
      if (Date.now() - started >= timeout) {
        throw new Error(
          `${what}: timed out after ${timeout} ms (${result.why})` +
            (quiet ? '' : `; ${await this.whereItStood()}`),
        );
      }
    }
  }

  /**
   * Gives the page `input` (a tap or a click) and waits until the page has handled its click:
   * an engine's input call may return before the page has seen the events (WebKit's does),
   * and a navigation right after would lose them. A tap the page drops makes no click; after
   * a short wait the test goes on.
   */
  /**
   * A tap where the last one landed, sooner than a double tap lasts, is the second half of a
   * double tap, which the app drops on the page the first one opened. A person who means a new
   * tap there has first seen the new page: wait that long (tests of double taps tap directly).
   */
  async asAPersonAfterTheLastTap(x, y) {
    const last = this.lastTap;
    if (!last || Math.hypot(last.x - x, last.y - y) > kDoubleTapSlop) return;
    const left = last.at + kDoubleTapMs - Date.now();
    if (left > 0) await new Promise((done) => setTimeout(done, left));
  }

  noteTap(x, y) {
    this.lastTap = { x, y, at: Date.now() };
  }

  async handled(input) {
    const token = `kd-${Date.now()}-${Math.random()}`;
    await this.evaluate((mark) => {
      globalThis.kdInput = { mark, clicked: false };
      globalThis.document.addEventListener(
        'click',
        () => {
          if (globalThis.kdInput?.mark === mark) globalThis.kdInput.clicked = true;
        },
        { capture: true, once: true },
      );
    }, token);
    await input();
    await this.until(
      `(lib, mark) => ({ done: globalThis.kdInput?.mark !== mark || globalThis.kdInput.clicked })`,
      token,
      { timeout: kDroppedTapWait, quiet: true },
    ).catch(() => {});
  }

  /** What a failed wait leaves to look at: the address, the route on top, a screenshot. */
  async whereItStood() {
    try {
      const top = await this.evaluate(
        () => globalThis.document.querySelector('[data-kd-top]')?.dataset.kdPage ?? 'none',
      );
      const dir = new URL(`../../test-results/${this.engine}/failures/`, import.meta.url).pathname;
      await mkdir(dir, { recursive: true });
      const file = `${dir}${new Date().toISOString().replace(/[:.]/g, '-')}.png`;
      await this.screenshot({ path: file });
      return `at ${this.url()}, route on top "${top}", screenshot ${file}`;
    } catch (error) {
      return `the page could not be read (${error.message})`;
    }
  }

  evaluate(fn, arg) {
    return this.attempt(
      `async (lib, arg) => ({ done: true, value: await (${fn.toString()})(arg) })`,
      arg,
    );
  }

  async waitForFunction(fn, arg, { timeout = kDefaultTimeout } = {}) {
    const source = typeof fn === 'string' ? `() => (${fn})` : fn.toString();
    return this.until(
      `async (lib, arg) => { const value = await (${source})(arg); return { done: Boolean(value), value }; }`,
      arg,
      { timeout, what: `waitForFunction ${source.slice(0, 120)}` },
    );
  }

  /** Runs a whole script in the page, as a <script> would (the page's own policy aside). */
  addScriptSource(source) {
    return this.driver.script(source);
  }

  waitForTimeout(ms) {
    return sleep(ms);
  }

  locator(css) {
    return new EngineLocator(this, [{ css }]);
  }

  getByRole(role, options) {
    return new EngineLocator(this, []).getByRole(role, options);
  }

  getByLabel(label, options) {
    return new EngineLocator(this, []).getByLabel(label, options);
  }

  getByText(text, options) {
    return new EngineLocator(this, []).getByText(text, options);
  }

  /**
   * Opens `url` in place of the page shown. A navigation the page cancels (WebKit drops one
   * when the page writes its history meanwhile; Gecko's ends NS_BINDING_ABORTED when the page
   * starts a load of its own) is made again. `networkidle` then waits until the page has
   * fetched nothing new for half a second, as Playwright's does.
   */
  async goto(url, { waitUntil } = {}) {
    await this.leaveFor(() => this.driver.goto(url), `the page never left for ${url}`);
    if (waitUntil === 'networkidle') await this.networkIdle();
  }

  /** Runs `navigate` until the page shown is a new document, three times at most. */
  async leaveFor(navigate, never) {
    for (let tries = 1; ; tries++) {
      const token = `kd-${Date.now()}-${Math.random()}`;
      await this.evaluate((mark) => (globalThis.kdDocumentMark = mark), token).catch(() => {});
      let failure;
      try {
        await navigate();
      } catch (error) {
        failure = error;
      }
      const stayed = await this.evaluate((mark) => globalThis.kdDocumentMark === mark, token).catch(
        () => false,
      );
      if (!stayed && !failure) break;
      if (tries >= 3) throw failure ?? new Error(never);
    }
    this.href = await this.driver.url();
  }

  /** Waits until the page has loaded and fetched nothing new for half a second. */
  async networkIdle() {
    await this.until(
      `(lib) => {
        const entries = performance.getEntriesByType('resource');
        const last = Math.max(0, ...entries.map((entry) => entry.responseEnd));
        const quiet = performance.now() - last > 500;
        return { done: document.readyState === 'complete' && quiet, why: 'still fetching' };
      }`,
      undefined,
      { what: 'waiting until the network is idle' },
    );
  }

  async goBack() {
    await this.driver.back();
    this.href = await this.driver.url();
  }

  /** Reloads the page; one the page cancels is made again, as `goto` does. */
  async reload({ waitUntil } = {}) {
    await this.leaveFor(() => this.driver.reload(), 'the page was never reloaded');
    if (waitUntil === 'networkidle') await this.networkIdle();
  }

  url() {
    return this.driver.syncUrl?.() ?? this.href;
  }

  viewportSize() {
    return { ...this.viewport };
  }

  async screenshot({ path } = {}) {
    const png = await this.driver.screenshot();
    if (path) await writeFile(path, png);
    return png;
  }

  isClosed() {
    return this.closed;
  }

  /** Stands for the browser context: the facade has one page per context. */
  context() {
    return { close: () => this.close() };
  }

  async close() {
    if (this.closed) return;
    this.closed = true;
    await this.driver.close();
  }
}
