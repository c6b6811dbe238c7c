import { KDAppState, persistedKeys } from './app_state';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { debugLog } from './kedra/debug_log';
import { MemoryBackend, type KeyValueBackend } from './kedra/preferences';

vi.mock('./kedra/debug_log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./kedra/debug_log')>()),
  debugLog: vi.fn(),
}));
const log = vi.mocked(debugLog);
beforeEach(() => log.mockClear());
const loggedLines = () => log.mock.calls.map(([line]) => line);

/** Lets the background writes reach the backend. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A state as the app has it after start-up, over the given stored values. */
async function startOver(backend: KeyValueBackend): Promise<KDAppState> {
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  return state;
}

const stored = (values: Record<string, unknown>) =>
  new MemoryBackend(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );

const setFav = (item: CategformodelStruct) => {
  item.isfav = true;
  return item;
};

describe('the single instance', () => {
  it('is always the same object, apart from states made for tests', () => {
    expect(KDAppState.instance).toBe(KDAppState.instance);
    expect(KDAppState.createForTesting()).not.toBe(KDAppState.instance);
  });
});

describe('first start over an empty store', () => {
  it('keeps the built-in catalogue and the defaults', async () => {
    const state = await startOver(new MemoryBackend());
    expect(state.catelist.map((item) => item.id)).toEqual([...Array(40).keys()]);
    expect([state.isintro, state.islogin]).toEqual([false, false]);
    expect([state.firstname, state.lastname, state.email]).toEqual(['', '', '']);
    expect([state.introindex, state.addressindex, state.searchlist1]).toEqual([0, 0, []]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a restart over the same store', () => {
  it('brings back a favourite mark with the whole catalogue', async () => {
    const backend = new MemoryBackend();
    const before = await startOver(backend);
    before.updateCatelistAtIndex(3, setFav);
    await settle();

    const after = await startOver(backend);
    expect(after.catelist).toHaveLength(40);
    expect(after.catelist[3]?.isfav).toBe(true);
    expect(after.catelist.filter((item) => item.isfav).map((item) => item.id)).toEqual([3]);
    expect(after.catelist.every((item, i) => item.equals(before.catelist[i]))).toBe(true);
  });

  it.each([
    ['isintro', true],
    ['islogin', true],
    ['firstname', 'Rafe'],
    ['lastname', "O'Neil  "],
    ['email', 'rafe@example.com'],
  ] as const)('brings back %s', async (field, value) => {
    const backend = new MemoryBackend();
    const before = await startOver(backend);
    Object.assign(before, { [field]: value });
    await settle();

    const after = await startOver(backend);
    expect(after[field]).toBe(value);
  });

  it.each([
    ['an empty list', []],
    ['a list of unreadable entries only', ['{"id":', 7, null, '["Kiwi"]', '{"id":"1","name":5}']],
  ])(
    'starts from the built-in catalogue over %s, and stores it with the next mark',
    async (_case, list) => {
      const backend = stored({ kd_catelist: list });
      const state = await startOver(backend);
      expect(state.catelist).toHaveLength(40);
      expect(state.catelist.map((item) => item.id)).toEqual([...Array(40).keys()]);
      state.updateCatelistAtIndex(3, (item) => {
        item.isfav = true;
        return item;
      });
      await settle();
      const after = await startOver(backend);
      expect(after.catelist).toHaveLength(40);
      expect(after.catelist.filter((item) => item.isfav).map((item) => item.id)).toEqual([3]);
    },
  );

  it.each([
    ['text that is not JSON', '{"id":"1"'],
    ['a JSON number under a key', '{"id":"1","name":5}'],
    ['a list instead of a map', '["Kiwi"]'],
  ])('drops one entry holding %s with one line and loads the rest', async (_case, bad) => {
    const good = (id: number) => new CategformodelStruct({ id, name: `item ${id}` }).serialize();
    const state = await startOver(stored({ kd_catelist: [good(0), bad, good(2)] }));

    expect(state.catelist.map((item) => item.name)).toEqual(['item 0', 'item 2']);
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^Can't decode persisted data type\. Error: \S.*\.$/),
    ]);
  });

  it('keeps a default for a value of the wrong kind while the other fields load', async () => {
    const kiwi = new CategformodelStruct({ id: 0, name: 'Kiwi' }).serialize();
    const state = await startOver(
      stored({
        kd_catelist: [kiwi],
        kd_isintro: true,
        kd_islogin: 'true',
        kd_firstname: 'Rafe',
        kd_lastname: false,
        kd_email: 'rafe@example.com',
      }),
    );
    expect(state.islogin).toBe(false);
    expect(state.lastname).toBe('');
    expect(state.catelist.map((item) => item.name)).toEqual(['Kiwi']);
    expect([state.isintro, state.firstname, state.email]).toEqual([
      true,
      'Rafe',
      'rafe@example.com',
    ]);
  });

  it('keeps the built-in catalogue when the stored one is not a list of texts', async () => {
    const state = await startOver(stored({ kd_catelist: '[]' }));
    expect(state.catelist).toHaveLength(40);
  });
});

describe('writes', () => {
  it('store the whole catalogue as one text per item, in order', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    state.updateCatelistAtIndex(28, setFav);
    await settle();

    const texts = JSON.parse(backend.values.get(persistedKeys.catelist) ?? '') as string[];
    expect(texts).toHaveLength(40);
    expect(JSON.parse(texts[28] ?? '')).toEqual({
      id: '28',
      image: '/media/catalogue/masla5.png',
      name: 'Rumi masala',
      price: '$20.00',
      catetype: 'Masalas',
      isfav: 'true',
    });
  });

  it('keep the new value in memory when the store refuses the write', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    backend.failWrites = true;
    state.islogin = true;
    await settle();
    expect(state.islogin).toBe(true);
    expect(backend.values.has(persistedKeys.islogin)).toBe(false);
  });

  it.each([[-1], [40], [2.5], [Number.NaN]])(
    'change and store nothing for the catalogue position %s',
    async (index) => {
      const backend = new MemoryBackend();
      const state = await startOver(backend);
      const before = state.catelist.map((item) => item.serialize());
      const change = vi.fn(setFav);

      expect(() => state.updateCatelistAtIndex(index, change)).not.toThrow();
      await settle();

      expect(change).not.toHaveBeenCalled();
      expect(state.catelist.map((item) => item.serialize())).toEqual(before);
      expect(backend.values.size).toBe(0);
      expect(loggedLines()).toHaveLength(1);
    },
  );

  it('made before the store is open are kept in memory and logged', () => {
    const state = KDAppState.createForTesting();
    expect(() => {
      state.firstname = 'Rafe';
    }).not.toThrow();
    expect(state.firstname).toBe('Rafe');
    expect(loggedLines()).toHaveLength(1);
  });
});

describe('a store that cannot be opened', () => {
  it('still starts, with the built-in content, and logs why', async () => {
    const broken: KeyValueBackend = {
      keys: () => Promise.reject(new Error('storage blocked')),
      get: () => Promise.resolve(null),
      set: () => Promise.resolve(),
    };
    const state = await startOver(broken);
    expect(state.catelist).toHaveLength(40);
    expect(loggedLines()).toEqual([expect.stringContaining('storage blocked')]);
    state.isintro = true;
    expect(state.isintro).toBe(true);
  });
});

describe('listeners', () => {
  it('hear update only, never the setters', async () => {
    const state = await startOver(new MemoryBackend());
    const listener = vi.fn();
    state.subscribe(listener);

    state.firstname = 'Rafe';
    state.isintro = true;
    state.updateCatelistAtIndex(0, setFav);
    state.addToSearchlist1('kiwi');
    expect(listener).not.toHaveBeenCalled();

    const version = state.getVersion();
    state.update(() => {
      state.addressindex = 1;
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.getVersion()).toBe(version + 1);
    expect(state.addressindex).toBe(1);
  });

  it('stop hearing once unsubscribed', () => {
    const state = KDAppState.createForTesting();
    const listener = vi.fn();
    const unsubscribe = state.subscribe(listener);
    unsubscribe();
    state.update(() => {});
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('search texts', () => {
  it('are appended in order and not stored', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    state.addToSearchlist1('kiwi');
    state.addToSearchlist1('kiwi');
    state.addToSearchlist1('Face oil');
    await settle();
    expect(state.searchlist1).toEqual(['kiwi', 'kiwi', 'Face oil']);
    expect(backend.values.size).toBe(0);
  });
});

describe('a stored catalogue with an entry of the wrong kind', () => {
  it.each([
    ['a number', 7],
    ['null', null],
    ['a map', { id: '1' }],
    ['a list', ['{"id":"1"}']],
    ['a boolean', true],
  ])('drops only the entry holding %s, with one line, and loads the rest', async (_case, bad) => {
    const good = (id: number) => new CategformodelStruct({ id, name: `item ${id}` }).serialize();
    const state = await startOver(stored({ kd_catelist: [good(0), bad, good(2)] }));
    expect(state.catelist.map((item) => item.name)).toEqual(['item 0', 'item 2']);
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^Can't decode persisted data type\. Error: \S.*\.$/),
    ]);
  });
});

describe('commit', () => {
  it('stores the values and shows them once stored', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    await state.commit({ firstname: 'Rafe', lastname: 'Dunmore', islogin: true });
    expect([state.firstname, state.lastname, state.islogin]).toEqual(['Rafe', 'Dunmore', true]);
    const after = await startOver(backend);
    expect([after.firstname, after.lastname, after.islogin]).toEqual(['Rafe', 'Dunmore', true]);
  });

  it('rejects when the store refuses, leaving memory and store as they were', async () => {
    const backend = stored({ kd_firstname: 'Ann', kd_lastname: 'Lee' });
    const state = await startOver(backend);
    // The first write goes through, the second is refused.
    let writes = 0;
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      if (++writes === 2) throw new Error('quota exceeded');
      return set(key, value);
    };
    await expect(state.commit({ firstname: 'Rafe', lastname: 'Dunmore' })).rejects.toThrow(
      /quota exceeded/,
    );
    expect([state.firstname, state.lastname]).toEqual(['Ann', 'Lee']);
    const after = await startOver(backend);
    expect([after.firstname, after.lastname]).toEqual(['Ann', 'Lee']);
  });

  it('tells no listener and reports no background failure', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    backend.failWrites = true;
    await expect(state.commit({ islogin: true })).rejects.toThrow();
    expect(state.storageNotices.take()).toEqual([]);
  });
});

describe('storage notices', () => {
  it('tell the first refused background write once, however many follow', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    backend.failWrites = true;
    state.islogin = true;
    state.firstname = 'Rafe';
    state.updateCatelistAtIndex(3, setFav);
    await settle();
    expect(state.storageNotices.take()).toEqual([
      "Couldn't save on this device. Free some space and try again.",
    ]);
    state.email = 'a@b.co';
    await settle();
    expect(state.storageNotices.take()).toEqual([]);
    // The app goes on from memory.
    expect([state.islogin, state.firstname, state.catelist[3]?.isfav]).toEqual([
      true,
      'Rafe',
      true,
    ]);
  });

  it('tell once that a store which cannot be opened keeps nothing', async () => {
    const broken: KeyValueBackend = {
      keys: () => Promise.reject(new DOMException('blocked', 'SecurityError')),
      get: () => Promise.resolve(null),
      set: () => Promise.resolve(),
    };
    const state = await startOver(broken);
    expect(state.storageUnavailable).toBe(true);
    expect(state.storageNotices.take()).toEqual([
      'This browser is not letting the app save anything; what you change is kept until you close it.',
    ]);
    state.firstname = 'Rafe';
    await state.commit({ lastname: 'Dunmore' });
    await settle();
    expect([state.firstname, state.lastname]).toEqual(['Rafe', 'Dunmore']);
    expect(state.storageNotices.take()).toEqual([]);
  });

  it('tell a listener that subscribed before the failure', async () => {
    const backend = new MemoryBackend();
    const state = await startOver(backend);
    const heard = vi.fn();
    state.storageNotices.subscribe(heard);
    backend.failWrites = true;
    state.isintro = true;
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('two tabs over one store', () => {
  /** Lets writes land and the other tab hear of them. */
  const settleAll = async () => {
    for (let round = 0; round < 5; round++) await settle();
  };
  const setCart = (item: CategformodelStruct) => {
    item.iscart = true;
    return item;
  };

  async function twoTabs({ hearEachOther }: { hearEachOther: boolean }) {
    const backends = MemoryBackend.sharedBy(2);
    for (const backend of backends) backend.hearsOthers = hearEachOther;
    const [a, b] = await Promise.all(backends.map(startOver));
    return { a: a!, b: b!, backend: backends[0]! };
  }

  it.each([
    ['even when they hear nothing of each other', false],
    ['when they hear each other', true],
  ])('lose no mark when marking items in turn, %s', async (_case, hearEachOther) => {
    const { a, b, backend } = await twoTabs({ hearEachOther });
    a.updateCatelistAtIndex(3, setFav);
    await settleAll();
    b.updateCatelistAtIndex(5, setCart);
    await settleAll();
    a.updateCatelistAtIndex(7, setCart);
    await settleAll();
    b.updateCatelistAtIndex(3, setCart);
    await settleAll();

    const after = await startOver(backend);
    const marks = (state: KDAppState) =>
      state.catelist
        .filter((item) => item.isfav || item.iscart)
        .map((item) => [item.id, item.isfav, item.iscart]);
    const expected = [
      [3, true, true],
      [5, false, true],
      [7, false, true],
    ];
    expect(marks(after)).toEqual(expected);
    expect(after.catelist).toHaveLength(40);
    // Tabs that hear each other end showing every mark too.
    if (hearEachOther) {
      expect(marks(a)).toEqual(expected);
      expect(marks(b)).toEqual(expected);
    }
  });

  it("take in another tab's changed values and tell their listeners", async () => {
    const { a, b } = await twoTabs({ hearEachOther: true });
    const heard = vi.fn();
    b.subscribe(heard);
    a.islogin = true;
    a.firstname = 'Rafe';
    a.updateCatelistAtIndex(2, setFav);
    await settleAll();
    expect([b.islogin, b.firstname, b.catelist[2]?.isfav]).toEqual([true, 'Rafe', true]);
    expect(heard).toHaveBeenCalled();
  });

  it("keep a change of their own that is still on its way when another tab's arrives", async () => {
    const { a, b } = await twoTabs({ hearEachOther: true });
    a.updateCatelistAtIndex(1, setFav);
    b.updateCatelistAtIndex(2, setFav);
    await settleAll();
    for (const state of [a, b]) {
      expect([state.catelist[1]?.isfav, state.catelist[2]?.isfav]).toEqual([true, true]);
    }
  });

  it('keep their own value when another tab stores one they cannot read', async () => {
    const { a, b } = await twoTabs({ hearEachOther: true });
    const [writer] = [a.prefs!];
    b.firstname = 'Ann';
    await settleAll();
    await writer.commitRawText(persistedKeys.firstname, '{not json');
    await settleAll();
    expect(b.firstname).toBe('Ann');
  });
});
