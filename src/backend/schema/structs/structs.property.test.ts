/*
 * Puts the struct classes listed in `records` through the same three checks: decoding damaged
 * maps, reading arbitrary link text, and a round trip through serialized text. The field list of
 * each class drives both the generated input and the checks, so a field added to a struct is
 * covered without a change here. A struct class itself is covered only once it is in the list.
 */
import * as fc from 'fast-check';
import { deserializeParam, ParamType } from '../../../kedra/nav/serialization_util';
import {
  checkGenerated,
  kGeneratedTestTimeoutMs,
  hostileMap,
  hostileText,
  oddText,
} from '../../../kedra/testing/generated_inputs';
import type { FieldDef, StructClass, TableStruct } from '../util/schema_util';
import { CategformodelStruct } from './categformodel_struct';
import { CategoriesStruct } from './categories_struct';
import { NotificationStruct } from './notification_struct';
import { SearchmodelStruct } from './searchmodel_struct';
import { SwipmodelStruct } from './swipmodel_struct';

type AnyStruct = StructClass<readonly FieldDef[]>;
const records = [
  CategformodelStruct,
  CategoriesStruct,
  NotificationStruct,
  SearchmodelStruct,
  SwipmodelStruct,
] as unknown as readonly AnyStruct[];

const kinds = { int: 'number', text: 'string', bool: 'boolean' } as const;

/** Every field of `record` reads a value of its own kind. */
function wellFormed(type: AnyStruct, record: TableStruct): boolean {
  const values = record as unknown as Record<string, unknown>;
  // The kind alone is too weak for numbers: NaN, 1.5 and 2 ** 53 are all of type 'number', so an
  // int field must also be a safe integer.
  return type.fields.every((field) => {
    const value = values[field.name];
    return (
      typeof value === kinds[field.kind] && (field.kind !== 'int' || Number.isSafeInteger(value))
    );
  });
}

beforeEach(() => {
  // A failed decode logs one line by design; thousands of them would drown the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe.each(records.map((type) => [type.typeName, type] as const))('%s', (_name, type) => {
  // Map keys, not property names: decoding takes its input by `key`, while `wellFormed` reads the
  // record by `name`.
  const keys = type.fields.map((field) => field.key);

  it(
    'decodes 10 000 generated maps into a well-formed record or a TypeError, nothing else',
    async () => {
      await checkGenerated(
        `${type.typeName}.fromSerializableMap`,
        10_000,
        fc.property(hostileMap(keys), (map) => {
          try {
            return wellFormed(type, type.fromSerializableMap(map));
          } catch (error) {
            // A TypeError is the accepted way to refuse a map; any other error makes the property
            // false.
            return error instanceof TypeError;
          }
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'takes 10 000 generated link texts without an exception escaping',
    async () => {
      await checkGenerated(
        `${type.typeName} as a link parameter`,
        10_000,
        fc.property(hostileText, (text) => {
          // Nothing is caught here, unlike in the map test: unreadable text has to come back as
          // undefined, and even a TypeError fails the property.
          const record = deserializeParam(text, ParamType.DataStruct, type.fromSerializableMap);
          return record === undefined || wellFormed(type, record);
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );

  it(
    'brings back 1 000 generated records unchanged through serialize and decode',
    async () => {
      // Negative zero is turned into 0 because JSON writes -0 as "0", so its sign could not come
      // back.
      const fieldValue = (field: FieldDef) =>
        field.kind === 'int'
          ? fc.maxSafeInteger().map((n) => (Object.is(n, -0) ? 0 : n))
          : field.kind === 'bool'
            ? fc.boolean()
            : oddText;
      // With no required keys, any field may be left out, so partly filled and empty records are
      // tried too.
      const init = fc.record(
        Object.fromEntries(type.fields.map((field) => [field.name, fieldValue(field)])),
        { requiredKeys: [] },
      );
      await checkGenerated(
        `${type.typeName} round trip`,
        1_000,
        fc.property(init, (values) => {
          const record = new type(values as never);
          const text = record.serialize();
          const back = deserializeParam(text, ParamType.DataStruct, type.fromSerializableMap);
          // Beyond equal values and identical text, the `has` methods must still tell a given
          // field from an absent one. With only `id` given as 7, `hasId()` must be true and
          // `hasPrice()` false after decoding, even though reading `price` still yields a text.
          return (
            back !== undefined &&
            back.equals(record) &&
            back.serialize() === text &&
            type.fields.every(
              (field) =>
                (back as unknown as Record<string, () => boolean>)[
                  `has${field.name[0]!.toUpperCase()}${field.name.slice(1)}`
                ]!() === Object.hasOwn(values, field.name),
            )
          );
        }),
      );
    },
    kGeneratedTestTimeoutMs,
  );
});
