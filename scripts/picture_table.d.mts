// Types of the picture table, for TypeScript code (tests, the development gallery).
export type EmojiDrawing = {
  kind: 'emoji';
  emoji: string[];
  background: string;
  shape?: 'square' | 'round' | 'rounded';
  scale?: number;
  halo?: string;
  offsetY?: number;
  recolor?: Record<string, string>;
};

export type Drawing =
  | EmojiDrawing
  | { kind: 'scene'; background: string; shapes?: object[]; items: object[] }
  | { kind: 'steps'; step: 1 | 2 | 3 }
  | { kind: 'radio'; chosen: boolean }
  | { kind: 'back-arrow' }
  | { kind: 'call-button'; emoji: string[]; background: string; rotate?: number; slash?: boolean }
  | { kind: 'face-scan'; emoji: string[]; background: string }
  | { kind: 'heart-filled' }
  | { kind: 'heart-outline' }
  | { kind: 'pencil' };

export interface PictureEntry {
  /** The path under public/, e.g. "assets/images/Arrow.png" or "media/catalogue/fruit1.png". */
  file: string;
  /** The size the app shows it at, in CSS pixels. */
  width: number;
  height: number;
  /** Pixels per CSS pixel of the file (3 when absent; SVG files keep the shown size). */
  scale?: number;
  subject: string;
  drawing: Drawing;
}

export const pictureTable: PictureEntry[];
