// A small W3C WebDriver (classic) client over fetch: the handful of endpoints the browser
// tests use. Each call is one HTTP request to the driver; an error reply becomes a thrown
// WebDriverError carrying the protocol's error code.

/** The key of an element reference in WebDriver's JSON. */
export const kElementKey = 'element-6066-11e4-a52e-4f735466cecc';

export class WebDriverError extends Error {
  constructor(code, message) {
    super(`${code}: ${message}`);
    this.code = code;
  }
}

const kCommandTimeout = 120000;

/** Sends one command; resolves to the reply's `value`. */
async function send(base, method, path, body) {
  const response = await fetch(base + path, {
    // A driver that stops answering fails the command instead of holding the test up.
    signal: AbortSignal.timeout(kCommandTimeout),
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const reply = text ? JSON.parse(text) : {};
  if (!response.ok || reply.value?.error) {
    const { error = `HTTP ${response.status}`, message = text } = reply.value ?? {};
    throw new WebDriverError(error, message);
  }
  return reply.value;
}

/** Waits until the driver at `base` answers its status command. */
export async function driverReady(base, { timeout = 20000, exited } = {}) {
  const started = Date.now();
  for (;;) {
    try {
      const status = await send(base, 'GET', '/status');
      if (status?.ready !== false) return;
    } catch (error) {
      if (Date.now() - started > timeout) {
        throw new Error(`WebDriver at ${base}: ${error.message}`, { cause: error });
      }
    }
    if (exited?.()) throw new Error(`the WebDriver at ${base} exited before it answered`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** One WebDriver session: the commands the engine facade needs. */
export class WebDriverSession {
  static async start(base, capabilities) {
    const created = await send(base, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(base, created.sessionId, created.capabilities);
  }

  constructor(base, id, capabilities) {
    this.base = base;
    this.id = id;
    this.capabilities = capabilities;
  }

  command(method, path, body) {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url) {
    return this.command('POST', '/url', { url });
  }

  back() {
    return this.command('POST', '/back', {});
  }

  refresh() {
    return this.command('POST', '/refresh', {});
  }

  currentUrl() {
    return this.command('GET', '/url');
  }

  /** Runs `script` (a function body) with `args`; a promise it returns is awaited. */
  execute(script, args = []) {
    return this.command('POST', '/execute/sync', { script, args });
  }

  setTimeouts(timeouts) {
    return this.command('POST', '/timeouts', timeouts);
  }

  windowRect() {
    return this.command('GET', '/window/rect');
  }

  setWindowRect(rect) {
    return this.command('POST', '/window/rect', rect);
  }

  clickElement(element) {
    return this.command('POST', `/element/${element[kElementKey]}/click`, {});
  }

  /** Input sources as the Actions command takes them; state lasts until `releaseActions`. */
  performActions(actions) {
    return this.command('POST', '/actions', { actions });
  }

  releaseActions() {
    return this.command('DELETE', '/actions');
  }

  /** The viewport as a PNG. */
  async screenshot() {
    return Buffer.from(await this.command('GET', '/screenshot'), 'base64');
  }

  async end() {
    await this.command('DELETE', '').catch(() => {});
  }
}
