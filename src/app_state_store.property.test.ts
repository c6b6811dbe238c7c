/*
 * Starts the app state over 10,000 randomly built preference stores and checks that none of them
 * makes start-up throw or leaves a field of the wrong kind. The stores use the app's real
 * persisted keys, with catalogue entries that run from valid items through damaged text to
 * arbitrary JSON.
 */
import * as fc from 'fast-check';
import { KDAppState, persistedKeys } from './app_state';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import {
  checkGenerated,
  hostileJsonValue,
  hostileText,
  kGeneratedTestTimeoutMs,
  shortOddText,
} from './kedra/testing/generated_inputs';
import { generatedStores, storeHolding } from './kedra/testing/generated_stores';

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives the console back after a failed run too, so the silenced log does not carry over.
afterEach(() => vi.restoreAllMocks());

/** A stored catalogue entry: a valid item, near-valid text, or anything at all. */
const catalogueEntry = fc.oneof(
  fc
    .record({ id: fc.integer({ min: 0, max: 60 }), name: shortOddText, isfav: fc.boolean() })
    .map((init) => new CategformodelStruct(init).serialize()),
  hostileText,
  hostileJsonValue,
);

const storedValues = generatedStores(Object.values(persistedKeys), catalogueEntry);

describe('the app state over a damaged store', () => {
  it(
    'starts the app over 10 000 generated stores: no exception escapes, every field keeps its kind',
    async () => {
      await checkGenerated(
        'KDAppState start-up',
        10_000,
        fc.asyncProperty(storedValues, async (values) => {
          // The state is made inside the property, so each store meets a new start-up. A rejection
          // while loading fails the run just as a false result does.
          const state = KDAppState.createForTesting();
          await state.initializePersistedState(storeHolding(values));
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
