// Work that runs on start-up and on a tap, timed in Node: `npm run bench`.
import { describe, test } from 'vitest';
import { KDAppState } from './app_state';
import { filtercatelist } from './custom_functions';
import { MemoryBackend } from './kedra/preferences';

/** A store holding the whole catalogue, as after a first favourite mark. */
async function storedCatalogue(): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  const state = KDAppState.createForTesting();
  await state.initializePersistedState(backend);
  // Loading writes nothing, so this change is what fills the store: marking item 3 queues a write
  // of the whole catalogue, not just one entry.
  state.updateCatelistAtIndex(3, (item) => {
    item.isfav = true;
    return item;
  });
  await Promise.resolve();
  return backend;
}

describe('application state', () => {
  test('start-up: build the state and load the stored catalogue', async ({ bench }) => {
    // Filled outside the timed callback, so seeding the store doesn't count.
    const backend = await storedCatalogue();
    await bench('start-up: build the state and load the stored catalogue', async () => {
      // A fresh state each round, since building one decodes the built-in rows, which is part of
      // start-up.
      await KDAppState.createForTesting().initializePersistedState(backend);
    }).run();
  });

  test('a heart tap and a category list', async ({ bench }) => {
    const state = KDAppState.createForTesting();
    // Without an open store, `updateCatelistAtIndex` would log and return before queuing a write.
    await state.initializePersistedState(new MemoryBackend());
    await bench.compare(
      bench('a heart tap: flip a favourite mark and store the catalogue', () => {
        state.updateCatelistAtIndex(7, (item) => {
          item.isfav = !item.isfav;
          return item;
        });
      }),
      bench('a category list: filter the catalogue', () => {
        // The spread is timed too; it copies the array but shares the items.
        filtercatelist('Masalas', [...state.catelist]);
      }),
    );
  });
});
