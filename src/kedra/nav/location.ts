/** Locations: the path and query of a page, as the address bar shows them. */

/**
 * A location read as a path and query on the app's own origin, whatever it holds: "//host/x"
 * and "\\host" are paths here, not addresses of another host, and nothing makes it throw.
 */
export function locationUrl(location: string): URL {
  const path = location.replace(/^[/\\]*/, '/');
  return new URL(`http://app.invalid${path}`);
}

/**
 * "/a/b/?x=1", "//a/b?x=1" and "/a/b?x=1" are the same place; a location always starts with
 * one "/", so the address bar can always show it.
 */
export function normalizeLocation(location: string): string {
  const url = locationUrl(location);
  const pathname = url.pathname.replace(/^\/+/, '/');
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return (path === '' ? '/' : path) + url.search;
}

/** The address the browser opened, or "/" outside a browser. */
export function browserLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}
