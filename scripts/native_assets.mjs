// The native projects' launcher icons and launch screens, drawn from the app's own icon (the
// picture table's app icon, the one the web manifest names) in place of Capacitor's defaults.
// Each picture the generated project holds is drawn again at its own pixel size, so the
// project keeps the file names and sizes its build expects.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { pictureSvg, resolveColor } from './picture_drawing.mjs';
import { pictureTable } from './picture_table.mjs';

/** The web app's icon: its colour runs to every edge, the cart in the middle. */
export const appIconEntry = pictureTable.find(
  (entry) => entry.file === 'assets/images/app_icon_512.png',
);

/** The background of the launch screen: the splash screen's own colour. */
const kLaunchBackground = resolveColor('lightGray');

/** Width and height of a PNG file, from its header. */
export function pngSize(buffer) {
  return [buffer.readUInt32BE(16), buffer.readUInt32BE(20)];
}

function rendered(svg) {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render();
}

function render(svg) {
  return rendered(svg).asPng();
}

/** One PNG chunk: length, type, data, and the checksum of type and data. */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/**
 * `svg` as a PNG with no alpha channel (8-bit RGB): the App Store refuses an app icon that has
 * one, even a fully opaque one. Every pixel of the icon is opaque, so only the channel goes.
 */
export function renderOpaque(svg) {
  const { width, height, pixels } = rendered(svg);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1); // each row starts with its filter byte, 0: none
    for (let x = 0; x < width; x++) {
      pixels.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a sample, colour type 2: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The app icon's SVG at `side` pixels; `shape` "round" cuts it to a circle. */
function iconSvg(side, shape) {
  const drawing = shape ? { ...appIconEntry.drawing, shape } : appIconEntry.drawing;
  return pictureSvg({ ...appIconEntry, width: side, height: side, scale: 1, drawing });
}

/** A picture of `width` by `height` in `background`, the icon of `side` pixels in its middle. */
function iconOn(width, height, side, background, shape) {
  const icon = iconSvg(side, shape).replace(
    '<svg ',
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" `,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${background}"/>${icon}</svg>`;
}

/** The square launcher icon at `side` pixels (the web app's icon at that size). */
export function launcherIcon(side) {
  return render(iconSvg(side));
}

const drawings = {
  square: ([side]) => render(iconSvg(side)),
  storeIcon: ([side]) => renderOpaque(iconSvg(side)),
  round: ([side]) => render(iconSvg(side, 'round')),
  // An adaptive icon shows the middle two thirds of its foreground, cut to the phone's shape:
  // the whole icon goes there, on its own colour.
  foreground: ([side]) =>
    render(
      iconOn(side, side, Math.round((side * 2) / 3), resolveColor(appIconEntry.drawing.background)),
    ),
  launch: ([width, height]) =>
    render(
      iconOn(
        width,
        height,
        Math.round(Math.min(width, height) * 0.3),
        kLaunchBackground,
        'rounded',
      ),
    ),
};

/** Draws `file` again at its own size with `drawing`. */
function redraw(file, drawing) {
  writeFileSync(file, drawings[drawing](pngSize(readFileSync(file))));
  return file;
}

/** The pictures of an Android project under `androidDir`, drawn from the app's icon. */
export function writeAndroidAssets(androidDir) {
  const res = join(androidDir, 'app', 'src', 'main', 'res');
  const written = [];
  for (const folder of readdirSync(res)) {
    const dir = join(res, folder);
    const picture = (name, drawing) => {
      if (existsSync(join(dir, name))) written.push(redraw(join(dir, name), drawing));
    };
    if (folder.startsWith('mipmap-')) {
      picture('ic_launcher.png', 'square');
      picture('ic_launcher_round.png', 'round');
      picture('ic_launcher_foreground.png', 'foreground');
    } else if (folder.startsWith('drawable')) {
      picture('splash.png', 'launch');
    }
  }
  // The adaptive icon's background: the icon's own colour, not the template's white.
  const colour = join(res, 'values', 'ic_launcher_background.xml');
  writeFileSync(
    colour,
    readFileSync(colour, 'utf8').replace(
      /(<color name="ic_launcher_background">)[^<]*(<\/color>)/,
      `$1${resolveColor(appIconEntry.drawing.background)}$2`,
    ),
  );
  // The template's own vector logo, which nothing refers to once the pictures are ours.
  rmSync(join(res, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });
  rmSync(join(res, 'drawable', 'ic_launcher_background.xml'), { force: true });
  return written;
}

/** The pictures of an iOS project under `iosDir`: the App Store icon and the launch image. */
export function writeIosAssets(iosDir) {
  const assets = join(iosDir, 'App', 'App', 'Assets.xcassets');
  const written = [];
  for (const [folder, drawing] of [
    ['AppIcon.appiconset', 'storeIcon'],
    ['Splash.imageset', 'launch'],
  ]) {
    const dir = join(assets, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).filter((file) => file.endsWith('.png'))) {
      written.push(redraw(join(dir, name), drawing));
    }
  }
  return written;
}
