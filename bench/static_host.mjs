// Serves a folder the way a static host serves the build: gzip for text, the headers of the
// folder's `_headers` file (the format static hosts read: a path pattern, then indented
// "Name: value" lines), revalidation (ETag, 304) for files without a cache rule of their own,
// and index.html for any path that is not a file (the navigator decides what it shows).
import { readFile, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The content type of a served file, by its extension. */
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/**
 * The rules of a `_headers` text: `[{ pattern, headers }]` in file order. A pattern is a path
 * where `*` stands for any run of characters.
 * @param {string} text
 */
export function parseHeadersFile(text) {
  /** @type {{ pattern: string, headers: [string, string][] }[]} */
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const rule = rules.at(-1);
    const colon = line.indexOf(':');
    if (!rule || colon < 0) throw new Error(`_headers: a header line outside a rule: ${line}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers every matching rule gives `path`, later rules adding to earlier ones. */
export function headersFor(rules, path) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const rule of rules) {
    const source = rule.pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    if (!new RegExp(`^${source}$`).test(path)) continue;
    for (const [name, value] of rule.headers) {
      const key = name.toLowerCase();
      headers[key] = headers[key] ? `${headers[key]}, ${value}` : value;
    }
  }
  return headers;
}

/**
 * The file a request for `urlPath` gets: the file under `root` it names, else index.html for
 * a path (the navigator decides what it shows); absent for a missing file with an extension
 * (a picture, a script), which is a real 404.
 */
export async function servedFile(root, urlPath) {
  const file = await fileFor(root, urlPath);
  if (file) return file;
  return extname(urlPath) === '' ? join(root, 'index.html') : undefined;
}

/** The file under `root` that `urlPath` names, or absent: nothing outside `root` is served. */
async function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts serving `dir` on `port` (a free one when 0); resolves to `{ url, port, close() }`.
 * @param {string} dir
 */
export async function serveStatic(dir, { port: wanted = 0 } = {}) {
  const root = resolve(dir);
  let rules = [];
  try {
    rules = parseHeadersFile(await readFile(join(root, '_headers'), 'utf8'));
  } catch {
    rules = [];
  }
  /** @type {Map<string, { body: Buffer, gzip?: Buffer, etag: string }>} */
  const cache = new Map();
  async function load(file) {
    const known = cache.get(file);
    if (known) return known;
    const body = await readFile(file);
    const entry = {
      body,
      gzip: compressible.has(extname(file)) ? gzipSync(body, { level: 9 }) : undefined,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
    };
    cache.set(file, entry);
    return entry;
  }

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const served = await servedFile(root, url.pathname);
    if (!served) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const entry = await load(served);
    const headers = {
      'content-type': contentTypes[extname(served)] ?? 'application/octet-stream',
      // Hosts revalidate what no rule gives a lifetime.
      'cache-control': 'no-cache',
      etag: entry.etag,
      vary: 'Accept-Encoding',
      ...headersFor(rules, url.pathname),
    };
    if (request.headers['if-none-match'] === entry.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? entry.gzip : entry.body;
    response.writeHead(200, {
      ...headers,
      ...(gzip && { 'content-encoding': 'gzip' }),
      'content-length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(wanted, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
