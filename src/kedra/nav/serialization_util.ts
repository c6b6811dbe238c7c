/*
 * Converts navigation parameters to text and back, one text form per `ParamType`, and reads and
 * writes CSS colours. `serializeParam` and `deserializeParam` are the guarded entrances: they
 * settle absent input, then call `encode` or `decode` inside a try block. The helpers below them
 * can therefore throw freely, and each throw becomes one log line and an absent result.
 * `parseCssColor` and `colorToCss` are also exported without that guard, so direct callers receive
 * the exception.
 */
import {
  asStringKeyedMap,
  BaseStruct,
  jsonKindOf,
  parseBoolText,
  parseDoubleText,
  parseIntText,
} from '../../backend/schema/util/schema_util';
import { debugLog, errorText } from '../debug_log';
import { LatLng, latLngFromString } from '../lat_lng';
import { KDPlace, placeFromString } from '../place';
import { KDUploadedFile } from '../uploaded_file';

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

/** A colour read from CSS notation: channels 0-255, alpha 0-1. */
export interface RgbaColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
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

/**
 * Returns the error instead of throwing it, so `throw` stands at the call site and TypeScript
 * narrows the value after the check.
 */
function wrongKind(value: unknown, type: ParamType): TypeError {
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
      // The cast is unchecked; `millisText` tests both ends, so a missing one throws. Times 0 and
      // 86400000 become "0|86400000".
      const range = value as Partial<DateTimeRange>;
      return `${millisText(range.start, type)}|${millisText(range.end, type)}`;
    }
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongKind(value, type);
      return value.serialize();
    case ParamType.Color:
      return colorToCss(value as RgbaColor);
    case ParamType.KDPlace:
      if (!(value instanceof KDPlace)) throw wrongKind(value, type);
      return value.serialize();
    case ParamType.KDUploadedFile:
      if (!(value instanceof KDUploadedFile)) throw wrongKind(value, type);
      return value.serialize();
    case ParamType.JSON: {
      // `JSON.stringify` gives undefined for a function or a symbol although its declared type is
      // a string, hence the cast and the check. A circular value throws by itself.
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw wrongKind(value, type);
      return text;
    }
    case ParamType.DataStruct:
      // Unlike the other kinds, a value of the wrong class gives absent here without a log line.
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
  // Failures take two ways out: a returned undefined is silent, as for "abc" read as an int, while
  // a throw is logged by `deserializeParam`.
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
      // The wrong number of parts is silently absent, but a malformed end, as in "0|soon", throws
      // and is logged.
      if (parts.length !== 2) return undefined;
      const [start, end] = parts.map((part) => {
        const millis = parseIntText(part);
        if (millis === undefined) throw new SyntaxError(`"${part}" is not a whole number`);
        return dateFromMillis(millis);
      }) as [Date, Date];
      return { start, end } satisfies DateTimeRange;
    }
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.KDPlace:
      return placeFromString(text);
    case ParamType.KDUploadedFile:
      return KDUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.DataStruct: {
      const decoded: unknown = JSON.parse(text);
      // JSON null counts as a record without fields. The text is parsed and checked even when no
      // builder is given, so malformed JSON is still logged.
      const map = decoded === null ? {} : asStringKeyedMap(decoded);
      return structBuilder ? structBuilder(map) : undefined;
    }
  }
}

// ---- CSS colour notation: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb[a](), hsl[a](), transparent ----

const hexColor = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functionColor = /^(rgba?|hsla?)\(\s*([^)]*?)\s*\)$/i;

/** Reads CSS colour notation; throws when the text is not a colour it knows. */
export function parseCssColor(text: string): RgbaColor {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === 'transparent') return { red: 0, green: 0, blue: 0, alpha: 0 };
  const hex = hexColor.exec(trimmed)?.[1];
  if (hex !== undefined) {
    // Short notation doubles each digit, so "#5af" becomes 55, aa, ff, or 85, 170, 255. Long
    // notation is cut into pairs. With only three pairs, alpha defaults to 255, which is opaque.
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : (hex.match(/../g) ?? []);
    const [red = 0, green = 0, blue = 0, alpha = 255] = digits.map((pair) => parseInt(pair, 16));
    return { red, green, blue, alpha: alpha / 255 };
  }
  const call = functionColor.exec(trimmed);
  if (call) {
    // Splits on commas, slashes or plain spaces, so "10 20 30 / 50%" gives four arguments. The
    // argument count decides whether there is an alpha, not the trailing "a" of the function name.
    const args = (call[2] ?? '').split(/\s*[,/]\s*|\s+/).filter((arg) => arg !== '');
    if (args.length === 3 || args.length === 4) {
      const alphaArg = args[3];
      const alpha = alphaArg === undefined ? 1 : clamp(cssNumber(alphaArg, 1), 0, 1);
      const [a, b, c] = args as [string, string, string];
      if ((call[1] ?? '').toLowerCase().startsWith('rgb')) {
        // A percentage is a share of 255: "50%" is 127.5 and rounds to 128, while 300 is clamped
        // to 255.
        const channel = (arg: string) => Math.round(clamp(cssNumber(arg, 255), 0, 255));
        return { red: channel(a), green: channel(b), blue: channel(c), alpha };
      }
      const hue = parseFloat(a.replace(/deg$/i, ''));
      if (Number.isFinite(hue)) {
        return { ...hslToRgb(hue, cssNumber(b, 1), cssNumber(c, 1)), alpha };
      }
    }
  }
  throw new SyntaxError(`"${text}" is not a CSS colour`);
}

/** "#rrggbb", or "#rrggbbaa" when not opaque: text that `parseCssColor` reads back. */
export function colorToCss(color: RgbaColor): string {
  const { red, green, blue, alpha } = color;
  // Alpha is stored in steps of 1/255: 0.5 becomes 128, written "80", and reads back as about
  // 0.502.
  const channels = [red, green, blue, ...(alpha < 1 ? [Math.round(alpha * 255)] : [])];
  // Also catches missing channels, since the cast in `encode` lets a value of another shape
  // through to here.
  if (!channels.every((c) => Number.isInteger(c) && c >= 0 && c <= 255)) {
    throw new TypeError(`${jsonKindOf(color)} is not a colour`);
  }
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A CSS number or percentage; a percentage is a share of `full`. */
function cssNumber(arg: string, full: number): number {
  // Does not limit the range; callers clamp. "50%" with `full` 255 gives 127.5.
  const percent = arg.endsWith('%');
  const value = parseDoubleText(percent ? arg.slice(0, -1) : arg);
  if (value === undefined || !Number.isFinite(value))
    throw new SyntaxError(`"${arg}" is not a number`);
  return percent ? (value / 100) * full : value;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function hslToRgb(hue: number, saturation: number, lightness: number) {
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  // JavaScript's `%` keeps the sign, so 360 is added before the second remainder: -120 becomes
  // 240, and 480 becomes 120.
  const h = ((hue % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  // Each channel reads the same curve at its own offset. For hue 120, full saturation and half
  // lightness, `k` is 4 for red, 0 for green and 8 for blue, which gives 0, 255 and 0.
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return { red: channel(0), green: channel(8), blue: channel(4) };
}
