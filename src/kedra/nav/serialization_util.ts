import {
  asStringKeyedMap,
  BaseStruct,
  jsonKindOf,
  parseBoolText,
  parseDoubleText,
  parseIntText,
} from '../value_text';
import { debugLog, errorText } from '../debug_log';

/** The kinds of value a navigation parameter can carry as text. */
export enum ParamType {
  /**
   * Members are numbered by position, from `int` at 0 to `DataStruct` at 11. Inserting or moving
   * one renumbers those after it.
   */
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  KDPlace,
  KDUploadedFile,
  JSON,
  DataStruct,
}

export function paramTypeText(type: ParamType): string {
  // Uses the enum's reverse mapping: `ParamType[0]` is "int", which gives "ParamType.int".
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * How a kind that carries a toolkit value (a map position, a place, an uploaded file, a colour)
 * becomes text and back. Those kinds live in param_kinds.ts, outside the first load: a screen
 * whose link carries one adds them with `addToolkitParamKinds` before it reads its parameters.
 */
export interface ParamKindCodec {
  /** Throws when `value` is not of the kind. */
  encode(value: unknown, type: ParamType): string;
  /** Throws, or gives absent, when `text` is not of the kind. */
  decode(text: string): unknown;
}

const toolkitKinds = new Map<ParamType, ParamKindCodec>();

/** Makes `type` known to the codec (param_kinds.ts does so for the toolkit's kinds). */
export function addParamKind(type: ParamType, codec: ParamKindCodec): void {
  toolkitKinds.set(type, codec);
}

function toolkitKind(type: ParamType): ParamKindCodec {
  const codec = toolkitKinds.get(type);
  if (!codec) throw new Error(`${paramTypeText(type)} is not added (see addToolkitParamKinds)`);
  return codec;
}

/** Value to text; absent for an absent value. A failure logs one line and gives absent. */
export function serializeParam(value: unknown, type: ParamType): string | undefined {
  // Absent input leaves before the try block, so it is not logged as a failure.
  if (value === undefined || value === null) return undefined;
  try {
    return encode(value, type);
  } catch (error) {
    debugLog(`Error serializing parameter: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Text to value; absent for an absent text. A `DataStruct` needs `structBuilder` to become a
 * record. A failure (malformed JSON or number, a map value of the wrong kind, a failing
 * build) logs one line and gives absent.
 */
export function deserializeParam<T>(
  text: string | undefined | null,
  type: ParamType,
  structBuilder?: (map: Record<string, unknown>) => T,
): T | undefined {
  // Only null and undefined count as absent; an empty text goes on to `decode`.
  if (text === undefined || text === null) return undefined;
  try {
    // The cast checks nothing at run time: the caller's `T` has to fit `type`, for example `Date`
    // for `DateTime`.
    return decode(text, type, structBuilder) as T | undefined;
  } catch (error) {
    debugLog(`Error deserializing parameter: ${errorText(error)}`);
    return undefined;
  }
}

export function wrongKind(value: unknown, type: ParamType): TypeError {
  return new TypeError(`${jsonKindOf(value)} is not a ${paramTypeText(type)}`);
}

function millisText(date: unknown, type: ParamType): string {
  // An invalid `Date` is still a `Date` instance, but its time is NaN and would otherwise be
  // written as the text "NaN".
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw wrongKind(date, type);
  return String(date.getTime());
}

function encode(value: unknown, type: ParamType): string | undefined {
  switch (type) {
    case ParamType.int:
      if (!Number.isInteger(value)) throw wrongKind(value, type);
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw wrongKind(value, type);
      return String(value);
    case ParamType.String:
      if (typeof value !== 'string') throw wrongKind(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw wrongKind(value, type);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      return millisText(value, type);
    case ParamType.DateTimeRange: {
      const range = value as Partial<DateTimeRange>;
      return `${millisText(range.start, type)}|${millisText(range.end, type)}`;
    }
    case ParamType.LatLng:
    case ParamType.Color:
    case ParamType.KDPlace:
    case ParamType.KDUploadedFile:
      return toolkitKind(type).encode(value, type);
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw wrongKind(value, type);
      return text;
    }
    case ParamType.DataStruct:
      return value instanceof BaseStruct ? value.serialize() : undefined;
  }
}

/** Milliseconds since 1970-01-01 UTC as a local date; throws when out of range. */
function dateFromMillis(millis: number): Date {
  // `Date` does not throw beyond 8640000000000000 milliseconds either side of 1970; it becomes
  // invalid, so the check must be explicit.
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${millis} is outside the date range`);
  return date;
}

function decode<T>(
  text: string,
  type: ParamType,
  structBuilder?: (map: Record<string, unknown>) => T,
): unknown {
  switch (type) {
    case ParamType.int:
      return parseIntText(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return parseBoolText(text);
    case ParamType.DateTime: {
      const millis = parseIntText(text);
      return millis === undefined ? undefined : dateFromMillis(millis);
    }
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return undefined;
      const [start, end] = parts.map((part) => {
        const millis = parseIntText(part);
        if (millis === undefined) throw new SyntaxError(`"${part}" is not a whole number`);
        return dateFromMillis(millis);
      }) as [Date, Date];
      return { start, end } satisfies DateTimeRange;
    }
    case ParamType.LatLng:
    case ParamType.Color:
    case ParamType.KDPlace:
    case ParamType.KDUploadedFile:
      return toolkitKind(type).decode(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.DataStruct: {
      const decoded: unknown = JSON.parse(text);
      const map = decoded === null ? {} : asStringKeyedMap(decoded);
      return structBuilder ? structBuilder(map) : undefined;
    }
  }
}
