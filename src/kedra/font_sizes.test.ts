/*
 * Runs `readyFontSizes` against a hand-driven idle queue and records each hidden box when its
 * width is read, so `laidOut` holds one list of fonts per turn. Font loading is a promise the test
 * resolves itself, which separates waiting for files from waiting for idle time.
 */
import { readyFontSizes } from './font_sizes';
import { withQueuedIdleCallbacks } from './testing/queued_idle_callbacks';

describe('readyFontSizes', () => {
  const idle = withQueuedIdleCallbacks();
  let laidOut: string[][];

  beforeEach(() => {
    laidOut = [];
    // The box is laid out by reading its width, and taken away at once.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.isConnected && this.getAttribute('aria-hidden') === 'true') {
        laidOut.push([...this.children].map((child) => (child as HTMLElement).style.font));
      }
      return 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const fonts = [400, 700].flatMap((weight) =>
    [13, 14, 17, 18, 20].map((size) => `${weight} ${size}px`),
  );
  // A timer task runs after the pending promise steps, so the first idle request has been made by
  // then.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('lays out each size unseen in long idle moments, once its font has loaded, a few at a time', async () => {
    let loadFonts!: () => void;
    const fontFiles = new Promise<void>((done) => (loadFonts = done));
    const load = vi.fn(() => fontFiles);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    readyFontSizes(fonts);
    await settle();
    expect(idle.queue).toHaveLength(0);
    expect(load).toHaveBeenCalledWith("700 18px 'Satoshi'");

    loadFonts();
    await settle();
    // Between two frames: too short, it waits for a longer moment.
    idle.queue.shift()!({ didTimeout: false, timeRemaining: () => 4 });
    // 4 ms is under the 20 ms needed and the wait has not timed out, so the turn only queues
    // itself again.
    expect(laidOut).toEqual([]);
    idle.queue.shift()!();
    expect(laidOut).toHaveLength(1);
    expect(laidOut[0]).toHaveLength(4);
    expect(laidOut[0]![0]).toMatch(/^400 13px/);
    idle.runAll();
    // Ten fonts, two weights by five sizes, leave in turns of at most four.
    expect(laidOut.map((turn) => turn.length)).toEqual([4, 4, 2]);
    expect(document.body.children).toHaveLength(0);
    delete (document as { fonts?: unknown }).fonts;
  });

  it('does no more once stopped', async () => {
    const stop = readyFontSizes(fonts);
    await settle();
    // A callback is already queued here, so stopping has to cancel it or make it do nothing.
    stop();
    idle.runAll();
    expect(laidOut).toEqual([]);
  });
});
