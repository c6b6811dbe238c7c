/** Salted password hashing and the byte helpers around it, all through WebCrypto. */

/**
 * PBKDF2-HMAC-SHA-256 iteration count for new password hashes (OWASP's current figure).
 * Each stored account records the count it was hashed with, so raising this later keeps
 * older accounts verifiable.
 */
export const kPasswordHashIterations = 600_000;

/** Bytes of random salt per password hash. */
export const kSaltBytes = 16;

/** Bytes of a password hash. */
export const kHashBytes = 32;

const hashBits = kHashBytes * 8;

/** The iteration counts a stored hash may have, both ends included. */
export interface IterationRange {
  min: number;
  max: number;
}

/**
 * The counts this app ever stored, with room to raise today's: a stored account outside them
 * (a count of 1 is no protection; 1e9 would spin for minutes, 2^32 makes the derivation fail)
 * is not account data this app made.
 */
export const kAcceptedIterations: IterationRange = { min: 100_000, max: 10_000_000 };

export type Bytes = Uint8Array<ArrayBuffer>;

export function randomBytes(count: number): Bytes {
  return crypto.getRandomValues(new Uint8Array(count));
}

export async function derivePasswordHash(
  password: string,
  salt: Bytes,
  iterations: number,
): Promise<Bytes> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** SHA-256 of salt followed by the text: enough for a short-lived, try-limited code. */
export async function saltedSha256(text: string, salt: Bytes): Promise<Bytes> {
  const textBytes = new TextEncoder().encode(text);
  const input = new Uint8Array(salt.length + textBytes.length);
  input.set(salt);
  input.set(textBytes, salt.length);
  return new Uint8Array(await crypto.subtle.digest('SHA-256', input));
}

/**
 * Byte equality whose running time depends only on `expected`'s length, not on where the
 * two first differ, so a comparison leaks nothing about a stored hash.
 */
export function sameBytes(actual: Bytes, expected: Bytes): boolean {
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < expected.length; i++) difference |= (actual[i] ?? 0) ^ (expected[i] ?? 0);
  return difference === 0;
}

export function bytesToBase64(bytes: Bytes): string {
  return btoa(String.fromCharCode(...bytes));
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Bytes {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
