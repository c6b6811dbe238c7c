// How much CPU time the host took from this machine (the hypervisor's "steal"): on a shared
// machine it runs into seconds a minute, and every timed figure of a run grows with it.
import { readFileSync } from 'node:fs';

/** Linux counts CPU time in these ticks a second (USER_HZ). */
const ticksPerSecond = 100;

/** CPU-seconds taken so far, over all CPUs; undefined where /proc/stat is not there. */
export function stolenCpuSeconds() {
  try {
    // The first line: "cpu  user nice system idle iowait irq softirq steal ...".
    const fields = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0].trim().split(/\s+/);
    const steal = Number(fields[8]);
    return Number.isFinite(steal) ? steal / ticksPerSecond : undefined;
  } catch {
    return undefined;
  }
}
