import * as fc from 'fast-check';
import { MemoryBackend } from '../preferences';
import { hostileText, shortOddText } from './generated_inputs';

/**
 * Generated stores over `keys`: each key holds its right kind, another kind, broken text or
 * nothing, a list holding entries made by `entry`.
 */
export function generatedStores(
  keys: readonly string[],
  entry: fc.Arbitrary<unknown>,
): fc.Arbitrary<Record<string, string | undefined>> {
  const raw = fc.oneof(
    fc.constant(undefined),
    fc.boolean().map(String),
    shortOddText.map((text) => JSON.stringify(text)),
    fc.array(entry, { maxLength: 12 }).map((list) => JSON.stringify(list)),
    hostileText,
  );
  return fc.record(Object.fromEntries(keys.map((key) => [key, raw])));
}

/** An in-memory store holding `values` (a key without a value holds nothing). */
export function storeHolding(values: Record<string, string | undefined>): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) backend.values.set(key, value);
  }
  return backend;
}
