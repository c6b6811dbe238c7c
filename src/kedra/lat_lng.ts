import { numberHash } from './hashes';
import { parseDoubleText } from './value_text';

/** A point on the globe, in degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** The text that `latLngFromString` reads back: "latitude,longitude". */
  serialize(): string {
    return `${this.latitude},${this.longitude}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (numberHash(this.latitude) + numberHash(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}

/**
 * "12.5, 77.25" -> LatLng(12.5, 77.25). Absent unless the text has exactly two
 * comma-separated parts; a part that is not a decimal number throws.
 */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) => {
    const value = parseDoubleText(part.trim());
    if (value === undefined) throw new SyntaxError(`"${part}" is not a decimal number`);
    return value;
  }) as [number, number];
  return new LatLng(latitude, longitude);
}
