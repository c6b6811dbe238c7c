/*
 * Shared pieces of the generated-input (property) tests: one seed per run, printed so a
 * failure can be replayed (`FC_SEED=<seed> npm run unit`), and the hostile inputs the app's
 * decoders must survive: random JSON, values of the wrong kind, huge and odd texts, unpaired
 * surrogates and keys such as `__proto__`.
 */
import * as fc from 'fast-check';

function chooseSeed(): number {
  const given = Number(process.env.FC_SEED);
  return Number.isSafeInteger(given) ? given : Math.floor(Math.random() * 0x7fff_ffff);
}

/** Room for 10 000 inputs on a busy machine (the usual limit per test is 15 s). */
export const kGeneratedTestTimeoutMs = 90_000;

/** The seed of every property in this run. */
export const propertySeed = chooseSeed();

/** Runs `property` over `runs` generated inputs with the run's seed; the count is printed. */
export async function checkGenerated<T>(
  label: string,
  runs: number,
  property: fc.Property<T>,
): Promise<void> {
  console.info(`${label}: ${runs} generated inputs, fast-check seed ${propertySeed}`);
  await fc.assert(property, { seed: propertySeed, numRuns: runs });
}

const loneSurrogate = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((code) => String.fromCharCode(code));

/** Keys that trip up code treating parsed JSON as a plain object. */
export const trickyKey = fc.constantFrom(
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '',
  ' ',
);

/** Short texts of every sort: plain, full Unicode, with unpaired surrogates, near-JSON. */
export const shortOddText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string(), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary' }), weight: 3 },
  {
    arbitrary: fc.array(fc.oneof(fc.string(), loneSurrogate)).map((parts) => parts.join('')),
    weight: 3,
  },
  {
    arbitrary: fc.constantFrom('true', 'false', 'null', '0', '-1', '1e999', 'NaN', '{', '[', '"'),
    weight: 2,
  },
);

/** A text of 1 000 to 120 000 repeats of one awkward character. */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('a', '9', '"', '\\', '{', '\u0000', '\uffff', '😀', '\ud800'),
    fc.integer({ min: 1000, max: 120_000 }),
  )
  .map(([unit, count]) => unit.repeat(count));

/** Texts of every sort, now and then a huge one. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: shortOddText, weight: 12 },
  { arbitrary: hugeText, weight: 1 },
);

/** Any JSON value, with tricky keys and odd texts inside. */
export const hostileJsonValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    oddText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.oneof(trickyKey, fc.string()), tie('value')), { maxLength: 5 })
      .map((entries) => {
        // Built with defineProperty so "__proto__" becomes an own key, as JSON.parse makes it.
        const map: Record<string, unknown> = {};
        for (const [key, value] of entries) {
          Object.defineProperty(map, key, {
            value,
            enumerable: true,
            configurable: true,
            writable: true,
          });
        }
        return map;
      }),
  ),
})).value;

/** Texts a store or a link could hold: JSON of anything, broken JSON, or any text at all. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  hostileJsonValue.map((value) => JSON.stringify(value) ?? 'undefined'),
  fc.json(),
  oddText,
  hostileJsonValue.map((value) => (JSON.stringify(value) ?? '').slice(0, -1)),
);

/** A map whose keys mix a record's own keys with tricky ones, and whose values are of any kind. */
export function hostileMap(ownKeys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .array(
      fc.tuple(
        fc.oneof(fc.constantFrom(...ownKeys), trickyKey, fc.string()),
        fc.oneof(oddText, hostileJsonValue),
      ),
      { maxLength: 12 },
    )
    .map((entries) => {
      const map: Record<string, unknown> = {};
      for (const [key, value] of entries) {
        Object.defineProperty(map, key, {
          value,
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return map;
    });
}
