/*
 * Holds a read-only place and turns it into JSON text and back. `serialize` writes the coordinates
 * as one nested text beside the plain texts; `placeFromString` checks each value of that shape and
 * leaves missing coordinates to the constructor's default. Writing, reading, comparing and
 * printing all walk one key list, which keeps them in step.
 */
import { asStringKeyedMap, jsonKindOf } from './value_text';
import { LatLng, latLngFromString } from './lat_lng';

/**
 * The order here sets the order of the JSON keys and of the lines in `toString`. A new key also
 * needs a field and a constructor line, as the class implements `PlaceTexts`.
 */
const textKeys = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;
type PlaceTexts = Record<(typeof textKeys)[number], string>;

/** A named place with its coordinates and postal address. */
export class KDPlace implements PlaceTexts {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: Partial<PlaceTexts & { latLng: LatLng }> = {}) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /** JSON text that `placeFromString` reads back. */
  serialize(): string {
    const texts = Object.fromEntries(textKeys.map((key) => [key, this[key]]));
    return JSON.stringify({ latLng: this.latLng.serialize(), ...texts });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KDPlace &&
      other.latLng.equals(this.latLng) &&
      textKeys.every((key) => other[key] === this[key])
    );
  }

  /**
   * Texts play no part, so places at one point with different names share a hash and `equals` must
   * tell them apart.
   */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const lines = [`latLng: ${this.latLng.toString()}`, ...textKeys.map((k) => `${k}: ${this[k]}`)];
    return `KDPlace(\n${lines.map((line) => `        ${line},\n`).join('')}      )`;
  }
}

/**
 * Reads a place from its JSON text. Missing texts read ""; a missing "latLng" reads (0, 0).
 * Throws on malformed JSON, a value that is not text, or a "latLng" without two parts.
 */
export function placeFromString(text: string): KDPlace {
  const map = asStringKeyedMap(JSON.parse(text));
  // Null counts as missing, but nothing is converted: a `zipCode` of 94103 written as a number
  // throws.
  const textAt = (key: string): string | undefined => {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string')
      throw new TypeError(`"${key}" must be a text, got ${jsonKindOf(value)}`);
    return value;
  };
  const latLngText = textAt('latLng');
  // Stays undefined only for a missing or null key; an unreadable text throws rather than becoming
  // (0, 0).
  let latLng: LatLng | undefined;
  if (latLngText !== undefined) {
    latLng = latLngFromString(latLngText);
    if (latLng === undefined)
      throw new SyntaxError(`"${latLngText}" is not a latitude,longitude pair`);
  }
  const texts = Object.fromEntries(textKeys.map((key) => [key, textAt(key) ?? '']));
  return new KDPlace({ latLng, ...(texts as PlaceTexts) });
}
