// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pictureTable } from './picture_table.mjs';
import { hasEmoji, pictureSvg, resolveColor } from './picture_drawing.mjs';
import { makeAssets } from './make_assets.mjs';

/**
 * Both ends are included: range('cate', 1, 3) gives cate1.png, cate2.png and cate3.png.
 */
const range = (prefix, from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}.png`);

/**
 * Each key doubles as a folder name under media/, and its list must match that folder's table
 * entries exactly. The spelling masla5.png is the one the built-in catalogue item 28 refers to, so
 * it is listed by itself between two ranges.
 */
const builtInMedia = {
  catalogue: [
    ...range('fruit', 1, 8),
    ...range('veg', 1, 8),
    ...range('deo', 1, 8),
    ...range('masala', 1, 4),
    'masla5.png',
    ...range('masala', 6, 8),
    ...range('groom', 1, 8),
  ],
  categories: range('cate', 1, 12),
  menu: [...range('profile', 1, 6), 'security2.png', ...range('setting', 1, 3)],
};

/**
 * Gathers emoji names from both places a drawing can hold them, its own list and its items; a
 * drawing with neither gives an empty list.
 */
function emojiOf(entry) {
  const drawing = entry.drawing;
  return [...(drawing.emoji ?? []), ...(drawing.items ?? []).map((item) => item.emoji)];
}

describe('the picture table', () => {
  it('names each file once, under the asset or media folders', () => {
    const files = pictureTable.map((entry) => entry.file);
    // A Set drops repeats, so a file listed twice makes it smaller than the list.
    expect(new Set(files).size).toBe(files.length);
    for (const file of files) {
      expect(file).toMatch(
        /^(assets\/images|media\/(catalogue|categories|menu))\/[\w().-]+\.(png|svg)$/,
      );
    }
  });

  it.each(Object.entries(builtInMedia))(
    'has every %s picture of the built-in content',
    (folder, names) => {
      const inFolder = pictureTable
        .filter((entry) => entry.file.startsWith(`media/${folder}/`))
        .map((entry) => entry.file.split('/').pop());
      // Sorting both sides ignores table order but still fails on a missing, extra or doubled
      // name. The expected list is copied because sort works in place.
      expect(inFolder.sort()).toEqual([...names].sort());
    },
  );

  it('draws only with emoji of the set and colours of the theme', () => {
    for (const entry of pictureTable) {
      for (const name of emojiOf(entry))
        expect(hasEmoji(name), `${entry.file}: ${name}`).toBe(true);
      expect(() => pictureSvg(entry), entry.file).not.toThrow();
    }
  });

  // Covers a plain theme name, a name with a shade after the slash, and a hex value that comes
  // back unchanged.
  it.each([
    ['primary', '#5E9400'],
    ['lightGray', '#F6F6F6'],
    ['primary/0', '#FFFFFF'],
    ['error/50', '#FFACB1'],
    ['#123456', '#123456'],
  ])('reads the colour %s as %s', (spec, hex) => {
    expect(resolveColor(spec)).toBe(hex);
  });

  it('rejects a colour name the theme does not have', () => {
    expect(() => resolveColor('brandPurple')).toThrow(/unknown theme colour/);
  });
});

describe('makeAssets', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The runs build on each other through the same folder and stamp file, so their order matters.
  it('makes missing or changed pictures and keeps the rest', () => {
    const star = pictureTable.find((entry) => entry.file === 'assets/images/star.png');
    const radio = pictureTable.find((entry) => entry.file === 'assets/images/Radio_button.png');
    const options = {
      publicDir: join(dir, 'public'),
      stampFile: join(dir, 'stamps.json'),
      log: () => {},
    };

    expect(makeAssets({ ...options, table: [star, radio] }).made).toHaveLength(2);
    expect(existsSync(join(dir, 'public', star.file))).toBe(true);
    expect(makeAssets({ ...options, table: [star, radio] })).toEqual({ made: [], kept: 2 });

    // Same file name with another drawing: only the radio picture is made again, the star is kept.
    const changed = { ...radio, drawing: { kind: 'radio', chosen: false } };
    expect(makeAssets({ ...options, table: [star, changed] }).made).toEqual([radio.file]);

    // The star's drawing is unchanged here, so its missing file alone must cause the remake.
    rmSync(join(dir, 'public', star.file));
    expect(makeAssets({ ...options, table: [star, changed] }).made).toEqual([star.file]);
  });
});
