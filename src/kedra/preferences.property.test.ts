/*
 * Property tests that drive `KDPreferences` with generated data. The first opens a store of
 * arbitrary raw texts and calls the four typed getters on each key, so it exercises decoding
 * alone. The second goes the other way: it writes through one instance and reads through another
 * opened on the same backend.
 */
import * as fc from 'fast-check';
import { KDPreferences, MemoryBackend } from './preferences';
import { generatedStores, storeHolding } from './testing/generated_stores';
import {
  checkGenerated,
  hostileJsonValue,
  hostileText,
  kGeneratedTestTimeoutMs,
  shortOddText,
} from './testing/generated_inputs';

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const keys = ['flag', 'name', 'records'];

/** A stored record: the JSON text of a map of texts, near-valid text, or anything at all. */
const storedRecord = fc.oneof(
  fc.dictionary(shortOddText, shortOddText).map((map) => JSON.stringify(map)),
  hostileText,
  hostileJsonValue,
);

const storedValues = generatedStores(keys, storedRecord);

describe('the preferences wrapper', () => {
  it(
    'reads 10 000 generated stores: each read gives its kind or throws a TypeError or SyntaxError',
    async () => {
      // Turns one getter call into a pass or fail, so a throw is judged here instead of ending the
      // property. For the stored text `{"a":"b"}`, all four getters throw a TypeError and all four
      // reads pass.
      const read = (run: () => unknown, ok: (value: unknown) => boolean) => {
        try {
          const value = run();
          // Undefined passes because the getters give it for a key the snapshot lacks.
          return value === undefined || ok(value);
        } catch (error) {
          // `JSON.parse` throws the SyntaxError on malformed text, the getters' kind checks the
          // TypeError; anything else thrown gives false.
          return error instanceof TypeError || error instanceof SyntaxError;
        }
      };
      await checkGenerated(
        'KDPreferences reads',
        10_000,
        fc.asyncProperty(storedValues, async (values) => {
          const prefs = await KDPreferences.open(storeHolding(values));
          return keys.every(
            (key) =>
              read(
                () => prefs.getBool(key),
                (v) => typeof v === 'boolean',
              ) &&
              read(
                () => prefs.getString(key),
                (v) => typeof v === 'string',
              ) &&
              read(
                () => prefs.getStringList(key),
                (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
              ) &&
              read(
                () => prefs.getList(key),
                (v) => Array.isArray(v),
              ),
          );
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'stores and reads back 1 000 generated texts and lists unchanged',
    async () => {
      await checkGenerated(
        'KDPreferences round trip',
        1_000,
        fc.asyncProperty(shortOddText, fc.array(shortOddText), async (text, list) => {
          const backend = new MemoryBackend();
          const prefs = await KDPreferences.open(backend);
          await prefs.commitString('t', text);
          // Awaited although it never rejects: the reopening below must not read the backend
          // before this write lands.
          await prefs.setStringList('l', list);
          // A new instance builds its snapshot from the backend, whereas `prefs` would answer from
          // its own.
          const reopened = await KDPreferences.open(backend);
          // Lists are compared as JSON text because the decoded array is a new object, which `===`
          // would call different.
          return (
            reopened.getString('t') === text &&
            JSON.stringify(reopened.getStringList('l')) === JSON.stringify(list)
          );
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
