// How fast this machine runs one fixed piece of work: on a shared machine the host can slow
// every core down by half or more without taking any time that shows as steal, and every
// timed figure of a run grows with it.

const kLoopRounds = 1e8;

function timeLoopOnce() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < kLoopRounds; i++) sum = (sum + i) | 0;
  const took = performance.now() - start;
  // The sum is used, so the loop cannot be left out.
  return sum === 0.5 ? Infinity : took;
}

/** The median of three runs of a fixed loop, in ms, after one run that warms the compiler. */
export function loopMs() {
  timeLoopOnce();
  const times = [timeLoopOnce(), timeLoopOnce(), timeLoopOnce()].sort((a, b) => a - b);
  return Math.round(times[1]);
}
