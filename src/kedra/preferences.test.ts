import { debugLog } from './debug_log';
import {
  isStorageWriteError,
  KDPreferences,
  MemoryBackend,
  StorageWriteError,
  withCrossTabLock,
  type KeyValueBackend,
} from './preferences';

vi.mock('./debug_log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./debug_log')>()),
  debugLog: vi.fn(),
}));
const log = vi.mocked(debugLog);
beforeEach(() => log.mockClear());

describe('the stored format', () => {
  // Installed copies of the app read these exact texts back: a change here needs a migration.
  it.each([
    ['a boolean', (p: KDPreferences) => p.setBool('k', true), 'true'],
    ['a text', (p: KDPreferences) => p.setString('k', 'Rafe "R"'), '"Rafe \\"R\\""'],
    [
      'a list of texts',
      (p: KDPreferences) => p.setStringList('k', ['{"id":"0"}']),
      '["{\\"id\\":\\"0\\"}"]',
    ],
  ])('keeps %s as its JSON text', async (_kind, write, text) => {
    const backend = new MemoryBackend();
    await write(await KDPreferences.open(backend));
    expect(backend.values.get('k')).toBe(text);
  });

  it('reads back what an earlier start wrote', async () => {
    const prefs = await KDPreferences.open(
      new MemoryBackend({ b: 'false', s: '"Ann"', l: '["a","b"]', e: '""' }),
    );
    expect(prefs.getBool('b')).toBe(false);
    expect(prefs.getString('s')).toBe('Ann');
    expect(prefs.getString('e')).toBe('');
    expect(prefs.getStringList('l')).toEqual(['a', 'b']);
    expect(prefs.getString('missing')).toBeUndefined();
  });
});

describe('a read of the wrong kind', () => {
  it.each([
    ['a text read as a boolean', '"true"', (p: KDPreferences) => p.getBool('k')],
    ['a boolean read as a text', 'true', (p: KDPreferences) => p.getString('k')],
    ['a text read as a list', '"[]"', (p: KDPreferences) => p.getStringList('k')],
    ['a list holding a number', '["a",1]', (p: KDPreferences) => p.getStringList('k')],
    ['a value that is not JSON', 'Rafe', (p: KDPreferences) => p.getString('k')],
  ])('throws for %s', async (_case, stored, read) => {
    const prefs = await KDPreferences.open(new MemoryBackend({ k: stored }));
    expect(() => read(prefs)).toThrow();
  });
});

describe('a write the backend refuses', () => {
  it('resolves, logs one line and keeps the value for later reads', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    backend.failWrites = true;

    await expect(prefs.setBool('kd_islogin', true)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('kd_islogin');
    expect(prefs.getBool('kd_islogin')).toBe(true);
    expect(backend.values.has('kd_islogin')).toBe(false);
  });
});

describe('an awaited write', () => {
  it('resolves once stored, and a reopened store reads it back', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    await prefs.commitString('kd_email', 'a@b.co');
    expect(backend.values.get('kd_email')).toBe('"a@b.co"');
    expect((await KDPreferences.open(backend)).getString('kd_email')).toBe('a@b.co');
  });

  it('rejects with a StorageWriteError when refused, and the snapshot keeps the old value', async () => {
    const backend = new MemoryBackend({ kd_islogin: 'false' });
    const prefs = await KDPreferences.open(backend);
    backend.failWrites = true;
    const failures = vi.fn();
    prefs.onWriteFailure(failures);
    const written = prefs.commitBool('kd_islogin', true);
    await expect(written).rejects.toBeInstanceOf(StorageWriteError);
    await expect(written).rejects.toSatisfy(isStorageWriteError);
    expect(prefs.getBool('kd_islogin')).toBe(false);
    // A refusal the caller hears of is not also told as a background failure.
    expect(failures).not.toHaveBeenCalled();
  });
});

describe('background writes', () => {
  it('tell each refusal to the failure listeners', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    const failures = vi.fn();
    prefs.onWriteFailure(failures);
    backend.failWrites = true;
    await prefs.setString('a', 'x');
    await prefs.setBool('b', true);
    expect(failures.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
  });

  it('reach the backend in the order they were made, so the last one stays', async () => {
    const values: string[] = [];
    let release: () => void = () => {};
    const slowFirst: KeyValueBackend = {
      keys: async () => [],
      get: async () => null,
      set: (_key, value) => {
        values.push(`start ${value}`);
        if (values.length > 1) return Promise.resolve();
        return new Promise((resolve) => {
          release = resolve;
        });
      },
    };
    const prefs = await KDPreferences.open(slowFirst);
    const first = prefs.setString('k', 'one');
    const second = prefs.setString('k', 'two');
    await Promise.resolve();
    expect(values).toEqual(['start "one"']);
    release();
    await Promise.all([first, second]);
    expect(values).toEqual(['start "one"', 'start "two"']);
  });
});

describe('lists read entry by entry', () => {
  it('gives entries of any kind, and throws only when the value is no list', async () => {
    const prefs = await KDPreferences.open(new MemoryBackend({ l: '["a",1,null]', t: '"x"' }));
    expect(prefs.getList('l')).toEqual(['a', 1, null]);
    expect(prefs.getList('missing')).toBeUndefined();
    expect(() => prefs.getList('t')).toThrow(TypeError);
    expect(() => prefs.getStringList('l')).toThrow(TypeError);
  });
});

describe('another tab', () => {
  it("is read afresh by refresh, and its writes are heard with the store's latest value", async () => {
    const [mine, theirs] = MemoryBackend.sharedBy(2);
    const prefs = await KDPreferences.open(mine!);
    const other = await KDPreferences.open(theirs!);
    const heard = vi.fn();
    prefs.onExternalChange(heard);

    await other.commitString('kd_firstname', 'Ann');
    expect(prefs.getString('kd_firstname')).toBeUndefined();
    await prefs.refresh('kd_firstname');
    expect(prefs.getString('kd_firstname')).toBe('Ann');

    await other.commitString('kd_firstname', 'Bea');
    await other.commitString('kd_firstname', 'Cat');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).toHaveBeenCalledWith('kd_firstname');
    expect(prefs.getString('kd_firstname')).toBe('Cat');
  });
});

describe('withCrossTabLock', () => {
  it('runs work under one name one piece at a time, in order, a failure freeing the lock', async () => {
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        order.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`${name} out`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      withCrossTabLock('t', step('a', true)),
      withCrossTabLock('t', step('b')),
    ]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
  });

  it('uses the Web Locks API where the platform has it', async () => {
    const request = vi.fn((_name: string, work: () => Promise<unknown>) => work());
    vi.stubGlobal('navigator', { locks: { request } });
    try {
      expect(await withCrossTabLock('accounts', async () => 7)).toBe(7);
      expect(request).toHaveBeenCalledWith('accounts', expect.any(Function));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
