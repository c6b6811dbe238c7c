/*
 * The build step that paints the splash's first frame from index.html alone, before any
 * script runs, and keeps every other request off that frame:
 *   - the splash's picture, drawn inline from its own drawing (the picture table's), at the
 *     screen's place and size, and its title in a font made of the title's own letters;
 *   - the entry's styles inlined (the theme's colours included), so no style sheet is fetched;
 *   - the entry script loaded without blocking (`async`, low priority); it starts the app only
 *     once that frame is on screen. Nothing else is preloaded: a request that ends before the
 *     first paint counts against it, whether the paint needed it or not.
 * The app's splash screen then takes the painted frame over (src/splash_screren/first_paint.ts).
 * Only the production build is changed; the development server serves index.html as it is.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { pictureTable } from './picture_table.mjs';
import { pictureSvg, readThemeColors } from './picture_drawing.mjs';
import {
  firstPaintId,
  firstPaintTitleFamily,
  splashPicture,
  splashPictureSize,
  splashTitle,
} from '../src/splash_screren/first_paint_content.ts';

const require = createRequire(import.meta.url);

/** The face the title is drawn in: the bold weight of the app's font. */
const titleFontFile = '@fontsource/outfit/files/outfit-latin-700-normal.woff2';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The splash picture as a data address of its SVG drawing. */
export function splashPictureDataUrl(): string {
  const entry = pictureTable.find((candidate) => candidate.file === splashPicture);
  if (!entry) throw new Error(`no picture table row for ${splashPicture}`);
  return `data:image/svg+xml,${encodeURIComponent(pictureSvg(entry))}`;
}

/** The markup of the painted first frame: the splash screen's layout, by its own classes. */
export function firstPaintMarkup(): string {
  const size = splashPictureSize;
  return [
    `<div id="${firstPaintId}" class="kd-first-paint">`,
    '<div class="kd-first-paint__page"><div class="kd-splash"><main class="kd-splash__content">',
    `<div class="kd-first-paint__picture-box"><img class="kd-first-paint__picture" src="${splashPictureDataUrl()}" width="${size}" height="${size}" alt=""></div>`,
    `<h1 class="kd-splash__title kd-first-paint__title">${escapeHtml(splashTitle)}</h1>`,
    '</main></div></div></div>',
  ].join('');
}

/** The title's letters of the bold face, inline, so the first frame's title needs no request. */
async function titleFontFace(): Promise<string> {
  const font = readFileSync(require.resolve(titleFontFile));
  const subset = await subsetFont(font, splashTitle, { targetFormat: 'woff2' });
  const data = Buffer.from(subset).toString('base64');
  return `@font-face{font-family:"${firstPaintTitleFamily}";font-style:normal;font-weight:700;font-display:block;src:url(data:font/woff2;base64,${data})format("woff2")}`;
}

function themeVariables(): string {
  const colors = Object.entries(readThemeColors()).map(([name, value]) => `--kd-${name}:${value}`);
  return `:root{${colors.join(';')}}`;
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
}
interface BundleAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type Bundle = Record<string, BundleChunk | BundleAsset>;

export function firstPaint(): Plugin {
  let base = '/';
  return {
    name: 'tavrona:first-paint',
    apply: 'build',
    // After the service worker's plugin, whose manifest link it takes out of index.html.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle as Bundle | undefined;
        if (!bundle) return html;
        let inlined = '';
        const withStyles = html.replace(
          /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>\s*/g,
          (_, href: string) => {
            const fileName = href.slice(base.length);
            const asset = bundle[fileName];
            if (asset?.type !== 'asset') throw new Error(`first paint: no style sheet ${href}`);
            inlined +=
              typeof asset.source === 'string'
                ? asset.source
                : Buffer.from(asset.source).toString('utf8');
            // The file stays in the build: a screen chunk that shares the entry's code lists
            // the entry's style sheet among its preloads, and must find it. A disabled link
            // stays in its place, neither fetched nor applied: the preloader finds the sheet
            // already there and adds no second copy of every entry style (and of each font
            // face, which left the copies that never load for the font checks to wait on).
            return `<link rel="stylesheet" href="${href}" disabled />`;
          },
        );
        const style = `<style>${themeVariables()}${await titleFontFace()}${inlined}</style>`;
        return withStyles
          .replace(/<link rel="manifest"[^>]*>/, '')
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/,
            (_, src: string) =>
              `<script type="module" async fetchpriority="low" crossorigin src="${src}"></script>`,
          )
          .replace('</head>', `${style}</head>`)
          .replace('<div id="app">', `${firstPaintMarkup()}<div id="app">`);
      },
    },
  };
}
