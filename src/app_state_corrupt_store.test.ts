import { KDAppState, persistedKeys } from './app_state';
import { kAccountsKey, LocalAccountCheck } from './backend/account/account_check';
import { KDPreferences, MemoryBackend } from './kedra/preferences';

// Start-up over a store in which one value is bad, for each of the six stored values and the
// accounts, in each of six bad states: the app starts, only the bad value falls back, the
// others keep theirs, and starting writes nothing.

const password = 'correct horse';

/** A store as a shopper's phone holds it after some use. */
async function goodStore(): Promise<Record<string, string>> {
  const backend = new MemoryBackend();
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  const check = new LocalAccountCheck({ prefs: state.prefs!, iterationsForTesting: 1 });
  await check.signUp('rafe@example.com', password);
  await check.signUp('ann@example.com', password);
  await state.commit({
    isintro: true,
    islogin: true,
    firstname: 'Rafe',
    lastname: 'Dunmore',
    email: 'rafe@example.com',
  });
  state.updateCatelistAtIndex(3, (item) => Object.assign(item, { isfav: true }));
  state.updateCatelistAtIndex(5, (item) => Object.assign(item, { iscart: true }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Object.fromEntries(backend.values);
}

interface Loaded {
  isintro: boolean;
  islogin: boolean;
  firstname: string;
  lastname: string;
  email: string;
  /** Catalogue length and the ids marked as favourite and in the basket. */
  catalogue: [number, number[], number[]];
  /** Which of the two accounts still log in. */
  accounts: [boolean, boolean];
}

async function startOn(values: Record<string, string>): Promise<Loaded> {
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(new MemoryBackend(values));
  const check = new LocalAccountCheck({
    prefs: await KDPreferences.open(new MemoryBackend(values)),
    iterationsForTesting: 1,
  });
  const ids = (test: (item: KDAppState['catelist'][number]) => boolean) =>
    state.catelist.filter(test).map((item) => item.id);
  return {
    isintro: state.isintro,
    islogin: state.islogin,
    firstname: state.firstname,
    lastname: state.lastname,
    email: state.email,
    catalogue: [state.catelist.length, ids((i) => i.isfav), ids((i) => i.iscart)],
    accounts: [
      await check.logIn('rafe@example.com', password),
      await check.logIn('ann@example.com', password),
    ],
  };
}

const good: Loaded = {
  isintro: true,
  islogin: true,
  firstname: 'Rafe',
  lastname: 'Dunmore',
  email: 'rafe@example.com',
  catalogue: [40, [3], [5]],
  accounts: [true, true],
};

/** What each value falls back to. */
const fallback: Partial<Record<string, Partial<Loaded>>> = {
  [persistedKeys.catelist]: { catalogue: [40, [], []] },
  [persistedKeys.isintro]: { isintro: false },
  [persistedKeys.islogin]: { islogin: false },
  [persistedKeys.firstname]: { firstname: '' },
  [persistedKeys.lastname]: { lastname: '' },
  [persistedKeys.email]: { email: '' },
  [kAccountsKey]: { accounts: [false, false] },
};

const keys = [...Object.values(persistedKeys), kAccountsKey];
const booleanKeys: string[] = [persistedKeys.isintro, persistedKeys.islogin];

/** A list holding the key's good content with one entry of the wrong kind added. */
function listWithOneBadEntry(key: string, goodText: string): string {
  if (key === persistedKeys.catelist) {
    const list = JSON.parse(goodText) as unknown[];
    return JSON.stringify([...list.slice(0, 20), 7, ...list.slice(20)]);
  }
  if (key === kAccountsKey) {
    const data = JSON.parse(JSON.parse(goodText) as string) as { accounts: unknown[] };
    data.accounts.splice(1, 0, { email: 'broken@example.com', salt: 7 });
    return JSON.stringify(JSON.stringify(data));
  }
  return JSON.stringify([JSON.parse(goodText), 1]);
}

const badStates: [string, (key: string, goodText: string) => string | undefined][] = [
  ['missing', () => undefined],
  ['empty text', () => ''],
  [
    'of the wrong kind',
    (key) => (booleanKeys.includes(key) ? '"true"' : key === kAccountsKey ? 'true' : '42'),
  ],
  ['invalid JSON', () => '{"oops'],
  ['a list with one bad entry', listWithOneBadEntry],
  ['1 MB of data', () => `x${'0123456789abcdef'.repeat(65_536)}`],
];

/** A list with one bad entry keeps its good entries; anything else falls back. */
function expected(key: string, state: string): Loaded {
  if (
    state === 'a list with one bad entry' &&
    (key === persistedKeys.catelist || key === kAccountsKey)
  ) {
    return good;
  }
  return { ...good, ...fallback[key] };
}

const cases = keys.flatMap((key) => badStates.map(([state, make]) => [key, state, make] as const));

describe(`start-up over ${cases.length} stores with one bad value (${keys.length} values, ${badStates.length} states)`, () => {
  let store: Record<string, string>;
  beforeAll(async () => {
    store = await goodStore();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts as stored from the good store', async () => {
    expect(await startOn(store)).toEqual(good);
  });

  it.each(cases)(
    '%s %s: only that value falls back, and nothing is written',
    async (key, state, make) => {
      const values = { ...store };
      const bad = make(key, store[key] ?? '');
      if (bad === undefined) delete values[key];
      else values[key] = bad;
      const backend = new MemoryBackend(values);
      const writes = vi.spyOn(backend, 'set');

      const app = KDAppState.createForTesting();
      await expect(app.initializePersistedState(backend)).resolves.toBeUndefined();
      expect(await startOn(values)).toEqual(expected(key, state));
      expect(writes).not.toHaveBeenCalled();
    },
  );
});
