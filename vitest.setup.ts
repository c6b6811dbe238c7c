import '@testing-library/jest-dom/vitest';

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

// Dialogs and snack bars live in module state; each test starts with none.
afterEach(async () => {
  const [{ resetDialogsForTesting }, { resetSnackBarForTesting }] = await Promise.all([
    import('./src/kedra/dialogs'),
    import('./src/kedra/snack_bar'),
  ]);
  resetDialogsForTesting();
  resetSnackBarForTesting();
});

// Preact runs effects after a paint, through a 35 ms timer; a file whose environment is torn
// down before that timer fires fails with "cancelAnimationFrame is not defined". Let it fire.
afterAll(async () => {
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
