/*
 * Types the single-picture renderer and the incremental writer that calls it.
 */
import type { PictureEntry } from './picture_table.mjs';

/**
 * Gives SVG bytes for .svg entries, otherwise PNG.
 */
export function renderPicture(entry: PictureEntry): Buffer;

export function makeAssets(options?: {
  publicDir?: string;
  stampFile?: string;
  table?: PictureEntry[];
  log?: (line: string) => void;
}): { made: string[]; kept: number };
