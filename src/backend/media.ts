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

/** The address of the page on show, against which relative picture addresses resolve. */
function pageAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/**
 * Whether a picture address lies under the picture base: same origin, a path below the base's,
 * no user name, no encoded slashes that a server might turn into other folders. Relative
 * addresses resolve against `page`, as the browser would resolve them.
 */
export function isUnderMediaBase(
  address: string,
  base: string = mediaBaseUrl,
  page: string = pageAddress(),
): boolean {
  if (address.trim() === '') return false;
  let url: URL;
  let root: URL;
  try {
    root = new URL(base.endsWith('/') ? base : `${base}/`, page);
    url = new URL(address, page);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') return false;
  if (/%2f|%5c/i.test(url.pathname)) return false;
  return url.pathname.startsWith(root.pathname);
}

/**
 * A picture address that came with a record (from a link or the store): itself when it lies
 * under the picture base, else "" so the picture shows its quiet placeholder. A shared link
 * cannot make the app load pictures from elsewhere.
 */
export function linkedPictureUrl(address: string): string {
  return isUnderMediaBase(address) ? address : '';
}
