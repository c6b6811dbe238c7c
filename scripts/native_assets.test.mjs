// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { appIconEntry, launcherIcon, pngSize, writeIosAssets } from './native_assets.mjs';
import { resolveColor } from './picture_drawing.mjs';

/** Colour type (2: RGB, 6: RGBA) and the first pixel's colour of a PNG we wrote. */
function readPng(buffer) {
  const colourType = buffer[25];
  const idat = buffer.indexOf('IDAT', 0, 'latin1');
  const length = buffer.readUInt32BE(idat - 4);
  const rows = inflateSync(buffer.subarray(idat + 4, idat + 4 + length));
  return { colourType, rowBytes: rows.length, firstPixel: [...rows.subarray(1, 4)] };
}

describe('the iOS pictures', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('draw the App Store icon at its own size with no alpha channel, in the icon colours', () => {
    dir = mkdtempSync(join(tmpdir(), 'tavrona-ios-'));
    const icons = join(dir, 'App/App/Assets.xcassets/AppIcon.appiconset');
    mkdirSync(icons, { recursive: true });
    // Any PNG of the right size stands for the template's icon: only its size is read.
    writeFileSync(join(icons, 'AppIcon-512@2x.png'), launcherIcon(96));

    const written = writeIosAssets(dir);

    expect(written).toHaveLength(1);
    const icon = readFileSync(written[0]);
    expect(pngSize(icon)).toEqual([96, 96]);
    const opaque = readPng(icon);
    expect(opaque.colourType).toBe(2);
    expect(opaque.rowBytes).toBe((96 * 3 + 1) * 96);
    // Its corner is the icon's own colour, which runs to every edge.
    const [r, g, b] = resolveColor(appIconEntry.drawing.background)
      .match(/[0-9a-f]{2}/gi)
      .map((hex) => parseInt(hex, 16));
    expect(opaque.firstPixel).toEqual([r, g, b]);
  });
});
