import { listHash } from './hashes';
import { asStringKeyedMap, jsonKindOf } from './value_text';

interface UploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/** A file the user picked: its name, its bytes and, for a picture, its size and blur hash. */
export class KDUploadedFile {
  readonly name: string | undefined;
  readonly bytes: Uint8Array | undefined;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: UploadedFileFields = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /**
   * Reads a file from its JSON text: "name" (missing gives ""), "bytes" (a list of integers;
   * missing gives no bytes), "height" and "width" (numbers), "blurHash". Throws on a value of
   * the wrong kind or malformed JSON.
   */
  static deserialize(text: string): KDUploadedFile {
    const map = asStringKeyedMap(JSON.parse(text));
    const optional = <T>(
      key: string,
      kind: string,
      test: (v: unknown) => v is T,
    ): T | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (!test(value)) throw new TypeError(`"${key}" must be ${kind}, got ${jsonKindOf(value)}`);
      return value;
    };
    const isText = (v: unknown): v is string => typeof v === 'string';
    // Any JSON number is taken: JSON.parse cannot tell 2.0 from 2, and `serialize` itself
    // writes a whole height as 2, so refusing whole numbers would refuse our own texts.
    const isNumber = (v: unknown): v is number => typeof v === 'number';
    const isIntegerList = (v: unknown): v is number[] =>
      Array.isArray(v) && v.every((entry) => Number.isInteger(entry));
    return new KDUploadedFile({
      name: optional('name', 'a text', isText) ?? '',
      bytes: Uint8Array.from(optional('bytes', 'a list of integers', isIntegerList) ?? []),
      height: optional('height', 'a number', isNumber),
      width: optional('width', 'a number', isNumber),
      blurHash: optional('blurHash', 'a text', isText),
    });
  }

  /** JSON text that `deserialize` reads back. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: this.bytes && Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /** Equal texts and sizes, and the very same byte buffer (bytes are not compared by content). */
  equals(other: unknown): boolean {
    return (
      other instanceof KDUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return listHash([
      this.name ?? '',
      this.height ?? 0,
      this.width ?? 0,
      this.blurHash ?? '',
      this.bytes?.length ?? 0,
    ]);
  }

  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `KDUploadedFile(name: ${show(this.name)}, bytes: ${this.bytes?.length ?? 0}, ` +
      `height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${show(this.blurHash)},)`
    );
  }
}
