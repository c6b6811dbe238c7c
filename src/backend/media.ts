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

/**
 * Whether `address` is one of the app's own pictures: on the app's origin or under the
 * picture base. An address that arrived in a link can point anywhere (another host that
 * learns who opened the link, a `javascript:` or `data:` text); only these are shown.
 */
export function isOwnPictureAddress(address: string, base: string = mediaBaseUrl): boolean {
  if (typeof location === 'undefined') return false;
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin === location.origin) return true;
  const root = new URL(base.endsWith('/') ? base : `${base}/`, location.href);
  return url.origin === root.origin && url.pathname.startsWith(root.pathname);
}
