// `npm run test:native` (after the web build): makes the Android project in a copy of the
// committed tree, as `npm run native:android` does (no Android tool chain is needed for that),
// and checks that its launcher icon is the app's own and that lint still passes beside it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launcherIcon } from './native_assets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args, cwd) =>
  execFileSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });

// The native folders are never kept.
for (const dir of ['android', 'ios']) {
  assert.doesNotThrow(
    () => run('git', ['check-ignore', '-q', `${dir}/app`], root),
    `${dir}/ ignored`,
  );
}

const copy = mkdtempSync(join(tmpdir(), 'tavrona-native-'));
try {
  // The committed tree, as a fresh clone has it, with the web build and the installed packages.
  execFileSync('sh', ['-c', `git archive --format=tar HEAD | tar -x -C "${copy}"`], { cwd: root });
  cpSync(join(root, 'dist'), join(copy, 'dist'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  run(process.execPath, [join(copy, 'scripts', 'native.mjs'), 'android'], copy);

  const launcher = join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
  assert.ok(readFileSync(launcher).equals(launcherIcon(192)), 'the launcher icon is the app icon');
  const webIcon = join(root, 'public/assets/images/app_icon_192.png');
  if (existsSync(webIcon)) {
    assert.ok(readFileSync(launcher).equals(readFileSync(webIcon)), 'the same as the web icon');
  }

  run(
    process.execPath,
    [join(root, 'node_modules/eslint/bin/eslint.js'), '.', '--max-warnings', '0'],
    copy,
  );
  run(
    process.execPath,
    [join(root, 'node_modules/prettier/bin/prettier.cjs'), '--check', '.'],
    copy,
  );
  console.log('native: the Android project is made with the app icon, and lint passes beside it');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
