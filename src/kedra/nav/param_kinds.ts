/*
 * The navigation parameter kinds that carry a toolkit value: a map position, a place, an
 * uploaded file, a colour. No route of the first screen carries one, so they stay out of the
 * first load; a screen whose link carries one calls `addToolkitParamKinds` first.
 */
import { jsonKindOf, parseDoubleText } from '../value_text';
import { LatLng, latLngFromString } from '../lat_lng';
import { KDPlace, placeFromString } from '../place';
import { KDUploadedFile } from '../uploaded_file';
import { addParamKind, ParamType, wrongKind, type ParamKindCodec } from './serialization_util';

/** Makes the codec read and write the toolkit's kinds. */
export function addToolkitParamKinds(): void {
  addParamKind(ParamType.LatLng, selfWritten(LatLng, latLngFromString));
  addParamKind(ParamType.Color, {
    encode: (value) => colorToCss(value as RgbaColor),
    decode: parseCssColor,
  });
  addParamKind(ParamType.KDPlace, selfWritten(KDPlace, placeFromString));
  addParamKind(ParamType.KDUploadedFile, selfWritten(KDUploadedFile, KDUploadedFile.deserialize));
}

/** The codec of a class whose values write themselves as text. */
function selfWritten(
  kind: abstract new (...args: never[]) => { serialize(): string },
  decode: (text: string) => unknown,
): ParamKindCodec {
  return {
    encode: (value, type) => {
      if (!(value instanceof kind)) throw wrongKind(value, type);
      return value.serialize();
    },
    decode: (text) => decode(text),
  };
}

/** A colour read from CSS notation: channels 0-255, alpha 0-1. */
export interface RgbaColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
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
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : (hex.match(/../g) ?? []);
    const [red = 0, green = 0, blue = 0, alpha = 255] = digits.map((pair) => parseInt(pair, 16));
    return { red, green, blue, alpha: alpha / 255 };
  }
  const call = functionColor.exec(trimmed);
  if (call) {
    const args = (call[2] ?? '').split(/\s*[,/]\s*|\s+/).filter((arg) => arg !== '');
    if (args.length === 3 || args.length === 4) {
      const alphaArg = args[3];
      const alpha = alphaArg === undefined ? 1 : clamp(cssNumber(alphaArg, 1), 0, 1);
      const [a, b, c] = args as [string, string, string];
      if ((call[1] ?? '').toLowerCase().startsWith('rgb')) {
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
  const channels = [red, green, blue, ...(alpha < 1 ? [Math.round(alpha * 255)] : [])];
  if (!channels.every((c) => Number.isInteger(c) && c >= 0 && c <= 255)) {
    throw new TypeError(`${jsonKindOf(color)} is not a colour`);
  }
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A CSS number or percentage; a percentage is a share of `full`. */
function cssNumber(arg: string, full: number): number {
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
  const h = ((hue % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return { red: channel(0), green: channel(8), blue: channel(4) };
}
