/** Number of distinct six-digit codes. */
const codeCount = 1_000_000;

/** The largest multiple of `codeCount` a 32-bit value can take; values at or above it are redrawn. */
const uniformLimit = Math.floor(0x1_0000_0000 / codeCount) * codeCount;

export type RandomSource = (target: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const cryptoRandom: RandomSource = (target) => crypto.getRandomValues(target);

/**
 * A uniformly random code of six digits, "000000" to "999999". Redrawing the few values above
 * the last whole block of a million keeps the low codes from coming up slightly more often.
 */
export function randomSixDigitCode(random: RandomSource = cryptoRandom): string {
  const draw = new Uint32Array(1);
  for (;;) {
    const value = random(draw)[0] ?? uniformLimit;
    if (value < uniformLimit) return String(value % codeCount).padStart(6, '0');
  }
}
