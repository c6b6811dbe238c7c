// Finds the system Chromium the browser tests drive; never downloads a browser of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const usualPlaces = [
  '/usr/lib/chromium/chromium',
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** The first Chromium found: `CHROMIUM_PATH`, then PATH, then the usual install places. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given && isExecutable(given)) return given;
  for (const name of namesOnPath) {
    const found = onPath(name);
    // Debian's /usr/bin/chromium is a shell wrapper; the browser itself sits beside it.
    if (found === '/usr/bin/chromium' && isExecutable('/usr/lib/chromium/chromium')) {
      return '/usr/lib/chromium/chromium';
    }
    if (found) return found;
  }
  return usualPlaces.find(isExecutable);
}

function canUseAptGet() {
  return (
    process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== undefined
  );
}

/**
 * Chromium's path; where none is found and Debian's apt-get can be used, installs the
 * `chromium` package first. Otherwise stops the run with one line saying what to do.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (canUseAptGet()) {
    console.log('== no Chromium found: installing Debian\'s "chromium" package');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    const installed = install.status === 0 ? findChromium() : undefined;
    if (installed) return installed;
  }
  console.error(
    'Browser tests need Chromium: install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
