import * as fc from 'fast-check';
import { KDAppState, persistedKeys } from './app_state';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { MemoryBackend } from './kedra/preferences';
import {
  checkGenerated,
  hostileJsonValue,
  hostileText,
  kGeneratedTestTimeoutMs,
  shortOddText,
} from './kedra/testing/generated_inputs';

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A stored catalogue entry: a valid item, near-valid text, or anything at all. */
const catalogueEntry = fc.oneof(
  fc
    .record({ id: fc.integer({ min: 0, max: 60 }), name: shortOddText, isfav: fc.boolean() })
    .map((init) => new CategformodelStruct(init).serialize()),
  hostileText,
  hostileJsonValue,
);

/** What one key can hold in the store: its right kind, another kind, broken text, nothing. */
const storedRaw = fc.oneof(
  fc.constant(undefined),
  fc.boolean().map(String),
  shortOddText.map((text) => JSON.stringify(text)),
  fc.array(catalogueEntry, { maxLength: 12 }).map((list) => JSON.stringify(list)),
  hostileText,
);

const storedValues = fc.record(
  Object.fromEntries(Object.values(persistedKeys).map((key) => [key, storedRaw])) as Record<
    string,
    fc.Arbitrary<string | undefined>
  >,
);

function backendOf(values: Record<string, string | undefined>): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) backend.values.set(key, value);
  }
  return backend;
}

describe('the app state over a damaged store', () => {
  it(
    'starts the app over 10 000 generated stores: no exception escapes, every field keeps its kind',
    async () => {
      await checkGenerated(
        'KDAppState start-up',
        10_000,
        fc.asyncProperty(storedValues, async (values) => {
          const state = KDAppState.createForTesting();
          await state.initializePersistedState(backendOf(values));
          return (
            typeof state.isintro === 'boolean' &&
            typeof state.islogin === 'boolean' &&
            [state.firstname, state.lastname, state.email].every((t) => typeof t === 'string') &&
            state.catelist.every((item) => item instanceof CategformodelStruct)
          );
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
