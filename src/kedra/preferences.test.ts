import { debugLog } from './debug_log';
import { KDPreferences, MemoryBackend } from './preferences';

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

describe('a write that waits for the device', () => {
  it('answers true once the backend holds the text', async () => {
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    await expect(prefs.setStringChecked('k', 'Rafe')).resolves.toBe(true);
    expect(backend.values.get('k')).toBe('"Rafe"');
    expect(prefs.getString('k')).toBe('Rafe');
  });

  it.each([
    ['a key that held a text', { k: '"old"' }, 'old'],
    ['a key that held nothing', {}, undefined],
  ])(
    'on a refusal over %s answers false, logs one line and reads as before',
    async (_, stored, read) => {
      const backend = new MemoryBackend(stored);
      const prefs = await KDPreferences.open(backend);
      backend.failWrites = true;
      await expect(prefs.setStringChecked('k', 'new')).resolves.toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      expect(prefs.getString('k')).toBe(read);
      expect(prefs.containsKey('k')).toBe(read !== undefined);
    },
  );

  it('a refusal leaves a value written meanwhile in place', async () => {
    let refuse!: (error: Error) => void;
    const backend = new MemoryBackend();
    const prefs = await KDPreferences.open(backend);
    const set = vi.spyOn(backend, 'set');
    set.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const checked = prefs.setStringChecked('k', 'first');
    await prefs.setString('k', 'second');
    refuse(new Error('disk full'));
    await expect(checked).resolves.toBe(false);
    expect(prefs.getString('k')).toBe('second');
  });
});
