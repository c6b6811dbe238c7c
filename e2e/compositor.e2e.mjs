// Every effect the app plays (the splash's moves, the screens' on-load moves and fades, a
// page sliding in and out) runs on the compositor: one that falls back to the main thread is
// restyled and repainted there on every frame, and stutters as soon as the page has work.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usePhoneSession } from './support/browser.mjs';
import { traceEvents } from './support/trace.mjs';

/** Runs `act` while tracing; gives the animations started and those kept off the compositor. */
async function animationsDuring(page, act) {
  const events = await traceEvents(page, ['devtools.timeline', 'blink.animations'], act);
  const animations = events.filter((event) => event.name === 'Animation');
  const started = animations.filter((event) => event.args?.data?.nodeName !== undefined);
  const names = new Map(started.map((event) => [event.id2?.local ?? event.id, event.args.data]));
  const offCompositor = animations
    .filter((event) => event.args?.data?.compositeFailed)
    .map((event) => {
      const data = names.get(event.id2?.local ?? event.id);
      return `${data?.nodeName ?? 'an element'} (reason ${event.args.data.compositeFailed})`;
    });
  return { started: started.length, offCompositor };
}

describe('the effects on the compositor', () => {
  const session = usePhoneSession();

  it('plays the splash, the screens with on-load effects, and page slides off the main thread', async () => {
    const { app } = session;
    const { page } = app;
    const { started, offCompositor } = await animationsDuring(page, async () => {
      for (const path of ['/', '/profileScreen', '/settings', '/myOrder', '/reveiwPage']) {
        await app.open(path);
        await page.waitForTimeout(800);
      }
      await app.open('/fruits?name=Fruits');
      await app.top
        .getByRole('button', { name: /^Banana/ })
        .first()
        .tap();
      await app.top.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await page.waitForTimeout(500);
      await app.top.getByRole('button', { name: 'Back', exact: true }).tap();
      await page.waitForTimeout(500);
    });
    assert.ok(started >= 10, `only ${started} animations started`);
    assert.deepEqual(offCompositor, []);
  });
});
