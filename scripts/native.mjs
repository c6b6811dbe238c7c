// `npm run native:android` / `npm run native:ios` (after the web build): makes the native
// project with Capacitor the first time and syncs it later, then draws its launcher icons
// and launch screen from the app's own icon. The native folders are made, never kept.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeAndroidAssets, writeIosAssets } from './native_assets.mjs';

const platforms = { android: writeAndroidAssets, ios: writeIosAssets };

/** Makes or syncs the `platform` project of the app in `root`; gives the pictures drawn. */
export function makeNativeProject(platform, root = process.cwd()) {
  const writeAssets = platforms[platform];
  if (!writeAssets) throw new Error(`no native platform "${platform}" (android or ios)`);
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run "npm run build" first');
  }
  const dir = join(root, platform);
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const command = existsSync(dir) ? 'sync' : 'add';
  const run = spawnSync(process.execPath, [cli, command, platform], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`cap ${command} ${platform} failed (${run.status})`);
  return writeAssets(dir);
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const platform = process.argv[2] ?? '';
  try {
    const drawn = makeNativeProject(platform);
    console.log(
      `${platform}/: ${drawn.length} launcher and launch pictures drawn from the app icon`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
