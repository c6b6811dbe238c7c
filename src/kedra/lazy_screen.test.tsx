/*
 * Runs `lazyScreen` against a simulated browser to check when a failed load reloads the page and
 * when it shows the message instead. Each test builds its environment first, seeds a reload mark
 * or moves the clock where it needs to, and only then opens the screen, because the load starts on
 * render and consults the store and the clock once it settles. The reload counter and the stored
 * values then show what was decided.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import {
  kChunkReloadKey,
  kChunkReloadMemoryMs,
  kScreenNotOpenedMessage,
  lazyScreen,
  type LazyScreenEnvironment,
} from './lazy_screen';
import { renderOnNavigator } from './testing/render_on_navigator';

/** A tab store in memory and a page that counts its reloads. */
function environment(options: { online?: boolean; storage?: boolean } = {}) {
  const values = new Map<string, string>();
  let time = 1_000_000;
  const env: LazyScreenEnvironment & { reloads: number; advance: (ms: number) => void } = {
    reloads: 0,
    storage: () =>
      options.storage === false
        ? undefined
        : {
            // A Map answers undefined for an absent key, while the Storage contract is null.
            getItem: (key) => values.get(key) ?? null,
            setItem: (key, value) => void values.set(key, value),
            removeItem: (key) => void values.delete(key),
          },
    reload: () => {
      env.reloads += 1;
    },
    now: () => time,
    online: () => options.online ?? true,
    advance: (ms) => {
      time += ms;
    },
  };
  return { env, values };
}

/** What a browser answers for a chunk that a new version took away. */
const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const Found = () => <h1>Found</h1>;

/** The app opened on a page that shows `screen` loaded by `load`. */
async function openScreen(
  screenName: string,
  load: Parameters<typeof lazyScreen>[1],
  env: LazyScreenEnvironment,
) {
  // Made anew for each call, since a lazy component keeps the outcome of its first load.
  const Screen = lazyScreen(screenName, load, env);
  return renderOnNavigator(<Screen />);
}

/**
 * Same fields in the same order as `mayReloadFor` writes them, because one test compares the
 * stored text exactly.
 */
const mark = (screenName: string, at: number) => JSON.stringify({ screen: screenName, at });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('a screen whose code cannot be loaded', () => {
  it('reloads the page once, remembering that it did, and shows nothing meanwhile', async () => {
    const { env, values } = environment();
    await openScreen('AboutusWidget', gone, env);
    await waitFor(() => expect(env.reloads).toBe(1));
    expect(values.get(kChunkReloadKey)).toBe(mark('AboutusWidget', 1_000_000));
    // After asking for the reload the loader returns a promise that never settles, so neither
    // screen nor message is drawn.
    expect(screen.queryByText(kScreenNotOpenedMessage)).not.toBeInTheDocument();
  });

  it('failing again after that reload, says so with the way back instead of reloading', async () => {
    const { env, values } = environment();
    values.set(kChunkReloadKey, mark('AboutusWidget', 1_000_000));
    // The mark is now 5,000 ms old, well under the 600,000 ms of `kChunkReloadMemoryMs`, and names
    // the same screen, so no second reload is allowed.
    env.advance(5_000);
    const { nav, user } = {
      ...(await openScreen('AboutusWidget', gone, env)),
      user: userEvent.setup(),
    };
    expect(
      await screen.findByRole('heading', { name: kScreenNotOpenedMessage }),
    ).toBeInTheDocument();
    expect(env.reloads).toBe(0);
    // With nothing below, back goes to the start.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.topPage.state.name).toBe('_initialize'));
  });

  it.each([
    ['offline', { online: false }],
    ['where the tab can keep nothing', { storage: false }],
  ])('%s, says so at once and does not reload', async (_, options) => {
    const { env } = environment(options);
    await openScreen('AboutusWidget', gone, env);
    expect(await screen.findByText(kScreenNotOpenedMessage)).toBeInTheDocument();
    expect(env.reloads).toBe(0);
  });

  // The first mark is 0 ms old but names another screen. The second is exactly 600,000 ms old, and
  // the limit is exclusive, so it no longer counts.
  it.each([
    ['of another screen', mark('HelpWidget', 1_000_000), 0],
    ['made long ago', mark('AboutusWidget', 1_000_000), kChunkReloadMemoryMs],
  ])('reloads again after a reload %s', async (_, earlier, later) => {
    const { env, values } = environment();
    values.set(kChunkReloadKey, earlier);
    env.advance(later);
    await openScreen('AboutusWidget', gone, env);
    await waitFor(() => expect(env.reloads).toBe(1));
  });

  it('forgets the reload once the screen loads', async () => {
    const { env, values } = environment();
    values.set(kChunkReloadKey, mark('AboutusWidget', 1_000_000));
    await openScreen('AboutusWidget', () => Promise.resolve(Found), env);
    expect(await screen.findByRole('heading', { name: 'Found' })).toBeInTheDocument();
    // Were the mark kept, a new failure of this screen within ten minutes would show the message
    // without trying a reload.
    expect(values.has(kChunkReloadKey)).toBe(false);
  });
});
