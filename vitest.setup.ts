import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/preact';

// Text queries find what a person perceives: a tab screen drawn ahead waits hidden from
// assistive technology (and from sight) and holds texts of its own.
// A screen loads its own module on demand, as in the app; the first time in a test file it is
// compiled too, which on a busy machine takes seconds, so the find and wait queries give it
// room (within the 15 s a test may take).
configure({
  defaultIgnore: 'script, style, [aria-hidden="true"], [aria-hidden="true"] *',
  asyncUtilTimeout: 10000,
});

// jsdom has <dialog> without its modal methods: a small stand-in, for tests only.
if (typeof HTMLDialogElement !== 'undefined' && !HTMLDialogElement.prototype.showModal) {
  Object.assign(HTMLDialogElement.prototype, {
    show(this: HTMLDialogElement) {
      this.setAttribute('open', '');
    },
    showModal(this: HTMLDialogElement) {
      this.setAttribute('open', '');
    },
    close(this: HTMLDialogElement, returnValue?: string) {
      if (!this.hasAttribute('open')) return;
      this.removeAttribute('open');
      if (returnValue !== undefined) this.returnValue = returnValue;
      this.dispatchEvent(new Event('close'));
    },
  });
}

// jsdom counts only its one mouse as an active pointer, so capturing a touch or pen pointer that a
// test dispatched throws, as does capturing on the detached elements some controller tests drive;
// in a browser the target of a pointerdown is connected and its pointer active. Capture itself
// does nothing in jsdom, so the stand-in only keeps those two refusals out of the tests.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (typeof Element === 'undefined') break;
  const original = Element.prototype[name];
  Element.prototype[name] = function (this: Element, pointerId: number) {
    try {
      original.call(this, pointerId);
    } catch (error) {
      const refusal =
        error instanceof DOMException && /^(NotFound|InvalidState)Error$/.test(error.name);
      if (!refusal) throw error;
    }
  };
}

// The app loads the drawing of dialogs and snack bars in idle time after start-up, before any
// tap can ask for one; tests start where the app is by then.
beforeAll(async () => {
  const [{ loadDialogDrawing }, { loadSnackBarDrawing }] = await Promise.all([
    import('./src/kedra/dialogs'),
    import('./src/kedra/snack_bar'),
  ]);
  await Promise.all([loadDialogDrawing(), loadSnackBarDrawing()]);
});

// Dialogs and snack bars live in module state; each test starts with none.
afterEach(async () => {
  const [{ resetDialogsForTesting }, { resetSnackBarForTesting }] = await Promise.all([
    import('./src/kedra/dialogs'),
    import('./src/kedra/snack_bar'),
  ]);
  resetDialogsForTesting();
  resetSnackBarForTesting();
});

// Preact runs effects (and their cleanups) after the next paint, through a timer when there is
// no frame. A file's last test can leave such a timer behind; it must fire while the page
// (jsdom's window) still exists, not after the environment is torn down.
afterAll(async () => {
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 150));
});
