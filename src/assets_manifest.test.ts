// @vitest-environment node
// Every picture the app names, in its source or its built-in content, is a generated file
// that decodes and has the proportions of the box it is shown in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync, crc32 } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { makeAssets } from '../scripts/make_assets.mjs';
import { pictureTable, type PictureEntry } from '../scripts/picture_table.mjs';
import { pixelSize } from '../scripts/picture_drawing.mjs';

/**
 * Taken from this module's own address, so the paths don't depend on the folder the tests are
 * started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = join(root, 'src');
const publicDir = join(root, 'public');

/**
 * Collects code and style files from all levels, leaving out folders called `generated` and the
 * tests, so picture names written in a test, such as the patterns below, don't count as named by
 * the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const MEDIA_FOLDERS = ['catalogue', 'categories', 'menu'] as const;

/** Picture paths under public/ that the app's own code names. */
function namedPictures(): Map<string, string> {
  // Keyed by path, so a picture named in several files gives one test case; the place kept is the
  // last one set.
  const named = new Map<string, string>();
  // Finds a full path by bare file name: 'profile1.png' gives 'media/menu/profile1.png'. This
  // relies on a name standing in one media folder only, as a later row replaces an earlier one.
  const mediaByName = new Map(
    pictureTable
      .filter((entry) => entry.file.startsWith('media/'))
      .map((entry) => [entry.file.split('/').pop() ?? '', entry.file]),
  );
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const [path] of text.matchAll(/assets\/images\/[\w().-]+\.(?:png|svg)/g)) {
      named.set(path, where);
    }
    // Network pictures are named as (folder, file) pairs: mediaUrl('menu', 'profile1.png').
    const pairs = /'(catalogue|categories|menu)'\s*,\s*'([\w().-]+)'/g;
    // The pattern looks for the pair of texts, not for a function name, so `pic('catalogue',
    // 'fruit1.png')` is found as well as a direct `mediaUrl` call.
    for (const [, folder, name] of text.matchAll(pairs)) {
      named.set(`media/${folder}/${name}`, where);
    }
  }
  // The built-in catalogue, category and menu content names its network pictures by file name.
  const contentFile = join(srcDir, 'app_state_content.ts');
  if (existsSync(contentFile)) {
    const text = readFileSync(contentFile, 'utf8');
    for (const [name] of text.matchAll(/[\w()-]+\.png/g)) {
      const known = [...named.keys()].some((path) => path.endsWith(`/${name}`));
      // A name that the table lacks too is kept under 'media/?/', a path with no table row, so its
      // own case fails and names the picture instead of skipping it.
      if (!known) named.set(mediaByName.get(name) ?? `media/?/${name}`, 'src/app_state_content.ts');
    }
  } else {
    for (const file of mediaByName.values()) named.set(file, 'the picture table');
  }
  for (const entry of pictureTable) {
    // Table rows that no code names are checked too, with the table given as their place.
    if (!named.has(entry.file)) named.set(entry.file, 'the picture table');
  }
  return named;
}

interface Decoded {
  width: number;
  height: number;
}

/** Reads a PNG fully: signature, chunk checksums, and image data of the right length. */
function decodePng(bytes: Buffer): Decoded {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let offset = 8;
  let header: { width: number; height: number; depth: number; color: number } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // Each chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step
  // of 12 + length. The 13-byte IHDR chunk at offset 8 puts the next one at 33. A file cut off
  // inside a chunk makes a read throw, which fails the case too.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    const stored = bytes.readUInt32BE(offset + 8 + length);
    // The checksum covers the type and the body but not the length, so the range starts at offset
    // + 4.
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== stored) {
      throw new Error(`bad checksum in ${type}`);
    }
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8] ?? 0,
        color: body[9] ?? 0,
      };
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended) throw new Error('incomplete PNG');
  // Samples per pixel for each PNG colour type, for example 1 for a palette image (3) and 4 for
  // RGBA (6).
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header.color] ?? 0;
  const rowBytes = Math.ceil((header.width * channels * header.depth) / 8);
  const pixels = inflateSync(Buffer.concat(data));
  // Each row is stored with one filter byte in front. An 8-bit RGBA image of 192 by 192 has 768
  // bytes a row, so 192 × 769 = 147,648 in all. The sum holds for images that are not interlaced.
  if (pixels.length !== header.height * (rowBytes + 1)) throw new Error('truncated image data');
  return { width: header.width, height: header.height };
}

function decodeSvg(bytes: Buffer): Decoded {
  const size = new Resvg(bytes.toString('utf8')).render();
  return { width: size.width, height: size.height };
}

function decode(file: string): Decoded {
  const bytes = readFileSync(file);
  return file.endsWith('.svg') ? decodeSvg(bytes) : decodePng(bytes);
}

const tableByFile = new Map<string, PictureEntry>(pictureTable.map((entry) => [entry.file, entry]));

beforeAll(() => {
  // The pictures are made before any case reads them, within a minute at most.
  makeAssets({ log: () => {} });
}, 60_000);

describe('generated pictures', () => {
  // The list must exist while the cases are being declared, before `beforeAll` runs; it needs only
  // the source texts and the table, not the made files.
  const named = [...namedPictures()];

  it('covers every network picture of the built-in content', () => {
    const media = named.filter(([path]) => path.startsWith('media/'));
    // 40 catalogue items, 12 category tiles and 10 menu pictures (7 profile, 3 settings) make 62.
    expect(media.length).toBeGreaterThanOrEqual(62);
    for (const folder of MEDIA_FOLDERS) {
      expect(media.some(([path]) => path.startsWith(`media/${folder}/`))).toBe(true);
    }
  });

  it.each(named)('%s (named in %s) is made, decodes and fits its box', (path) => {
    const entry = tableByFile.get(path);
    expect(entry, `${path} has no row in scripts/picture_table.mjs`).toBeDefined();
    // `expect` doesn't narrow the type, so this return lets the lines below use `entry`.
    if (!entry) return;
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    const decoded = decode(file);
    expect([decoded.width, decoded.height]).toEqual(pixelSize(entry));
    // Whole pixels can shift the proportions slightly, so the ratio may differ from the box's by
    // less than 0.005.
    expect(decoded.width / decoded.height).toBeCloseTo(entry.width / entry.height, 2);
  });

  it.each(['assets/images/app_icon_192.png', 'assets/images/app_icon_512.png'])(
    'the install icon %s is square at its named size',
    (path) => {
      // The expected size is read from the name: 'app_icon_192.png' gives 192.
      const size = Number(/(\d+)\.png$/.exec(path)?.[1]);
      expect(decode(join(publicDir, path))).toEqual({ width: size, height: size });
    },
  );
});
