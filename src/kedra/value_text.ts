/*
 * Single values as text, and the checks on decoded JSON, by the rules that stored records
 * and navigation parameters share.
 */

/** A record that can travel as text: the JSON text of its serialisable map. */
export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, string>;

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer, or absent when the text is not one (or too large to hold exactly). */
export function parseIntText(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A decimal number ("2.5", "-1e3", "NaN", "Infinity"), or absent when the text is not one. */
export function parseDoubleText(text: string): number | undefined {
  if (decimalText.test(text)) return Number(text);
  if (text === 'NaN' || text === 'Infinity' || text === '-Infinity') return Number(text);
  return undefined;
}

/** Only the exact text "true" is true: "True", "1" and "yes" are all false. */
export function parseBoolText(text: string): boolean {
  return text === 'true';
}

/** A string-keyed map, or a thrown error naming what the value is instead. */
export function asStringKeyedMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`expected a map, got ${jsonKindOf(value)}`);
  }
  return value as Record<string, unknown>;
}

export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value} (${String(value)})`;
}
