// What the build makes a phone download, gzipped, read from the build's manifest (it is the
// same reading the build-output tests check the budgets with).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped size of a file of the build, in bytes. */
export function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/**
 * The build's sizes:
 *   - `beforePaint`: what loads before the first frame (index.html, with its inline styles and
 *     drawing, and the entry script it names);
 *   - `firstLoadJs`: every script the first screen runs (the entry and what it imports at once
 *     to start the app, transitively), and `firstLoadFiles` naming them;
 *   - `largestRoute`: the largest script loaded later, with a screen on demand.
 * @param {string} dist the build folder
 */
export function buildSizes(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error('no build manifest: run "npm run build" first');
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[] }>} */
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error('the build manifest names no entry');
  const entry = manifest[entryKey];

  /** The chunk of `key` and every chunk it imports statically. */
  const withImports = (key, into = new Set()) => {
    if (into.has(key)) return into;
    into.add(key);
    for (const imported of manifest[key]?.imports ?? []) withImports(imported, into);
    return into;
  };
  // The entry starts the app by importing its dynamic imports as soon as the frame is painted.
  const firstKeys = withImports(entryKey);
  for (const started of entry.dynamicImports ?? []) withImports(started, firstKeys);
  const firstFiles = [...firstKeys].map((key) => manifest[key].file);
  const firstLoadJs = firstFiles.reduce((sum, file) => sum + gzipSize(dist, file), 0);

  const later = Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => file.endsWith('.js') && !firstFiles.includes(file))
    .map((file) => ({ file, size: gzipSize(dist, file) }))
    .sort((a, b) => b.size - a.size);

  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((match) => match[1]);
  const beforePaint =
    gzipSize(dist, 'index.html') + named.reduce((s, f) => s + gzipSize(dist, f), 0);

  return {
    beforePaint,
    htmlScripts: named,
    firstLoadJs,
    firstLoadFiles: firstFiles,
    largestRoute: later[0] ?? { file: '(none)', size: 0 },
  };
}
