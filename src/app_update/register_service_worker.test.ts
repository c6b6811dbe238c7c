/*
 * Checks where the start-up module registers the service worker: in a production build in the
 * browser, but not inside the native shell. It also checks that start-up goes on when the update
 * code cannot be loaded. Each test imports the module only after its stubs are in place.
 */
import { Capacitor } from '@capacitor/core';

/** A page whose service worker container records what registers. */
function stubServiceWorkers() {
  const registration = Object.assign(new EventTarget(), { waiting: null, installing: null });
  const register = vi.fn(() => Promise.resolve(registration));
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: Object.assign(new EventTarget(), { controller: null, register }),
  });
  return register;
}

describe('registering the service worker', () => {
  beforeEach(() => {
    // Makes each import run its module again, so neither the page-wide updates object nor a mocked
    // module is carried from one test to the next.
    vi.resetModules();
    vi.stubEnv('PROD', true);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['in a browser', false, 1],
    // The native shell serves the app's files itself.
    ['inside the native shell', true, 0],
  ])('%s: %s', async (_where, native, registrations) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const register = stubServiceWorkers();
    const { registerServiceWorker } = await import('./start_app_updates');
    await registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(registrations);
    if (registrations) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('goes on without updates when their code cannot be loaded', async () => {
    // `doMock` is not hoisted, so it affects just the imports that follow. The error is thrown as
    // the module loads, which rejects the dynamic import.
    vi.doMock('./app_update', () => {
      throw new TypeError('error loading dynamically imported module');
    });
    const register = stubServiceWorkers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { registerServiceWorker } = await import('./start_app_updates');
    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Can't load the app's updates"));
    vi.doUnmock('./app_update');
    log.mockRestore();
  });
});
