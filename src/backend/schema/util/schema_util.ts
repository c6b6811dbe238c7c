/*
 * The records' shared machinery. A record is declared once, as a table of its fields
 * (name, map key, kind); `defineStruct` turns the table into a class whose accessors,
 * presence tests, map forms, text form, equality and hash all read that one table.
 */
import { listHash } from '../../../kedra/hashes';
import { BaseStruct, jsonKindOf, parseBoolText, parseIntText } from '../../../kedra/value_text';

/** A new map without the entries whose value is absent; the other keys keep their order. */
export function mapWithoutNulls<V>(
  map: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/** `mapWithoutNulls` for the all-text maps that records and navigation parameters use. */
export function navParamsWithoutNulls(
  map: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  return mapWithoutNulls(map);
}

// ---- Field tables and the records built from them ----

interface KindValues {
  int: number;
  text: string;
  bool: boolean;
}
export type FieldKind = keyof KindValues;
type FieldValue = KindValues[FieldKind];

/** One field of a record's table: its accessor, its key when stored, and its kind. */
export interface FieldDef {
  /** The accessor's name, e.g. `catetype` (its presence test is `hasCatetype`). */
  readonly name: string;
  /** The key in the serialisable map and in `toMap`. */
  readonly key: string;
  readonly kind: FieldKind;
}
export type FieldTable = readonly FieldDef[];

const defaults: KindValues = { int: 0, text: '', bool: false };

function encodeFieldText(kind: FieldKind, value: FieldValue): string {
  if (kind === 'bool') return value ? 'true' : 'false';
  return String(value);
}

function decodeFieldText(kind: FieldKind, text: string): FieldValue | undefined {
  if (kind === 'int') return parseIntText(text);
  if (kind === 'bool') return parseBoolText(text);
  return text;
}

/** The constructor argument: every field optional; `null` and `undefined` leave it absent. */
export type StructInit<F extends FieldTable> = {
  [S in F[number] as S['name']]?: KindValues[S['kind']] | null;
};
/** One read-write accessor per field; an absent field reads as its kind's default. */
export type StructFields<F extends FieldTable> = {
  [S in F[number] as S['name']]: KindValues[S['kind']];
};
export type StructPresenceTests<F extends FieldTable> = {
  readonly [S in F[number] as `has${Capitalize<S['name']>}`]: () => boolean;
};
export type StructOf<F extends FieldTable> = TableStruct & StructFields<F> & StructPresenceTests<F>;

export interface StructClass<F extends FieldTable> {
  new (init?: StructInit<F>): StructOf<F>;
  readonly typeName: string;
  readonly fields: F;
  /**
   * Builds a record from a map: each field's value must be text or absent (anything else,
   * such as a JSON number, throws); keys the record does not know are ignored.
   */
  readonly fromSerializableMap: (map: Readonly<Record<string, unknown>>) => StructOf<F>;
}

interface StructTable {
  readonly typeName: string;
  readonly fields: FieldTable;
}

function presenceTestName(fieldName: string): string {
  return `has${fieldName.charAt(0).toUpperCase()}${fieldName.slice(1)}`;
}

function mapText(map: Readonly<Record<string, FieldValue>>): string {
  const entries = Object.entries(map).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

/** The generic record: holds the present field values and does every table-driven job. */
export abstract class TableStruct extends BaseStruct {
  readonly #table: StructTable;
  /**
   * The present fields by name. An own property (not a `#` field) so that test matchers such
   * as `toEqual` compare records by their values instead of finding nothing to compare.
   */
  protected readonly values = new Map<string, FieldValue>();

  protected constructor(
    table: StructTable,
    init: Readonly<Record<string, FieldValue | null | undefined>>,
  ) {
    super();
    this.#table = table;
    for (const field of table.fields) {
      const value = init[field.name];
      if (value !== null && value !== undefined) this.values.set(field.name, value);
    }
  }

  /** Declares a record type from its field table. */
  static define<const F extends FieldTable>(typeName: string, fields: F): StructClass<F> {
    const table: StructTable = { typeName, fields };

    class Struct extends TableStruct {
      static readonly typeName = typeName;
      static readonly fields = fields;
      static readonly fromSerializableMap = (map: Readonly<Record<string, unknown>>): Struct =>
        new Struct(TableStruct.#decode(table, map));

      constructor(init: Readonly<Record<string, FieldValue | null | undefined>> = {}) {
        super(table, init);
      }
    }

    for (const field of fields) {
      const fallback = defaults[field.kind];
      Object.defineProperty(Struct.prototype, field.name, {
        get(this: Struct) {
          return this.values.get(field.name) ?? fallback;
        },
        set(this: Struct, value: FieldValue) {
          this.values.set(field.name, value);
        },
      });
      Object.defineProperty(Struct.prototype, presenceTestName(field.name), {
        value(this: Struct) {
          return this.values.has(field.name);
        },
      });
    }
    return Struct as unknown as StructClass<F>;
  }

  static #decode(
    table: StructTable,
    map: Readonly<Record<string, unknown>>,
  ): Record<string, FieldValue | undefined> {
    const init: Record<string, FieldValue | undefined> = {};
    for (const field of table.fields) {
      const raw = Object.hasOwn(map, field.key) ? map[field.key] : undefined;
      if (raw === undefined || raw === null) continue;
      if (typeof raw !== 'string') {
        throw new TypeError(
          `${table.typeName}: "${field.key}" must be a text, got ${jsonKindOf(raw)}`,
        );
      }
      init[field.name] = decodeFieldText(field.kind, raw);
    }
    return init;
  }

  toSerializableMap(): Record<string, string> {
    const map: Record<string, string | undefined> = {};
    for (const field of this.#table.fields) {
      const value = this.values.get(field.name);
      map[field.key] = value === undefined ? undefined : encodeFieldText(field.kind, value);
    }
    return navParamsWithoutNulls(map);
  }

  /** Key to plain value (integers as numbers, booleans as booleans) for each present field. */
  toMap(): Record<string, FieldValue> {
    const map: Record<string, FieldValue | undefined> = {};
    for (const field of this.#table.fields) map[field.key] = this.values.get(field.name);
    return mapWithoutNulls(map);
  }

  override toString(): string {
    return `${this.#table.typeName}(${mapText(this.toMap())})`;
  }

  /** Same record type and every field equal once defaults fill the absent ones. */
  equals(other: unknown): boolean {
    if (!(other instanceof TableStruct) || other.#table !== this.#table) return false;
    const mine = this.#valuesWithDefaults();
    const theirs = other.#valuesWithDefaults();
    return mine.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    return listHash(this.#valuesWithDefaults());
  }

  #valuesWithDefaults(): FieldValue[] {
    return this.#table.fields.map((field) => this.values.get(field.name) ?? defaults[field.kind]);
  }
}

export const defineStruct = <const F extends FieldTable>(
  typeName: string,
  fields: F,
): StructClass<F> => TableStruct.define(typeName, fields);
