// Turns one entry of the picture table into SVG text. Emoji come from Fluent Emoji Flat
// (32 by 32 view boxes); colours are the theme's, read from the theme module so that no
// colour value is written twice.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** @type {{ icons: Record<string, { body: string, width?: number, height?: number }>, aliases?: Record<string, { parent: string }>, width: number, height: number }} */
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');

export const EMOJI_SET_VERSION = require('@iconify-json/fluent-emoji-flat/package.json').version;

/** The theme's named colours, parsed from `themeColors` in the theme module. */
export function readThemeColors(
  themeFile = new URL('../src/kedra/kedra_theme.ts', import.meta.url),
) {
  const text = readFileSync(themeFile, 'utf8');
  const block = /export const themeColors = \{([\s\S]*?)\}/.exec(text);
  if (!block) throw new Error('themeColors not found in the theme module');
  /** @type {Record<string, string>} */
  const colors = {};
  for (const match of block[1].matchAll(/(\w+):\s*'(#[0-9A-Fa-f]{6})'/g)) {
    colors[match[1]] = match[2];
  }
  return colors;
}

const themeColors = readThemeColors();

/**
 * A colour of the table: a theme colour name ("primaryLight"), that colour mixed with white
 * ("primary/20": 20 % of the colour), or a literal "#RRGGBB" (for white, black and the
 * transparent "none").
 * @param {string} spec
 */
export function resolveColor(spec) {
  if (spec === 'none' || spec.startsWith('#')) return spec;
  const [name, percent] = spec.split('/');
  const base = themeColors[name];
  if (!base) throw new Error(`unknown theme colour "${name}"`);
  if (percent === undefined) return base;
  return mixWithWhite(base, Number(percent) / 100);
}

/** @param {string} hex @param {number} amount */
function mixWithWhite(hex, amount) {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const mixed = channels.map((c) => Math.round(255 - (255 - c) * amount));
  return (
    '#' +
    mixed
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

/** @param {string} name */
export function hasEmoji(name) {
  return Boolean(emojiSet.icons[name] ?? emojiSet.aliases?.[name]);
}

let instance = 0;

/**
 * One emoji as a nested SVG at (x, y) with the given size; ids inside the emoji are made
 * unique so that several emoji can share one picture.
 * @param {string} name
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {{ rotate?: number, flip?: boolean, recolor?: Record<string, string> }} [options]
 */
export function emoji(name, x, y, size, options = {}) {
  const icon = emojiSet.icons[name] ?? emojiSet.icons[emojiSet.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`unknown emoji "${name}"`);
  const w = icon.width ?? emojiSet.width;
  const h = icon.height ?? emojiSet.height;
  const prefix = `e${++instance}_`;
  let body = icon.body;
  // A recolouring turns one subject into a kin without its own emoji (a carrot into a radish).
  for (const [from, to] of Object.entries(options.recolor ?? {})) {
    body = body.replaceAll(new RegExp(from, 'gi'), to);
  }
  body = body
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const transforms = [];
  const cx = x + size / 2;
  const cy = y + size / 2;
  if (options.rotate) transforms.push(`rotate(${options.rotate} ${cx} ${cy})`);
  if (options.flip) transforms.push(`translate(${cx * 2} 0) scale(-1 1)`);
  const svg = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return transforms.length ? `<g transform="${transforms.join(' ')}">${svg}</g>` : svg;
}

/** @param {number} width @param {number} height @param {string} content */
function svgDocument(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/**
 * The background of a picture: "square" fills the frame, "round" is a circle with
 * transparent corners, "rounded" a square with soft corners.
 * @param {number} width @param {number} height @param {string} color @param {string} [shape]
 */
function background(width, height, color, shape = 'square') {
  const fill = resolveColor(color);
  if (fill === 'none') return '';
  if (shape === 'round') {
    const r = Math.min(width, height) / 2;
    return `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${fill}"/>`;
  }
  const radius = shape === 'rounded' ? Math.min(width, height) * 0.22 : 0;
  return `<rect width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>`;
}

/**
 * Emoji laid out over a background. `emoji` lists one or more names; one is centred, two
 * overlap diagonally, three or more stand in a row with the first one large in front.
 * @param {import('./picture_table.mjs').EmojiDrawing} drawing
 * @param {number} width @param {number} height
 */
function drawEmoji(drawing, width, height) {
  const side = Math.min(width, height);
  const scale = drawing.scale ?? 0.72;
  const parts = [background(width, height, drawing.background, drawing.shape)];
  if (drawing.halo) {
    parts.push(
      `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.4}" fill="${resolveColor(drawing.halo)}"/>`,
    );
  }
  const names = drawing.emoji;
  const cx = width / 2;
  const cy = height / 2 + side * (drawing.offsetY ?? 0);
  if (names.length === 1) {
    const size = side * scale;
    parts.push(emoji(names[0], cx - size / 2, cy - size / 2, size, { recolor: drawing.recolor }));
  } else if (names.length === 2) {
    // The second (the helper subject: a leaf, a drop, a pet) sits small at the lower end.
    const big = side * scale * 0.92;
    const small = side * scale * 0.5;
    parts.push(emoji(names[0], cx - big / 2 - side * 0.06, cy - big / 2 - side * 0.05, big));
    parts.push(emoji(names[1], cx + side * 0.42 - small, cy + side * 0.42 - small, small));
  } else {
    const small = side * scale * 0.5;
    const big = side * scale * 0.8;
    names.slice(1).forEach((name, i, rest) => {
      const spread = rest.length === 1 ? 0 : (i / (rest.length - 1)) * 2 - 1;
      const x = cx + spread * side * 0.3 - small / 2;
      parts.push(emoji(name, x, cy - side * 0.38, small));
    });
    parts.push(emoji(names[0], cx - big / 2, cy - big / 2 + side * 0.1, big));
  }
  return parts.join('');
}

/**
 * A composed illustration: a background, soft shapes, then emoji placed by fractions of the
 * frame (x, y of the emoji's centre and its size relative to the width).
 * @param {import('./picture_table.mjs').SceneDrawing} drawing
 * @param {number} width @param {number} height
 */
function drawScene(drawing, width, height) {
  const parts = [background(width, height, drawing.background)];
  for (const shape of drawing.shapes ?? []) {
    const fill = resolveColor(shape.color);
    if (shape.kind === 'circle') {
      parts.push(
        `<circle cx="${shape.x * width}" cy="${shape.y * height}" r="${shape.r * width}" fill="${fill}"/>`,
      );
    } else {
      const r = (shape.radius ?? 0) * width;
      parts.push(
        `<rect x="${shape.x * width}" y="${shape.y * height}" width="${shape.w * width}" height="${shape.h * height}" rx="${r}" fill="${fill}"/>`,
      );
    }
  }
  for (const item of drawing.items) {
    const size = item.size * width;
    parts.push(
      emoji(item.emoji, item.x * width - size / 2, item.y * height - size / 2, size, {
        rotate: item.rotate,
        flip: item.flip,
        recolor: item.recolor,
      }),
    );
  }
  return parts.join('');
}

/** A three-step progress bar: done steps ticked, the current one ringed, later ones grey. */
function drawSteps(step, width, height) {
  const primary = resolveColor('primary');
  const idle = resolveColor('borderColor');
  const white = '#FFFFFF';
  const r = height * 0.3;
  const margin = width * 0.12;
  const centers = [0, 1, 2].map((i) => margin + (i * (width - 2 * margin)) / 2);
  const cy = height / 2;
  const bar = height * 0.09;
  const parts = [`<rect width="${width}" height="${height}" fill="none"/>`];
  for (let i = 0; i < 2; i++) {
    const color = i + 1 < step ? primary : idle;
    parts.push(
      `<rect x="${centers[i]}" y="${cy - bar / 2}" width="${centers[i + 1] - centers[i]}" height="${bar}" rx="${bar / 2}" fill="${color}"/>`,
    );
  }
  centers.forEach((x, i) => {
    const n = i + 1;
    if (n < step) {
      const s = r * 0.5;
      parts.push(`<circle cx="${x}" cy="${cy}" r="${r}" fill="${primary}"/>`);
      parts.push(
        `<path d="M${x - s} ${cy} l${s * 0.7} ${s * 0.7} l${s * 1.3} ${-s * 1.4}" fill="none" stroke="${white}" stroke-width="${r * 0.28}" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    } else if (n === step) {
      parts.push(
        `<circle cx="${x}" cy="${cy}" r="${r}" fill="${white}" stroke="${primary}" stroke-width="${r * 0.3}"/>`,
      );
      parts.push(`<circle cx="${x}" cy="${cy}" r="${r * 0.42}" fill="${primary}"/>`);
    } else {
      parts.push(
        `<circle cx="${x}" cy="${cy}" r="${r}" fill="${white}" stroke="${idle}" stroke-width="${r * 0.3}"/>`,
      );
    }
  });
  return parts.join('');
}

/** A radio mark: a ring, with a dot inside when chosen. */
function drawRadio(chosen, width) {
  const c = width / 2;
  const ring = chosen ? resolveColor('primary') : resolveColor('black40');
  const dot = chosen ? `<circle cx="${c}" cy="${c}" r="${width * 0.24}" fill="${ring}"/>` : '';
  return `<circle cx="${c}" cy="${c}" r="${width * 0.42}" fill="#FFFFFF" stroke="${ring}" stroke-width="${width * 0.08}"/>${dot}`;
}

/** The back control: a left arrow on a white circle. */
function drawBackArrow(width) {
  const c = width / 2;
  const s = width * 0.2;
  const stroke = resolveColor('primaryText');
  return (
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#FFFFFF"/>` +
    `<path d="M${c + s} ${c} H${c - s} M${c - s * 0.1} ${c - s * 0.9} L${c - s} ${c} L${c - s * 0.1} ${c + s * 0.9}" fill="none" stroke="${stroke}" stroke-width="${width * 0.06}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A round call control with an emoji inside (the end-call one is red). */
function drawCallButton(drawing, width) {
  const c = width / 2;
  const fill = resolveColor(drawing.background);
  const size = width * 0.5;
  const slash = drawing.slash
    ? `<path d="M${width * 0.3} ${width * 0.3} L${width * 0.7} ${width * 0.7}" stroke="${resolveColor('primaryText')}" stroke-width="${width * 0.06}" stroke-linecap="round"/>`
    : '';
  return (
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${fill}"/>` +
    emoji(drawing.emoji[0], c - size / 2, c - size / 2, size, { rotate: drawing.rotate }) +
    slash
  );
}

/** A face in the corner marks of a face scan. */
function drawFaceScan(drawing, width) {
  const parts = [background(width, width, drawing.background, 'rounded')];
  const stroke = resolveColor('primary');
  const m = width * 0.14;
  const l = width * 0.18;
  const e = width - m;
  const corners = [
    `M${m} ${m + l} V${m} H${m + l}`,
    `M${e - l} ${m} H${e} V${m + l}`,
    `M${m} ${e - l} V${e} H${m + l}`,
    `M${e - l} ${e} H${e} V${e - l}`,
  ];
  parts.push(
    `<path d="${corners.join(' ')}" fill="none" stroke="${stroke}" stroke-width="${width * 0.05}" stroke-linecap="round"/>`,
  );
  const size = width * 0.5;
  parts.push(emoji(drawing.emoji[0], (width - size) / 2, (width - size) / 2, size));
  return parts.join('');
}

const HEART =
  'M12 20.5s-7.5-4.6-7.5-10.1A4.1 4.1 0 0 1 12 8.1a4.1 4.1 0 0 1 7.5 2.3c0 5.5-7.5 10.1-7.5 10.1z';

/** Vector pictures, written as they are (the app shows them at their own size). */
function vectorPicture(drawing, width, height) {
  const ink = resolveColor('primaryText');
  switch (drawing.kind) {
    case 'heart-filled':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24"><path d="${HEART}" fill="${resolveColor('error')}"/></svg>\n`;
    case 'heart-outline':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24"><path d="${HEART}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/></svg>\n`;
    case 'pencil':
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z"/><path d="M13.5 6.5l4 4"/><path d="M13 20h7"/></svg>\n`;
    default:
      throw new Error(`no vector drawing "${drawing.kind}"`);
  }
}

/**
 * The SVG text of one picture at its pixel size.
 * @param {import('./picture_table.mjs').PictureEntry} entry
 */
export function pictureSvg(entry) {
  const [width, height] = pixelSize(entry);
  const drawing = entry.drawing;
  switch (drawing.kind) {
    case 'emoji':
      return svgDocument(width, height, drawEmoji(drawing, width, height));
    case 'scene':
      return svgDocument(width, height, drawScene(drawing, width, height));
    case 'steps':
      return svgDocument(width, height, drawSteps(drawing.step, width, height));
    case 'radio':
      return svgDocument(width, height, drawRadio(drawing.chosen, width));
    case 'back-arrow':
      return svgDocument(width, height, drawBackArrow(width));
    case 'call-button':
      return svgDocument(width, height, drawCallButton(drawing, width));
    case 'face-scan':
      return svgDocument(width, height, drawFaceScan(drawing, width));
    default:
      return vectorPicture(drawing, width, height);
  }
}

/**
 * The size of the file in pixels: the shown size times the entry's scale (3 unless the
 * table says otherwise); SVG files keep the shown size.
 * @param {import('./picture_table.mjs').PictureEntry} entry
 * @returns {[number, number]}
 */
export function pixelSize(entry) {
  const scale = entry.file.endsWith('.svg') ? 1 : (entry.scale ?? 3);
  return [Math.round(entry.width * scale), Math.round(entry.height * scale)];
}
