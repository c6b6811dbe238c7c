/*
 * Types for turning table entries into SVG text.
 */
import type { PictureEntry } from './picture_table.mjs';

export const EMOJI_SET_VERSION: string;
export function readThemeColors(themeFile?: string | URL): Record<string, string>;
export function resolveColor(spec: string): string;
export function hasEmoji(name: string): boolean;
export function pictureSvg(entry: PictureEntry): string;
/**
 * A 40 by 40 PNG entry without a scale gives [120, 120].
 */
export function pixelSize(entry: PictureEntry): [number, number];
