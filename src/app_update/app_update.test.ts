/*
 * Drives AppUpdates against an imitation page and reads the result from the app's own snack bar. A
 * test builds the page, starts the watch on its registration, then changes screens, installs
 * workers or lets time pass. Timers are faked, and the clock moves only when a test moves it.
 */
import { currentSnackBar, showSnackBar } from '../kedra/snack_bar';
import { AppUpdates, kUpdateReadyText, type RouteSource } from './app_update';

/** A service worker as the page sees one: its state and the messages posted to it. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = vi.fn();
  /**
   * The state changes before the event goes out, because the listener in `watch` reads the state
   * and passes over anything but 'installed'.
   */
  install() {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A page whose worker registration, navigator and clock the test drives. */
function fakePage({ controlled = true, waiting }: { controlled?: boolean; waiting?: FakeWorker }) {
  // The fields sit on a real EventTarget, so the code's listeners attach as usual and a test can
  // dispatch the events by hand. A null controller stands for a page that no worker serves yet.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker() : null,
  });
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
    update: vi.fn(() => Promise.resolve()),
  });
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    documentElement: document.createElement('html'),
  });
  const reload = vi.fn();
  // Read when an offer is made and when its age is checked; it is apart from the fake timers, so
  // `passTime` moves both by the same amount.
  let clock = 0;
  const updates = new AppUpdates({
    container: container as unknown as ServiceWorkerContainer,
    doc: doc as unknown as Document,
    reload,
    now: () => clock,
  });
  let route: string | undefined = 'home_page';
  const listeners = new Set<() => void>();
  const routes: RouteSource = {
    // The comma expression adds the listener and then hands back the function that removes it.
    subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    topRouteName: () => route,
  };
  // Follows the routes before the watch starts, in the order `registerServiceWorker` uses. Nothing
  // waits yet, so this first look shows no offer.
  updates.follow(routes);
  return {
    container,
    registration,
    doc,
    reload,
    start: () => updates.watch(registration as unknown as ServiceWorkerRegistration),
    goTo(name: string) {
      route = name;
      for (const listener of listeners) listener();
    },
    passTime(ms: number) {
      clock += ms;
      vi.advanceTimersByTime(ms);
    },
    newVersionInstalls() {
      // The order matters: 'updatefound' makes the code read `installing` and attach its
      // 'statechange' listener, so the worker has to be in place before the event and may install
      // only after it.
      const worker = new FakeWorker();
      registration.installing = worker;
      registration.dispatchEvent(new Event('updatefound'));
      worker.install();
      return worker;
    },
  };
}

const offerShown = () => currentSnackBar()?.text === kUpdateReadyText;

describe('app updates', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers a version found waiting at start-up; Reload activates it and reloads once it controls', () => {
    const waiting = new FakeWorker();
    const page = fakePage({ waiting });
    page.start();
    expect(currentSnackBar()).toMatchObject({
      text: kUpdateReadyText,
      action: { label: 'Reload' },
    });

    currentSnackBar()!.action!.onPressed();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Pressing Reload only posts the message. Reloading now could bring the page back under the
    // old worker, so the reload waits for 'controllerchange'.
    expect(page.reload).not.toHaveBeenCalled();
    page.container.dispatchEvent(new Event('controllerchange'));
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('reloads at once when another tab has already let the waiting version take over', () => {
    const waiting = new FakeWorker();
    const page = fakePage({ waiting });
    page.start();
    page.container.controller = waiting;
    // Nobody listens for this event yet, as the listener is added on activation. The press then
    // finds the waiting worker already in control and reloads directly instead of waiting for an
    // event that has passed.
    page.container.dispatchEvent(new Event('controllerchange'));
    currentSnackBar()!.action!.onPressed();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('offers nothing for the first worker of a page, which takes over by itself', () => {
    const page = fakePage({ controlled: false });
    page.start();
    page.newVersionInstalls();
    expect(currentSnackBar()).toBeUndefined();
  });

  it('holds a version that arrives during a checkout until the next screen that is not a step', () => {
    const page = fakePage({});
    page.start();
    page.goTo('check_out1');
    // The version is remembered although the step allows no offer, so the later change to the home
    // page is enough to bring it up.
    page.newVersionInstalls();
    expect(offerShown()).toBe(false);
    page.goTo('payment');
    page.goTo('checkout_confirm');
    expect(offerShown()).toBe(false);
    page.goTo('home_page');
    expect(offerShown()).toBe(true);
  });

  it('takes the offer away on a checkout step and brings it back after; once run its time, it stays away', () => {
    const page = fakePage({ waiting: new FakeWorker() });
    page.start();
    expect(offerShown()).toBe(true);
    // Taking the offer away also forgets when it was shown, so the next ordinary screen gets a new
    // one with its full time.
    page.goTo('check_out1');
    expect(currentSnackBar()).toBeUndefined();
    page.goTo('basketscreen');
    expect(offerShown()).toBe(true);

    // Replaced by another message before its time: offered again on the next screen.
    showSnackBar({ text: 'Added to basket' });
    page.goTo('fruits');
    expect(offerShown()).toBe(true);

    // The full 10,000 ms takes the message down and also brings the offer's age to the limit, so
    // the next change of screen does not repeat it.
    page.passTime(10_000);
    expect(currentSnackBar()).toBeUndefined();
    page.goTo('home_page');
    expect(currentSnackBar()).toBeUndefined();
  });

  it('looks for a new version each time the page comes back into view', () => {
    const page = fakePage({});
    page.start();
    page.doc.visibilityState = 'hidden';
    page.doc.dispatchEvent(new Event('visibilitychange'));
    expect(page.registration.update).not.toHaveBeenCalled();
    page.doc.visibilityState = 'visible';
    page.doc.dispatchEvent(new Event('visibilitychange'));
    expect(page.registration.update).toHaveBeenCalledOnce();
  });
});
