// Makes every picture of the picture table into public/ (git-ignored). Runs before start,
// build and tests, so it skips a file that exists and whose table entry and drawing code
// are unchanged since it was made (a hash per file, kept in node_modules/.cache).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { pictureTable } from './picture_table.mjs';
import { EMOJI_SET_VERSION, pictureSvg, readThemeColors } from './picture_drawing.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What every picture depends on besides its own entry: the drawing code and the palette. */
function sharedStamp() {
  const drawingCode = readFileSync(new URL('./picture_drawing.mjs', import.meta.url), 'utf8');
  return JSON.stringify([drawingCode, readThemeColors(), EMOJI_SET_VERSION]);
}

/** @param {import('./picture_table.mjs').PictureEntry} entry @param {string} shared */
function entryHash(entry, shared) {
  return createHash('sha256')
    .update(shared)
    .update(JSON.stringify(entry))
    .digest('hex')
    .slice(0, 16);
}

/** @param {import('./picture_table.mjs').PictureEntry} entry */
export function renderPicture(entry) {
  const svg = pictureSvg(entry);
  if (entry.file.endsWith('.svg')) return Buffer.from(svg, 'utf8');
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * Writes the pictures that are missing or out of date.
 * @param {{ publicDir?: string, stampFile?: string, table?: import('./picture_table.mjs').PictureEntry[], log?: (line: string) => void }} [options]
 * @returns {{ made: string[], kept: number }}
 */
export function makeAssets(options = {}) {
  const publicDir = options.publicDir ?? join(root, 'public');
  const stampFile =
    options.stampFile ?? join(root, 'node_modules', '.cache', 'tavrona-assets', 'stamps.json');
  const log = options.log ?? console.log;

  /** @type {Record<string, string>} */
  let stamps = {};
  if (existsSync(stampFile)) {
    try {
      stamps = JSON.parse(readFileSync(stampFile, 'utf8'));
    } catch {
      stamps = {};
    }
  }
  const shared = sharedStamp();
  /** @type {string[]} */
  const made = [];
  let kept = 0;
  for (const entry of options.table ?? pictureTable) {
    const target = join(publicDir, entry.file);
    const hash = entryHash(entry, shared);
    if (stamps[entry.file] === hash && existsSync(target)) {
      kept++;
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, renderPicture(entry));
    stamps[entry.file] = hash;
    made.push(entry.file);
  }
  if (made.length > 0) {
    mkdirSync(dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, JSON.stringify(stamps, null, 1));
    log(`pictures: made ${made.length}, ${kept} up to date`);
  }
  return { made, kept };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makeAssets();
}
