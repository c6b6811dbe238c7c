/*
 * Checks the hashing helpers against fixed expected values: key derivation against known hex
 * results, byte comparison over equal, differing and unequal-length arrays, and base64 in both
 * directions.
 */
import { base64ToBytes, bytesToBase64, derivePasswordHash, sameBytes } from './password_hash';

/**
 * Padding keeps two digits per byte: 5 becomes "05", and without it the text would no longer line
 * up with the expected hex.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const text = (value: string) => new TextEncoder().encode(value);

describe('derivePasswordHash', () => {
  // Published PBKDF2-HMAC-SHA-256 vectors, so a server can verify these hashes too.
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])(
    'derives the standard result for "password" and "salt" at %i iterations',
    async (count, expected) => {
      expect(hex(await derivePasswordHash('password', text('salt'), count))).toBe(expected);
    },
  );
});

describe('sameBytes', () => {
  // In the trailing-zero case the loop stops after three equal bytes, so only the length term, 4 ^
  // 3 = 7, makes the result false.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2, 3, 0], [1, 2, 3], false],
    [[], [], true],
  ])('%j against %j is %s', (actual, expected, same) => {
    expect(sameBytes(new Uint8Array(actual), new Uint8Array(expected))).toBe(same);
  });
});

it('turns bytes into base64 and back', () => {
  const bytes = new Uint8Array([0, 255, 128, 7, 64]);
  expect(bytesToBase64(bytes)).toBe('AP+AB0A=');
  expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
});
