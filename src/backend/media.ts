/** The folders the network pictures are grouped in, one per kind of picture. */
export type MediaFolder = 'catalogue' | 'categories' | 'menu';

/**
 * Where the pictures are served from: the Vite setting `VITE_MEDIA_BASE_URL`, or `media/` on
 * the app's own origin (under Vite's base path, "/" by default). An empty setting (a bare
 * `VITE_MEDIA_BASE_URL=` line) counts as unset: an empty base would make every address
 * relative to the page on show.
 */
export const mediaBaseUrl: string =
  import.meta.env.VITE_MEDIA_BASE_URL || `${import.meta.env.BASE_URL}media/`;

export function joinMediaUrl(base: string, folder: MediaFolder, file: string): string {
  const root = base === '' || base.endsWith('/') ? base : `${base}/`;
  return `${root}${folder}/${file}`;
}

export function mediaUrl(folder: MediaFolder, file: string): string {
  return joinMediaUrl(mediaBaseUrl, folder, file);
}
