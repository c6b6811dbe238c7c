/*
 * Drives the code generator with scripted 32-bit values to pin down zero padding, wrap-around and
 * redrawing, then runs it once on the platform's random source.
 */
import { randomSixDigitCode, type RandomSource } from './recovery_code';

/** A random source that hands out the given 32-bit values in turn. */
function values(...sequence: number[]): RandomSource & { calls: number } {
  const source = Object.assign(
    (target: Uint32Array<ArrayBuffer>) => {
      // A used-up sequence yields 0, which is always accepted, so the redraw loop ends.
      target[0] = sequence[source.calls++] ?? 0;
      return target;
    },
    { calls: 0 },
  );
  return source;
}

describe('randomSixDigitCode', () => {
  it.each([
    [0, '000000'],
    [123, '000123'],
    [999_999, '999999'],
    [1_000_000, '000000'],
    [4_293_999_999, '999999'],
  ])('turns %i into %s', (value, code) => {
    expect(randomSixDigitCode(values(value))).toBe(code);
  });

  it('redraws values above the last whole million so every code is equally likely', () => {
    // The limit is 4294 × 1,000,000, so the first value equals it and is rejected, the second lies
    // above it, and 42 is taken on the third call.
    const source = values(4_294_000_000, 0xffff_ffff, 42);
    expect(randomSixDigitCode(source)).toBe('000042');
    expect(source.calls).toBe(3);
  });

  it('draws six digits from the platform source by default', () => {
    expect(randomSixDigitCode()).toMatch(/^\d{6}$/);
  });
});
