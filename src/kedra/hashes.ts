/** Order-sensitive 32-bit hashes: equal records and equal toolkit values hash alike. */

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const float = new DataView(new ArrayBuffer(8));

/** Equal numbers hash alike; small integers hash to themselves. */
export function numberHash(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  float.setFloat64(0, value);
  return (float.getInt32(0) ^ float.getInt32(4)) | 0;
}

export function listHash(values: readonly (string | number | boolean)[]): number {
  let hash = 1;
  for (const value of values) {
    const part =
      typeof value === 'string'
        ? stringHash(value)
        : typeof value === 'number'
          ? numberHash(value)
          : value
            ? 1231
            : 1237;
    hash = (Math.imul(31, hash) + part) | 0;
  }
  return hash;
}
