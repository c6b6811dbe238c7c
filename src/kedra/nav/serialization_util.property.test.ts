import * as fc from 'fast-check';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import {
  checkGenerated,
  kGeneratedTestTimeoutMs,
  hostileJsonValue,
  hostileText,
  hugeText,
  oddText,
  shortOddText,
  trickyKey,
} from '../testing/generated_inputs';
import { AppStateNotifier, KDParameters, KDRoute, KDRouter } from './nav';
import { errorPageBuilder, routeTable } from '../../routes';
import { addToolkitParamKinds } from './param_kinds';
import { deserializeParam, ParamType, serializeParam } from './serialization_util';

const paramTypes = Object.values(ParamType).filter(
  (value): value is ParamType => typeof value === 'number',
);

beforeAll(addToolkitParamKinds);
beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the navigation parameter codec', () => {
  it(
    'decodes 10 000 generated texts as every kind without an exception escaping',
    async () => {
      await checkGenerated(
        'deserializeParam',
        10_000,
        fc.property(hostileText, fc.constantFrom(...paramTypes), (text, type) => {
          deserializeParam(text, type, CategformodelStruct.fromSerializableMap);
          deserializeParam(text, type);
          return true;
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'encodes 10 000 generated values as every kind: a text or absent, never an exception',
    async () => {
      const value = fc.oneof(hostileJsonValue, fc.anything(), fc.date(), oddText);
      await checkGenerated(
        'serializeParam',
        10_000,
        fc.property(value, fc.constantFrom(...paramTypes), (given, type) => {
          const text = serializeParam(given, type);
          return text === undefined || typeof text === 'string';
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it.each([
    ['int', ParamType.int, fc.maxSafeInteger()],
    ['double', ParamType.double, fc.double({ noNaN: true })],
    ['String', ParamType.String, oddText],
    ['bool', ParamType.bool, fc.boolean()],
  ] as const)(
    'brings back 1 000 generated values of kind %s unchanged',
    async (_name, type, arb) => {
      await checkGenerated(
        `round trip of ${ParamType[type]}`,
        1_000,
        fc.property(arb as fc.Arbitrary<unknown>, (given) =>
          Object.is(
            deserializeParam(serializeParam(given, type), type),
            Object.is(given, -0) ? 0 : given,
          ),
        ),
      );
    },
  );
});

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
          params.getParam('details', ParamType.DataStruct, CategformodelStruct.fromSerializableMap);
          params.getParam('name', ParamType.String);
          return router.location.startsWith('/') && typeof params.isEmpty === 'boolean';
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
