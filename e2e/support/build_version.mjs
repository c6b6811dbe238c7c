// A production build of the app's source under another build id, for the tests of what a new
// version does: other file names throughout, in a folder of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/** Builds the source under `buildId` into a new temporary folder; gives its path. */
export function buildVersion(buildId) {
  const outDir = mkdtempSync(join(tmpdir(), `tavrona-${buildId}-`));
  execFileSync(
    process.execPath,
    // Vite's lock against a second build of the project would fail this one whenever another
    // test file builds at the same time; each build has a folder of its own.
    [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: root, env: { ...process.env, VITE_BUILD_ID: buildId } },
  );
  return outDir;
}
