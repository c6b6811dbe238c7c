/*
 * Property tests that throw generated input at the parameter codec. Decoding odd text must not
 * throw, encoding must give a text or undefined, and four simple kinds must survive a round trip.
 * The toolkit's kinds are registered once before the tests, and console.log is silenced around
 * each one.
 */
import * as fc from 'fast-check';
import {
  checkGenerated,
  kGeneratedTestTimeoutMs,
  hostileJsonValue,
  hostileText,
  oddText,
} from '../testing/generated_inputs';
import { addToolkitParamKinds } from './param_kinds';
import { deserializeParam, ParamType, serializeParam } from './serialization_util';

/**
 * A numeric enum object also maps numbers back to names, so its values hold both 'int' and 0; only
 * the numbers are kinds.
 */
const paramTypes = Object.values(ParamType).filter(
  (value): value is ParamType => typeof value === 'number',
);

/** Builds a record from its map as the app's records do: a field that is not a text throws. */
function textRecord(map: Record<string, unknown>): Record<string, string> {
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  }
  return map as Record<string, string>;
}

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
          // With textRecord, a map such as {"name":5} makes the builder itself throw; the second
          // call covers decoding without a builder. Results are ignored, since only an escaping
          // exception fails the property.
          deserializeParam(text, type, textRecord);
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

  // Integers stay within the safe range, where a double holds each one exactly; doubles exclude
  // NaN but include the infinities.
  it.each([
    ['int', ParamType.int, fc.maxSafeInteger()],
    ['double', ParamType.double, fc.double({ noNaN: true })],
    ['String', ParamType.String, oddText],
    ['bool', ParamType.bool, fc.boolean()],
  ] as const)(
    'brings back 1 000 generated values of kind %s unchanged',
    async (_name, type, arb) => {
      // Object.is tells -0 from 0, so a given -0 is expected back as 0.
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
