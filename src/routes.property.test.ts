/*
 * Opens generated addresses on a router built from the app's route table and decodes an item and a
 * name from whatever page results. An address joins a known or odd path, a tail such as a slash or
 * a broken percent escape, and up to four query entries. An exception anywhere along the way fails
 * the property. The routes are built once and shared, while each address gets its own router.
 */
import * as fc from 'fast-check';
import { CategformodelStruct } from './backend/schema/structs/categformodel_struct';
import { AppStateNotifier, KDParameters, KDRoute, KDRouter } from './kedra/nav/nav';
import { ParamType } from './kedra/nav/serialization_util';
import {
  checkGenerated,
  hostileText,
  hugeText,
  kGeneratedTestTimeoutMs,
  oddText,
  shortOddText,
  trickyKey,
} from './kedra/testing/generated_inputs';
import { errorPageBuilder, routeTable } from './routes';

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening an address', () => {
  const routes = routeTable.map((spec) => new KDRoute(spec));
  const paths = routeTable.map((route) => route.path);
  // Huge values are rare here: each one is encoded into and read out of an address.
  const queryValue = fc.oneof(
    {
      arbitrary: fc.oneof(
        hostileText.filter((text) => text.length < 2000),
        shortOddText,
      ),
      weight: 40,
    },
    { arbitrary: hugeText, weight: 1 },
  );
  // The fixed names include `details` and `name`, the two keys decoded below, so that some of the
  // odd values reach those decoders.
  const queryEntry = fc.tuple(
    fc.oneof(fc.constantFrom('details', 'name', 'utm_source', 'id'), trickyKey, shortOddText),
    queryValue,
  );
  const address = fc
    .tuple(
      fc.oneof(
        fc.constantFrom(...paths),
        oddText.map((text) => `/${text}`),
      ),
      fc.array(queryEntry, { maxLength: 4 }),
      fc.constantFrom('', '%2F', '/', '//', '%', '%E0%A4%A', '#x'),
    )
    .map(([path, query, tail]) => {
      // URLSearchParams encodes keys and values, so malformed escapes come from the path and the
      // tail, not from here. `append` keeps repeated keys, where `set` would drop them. With the
      // tail "#x" the query lands behind the hash, as in "/masala#x?name=a".
      const search = new URLSearchParams();
      for (const [key, value] of query) search.append(key, value);
      const text = search.toString();
      return `${path}${tail}${text === '' ? '' : `?${text}`}`;
    });

  it(
    'routes 10 000 generated addresses to a page, decoding their parameters, without an exception',
    async () => {
      await checkGenerated(
        'router over generated addresses',
        10_000,
        fc.property(fc.oneof(address, shortOddText), (location) => {
          const router = new KDRouter({
            routes,
            errorBuilder: errorPageBuilder,
            notifier: AppStateNotifier.instance,
            initialLocation: location,
          });
          const state = router.topPage.state;
          const params = new KDParameters(state);
          // Both are asked for whichever route matched, so the decoders also meet parameters meant
          // for other pages.
          params.getParam('details', ParamType.DataStruct, CategformodelStruct.fromSerializableMap);
          params.getParam('name', ParamType.String);
          // The decoded values are not compared with anything; not throwing is the point. The
          // location must start with a slash even when the text given to the router did not.
          return router.location.startsWith('/') && typeof params.isEmpty === 'boolean';
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
