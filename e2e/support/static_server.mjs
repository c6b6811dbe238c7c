// Serves the production build on a free local port, as a static host with the app's
// fallback: any path that is not a file gets index.html, and the navigator decides.
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { contentTypes, servedFile } from '../../bench/static_host.mjs';
import { pageProbe } from '../engines/in_page.mjs';

/**
 * Starts serving `dir`; resolves to `{ url, close() }` once it listens. With `probe`, every
 * page carries the tests' recorder of errors and console lines as its first script, for an
 * engine that reports none itself (WebKit over WebDriver classic).
 */
export async function serveBuild(dir, { probe = false } = {}) {
  const root = resolve(dir);
  // Room for long addresses: a crafted link may carry a 100 KB parameter.
  const server = createServer({ maxHeaderSize: 4 * 1024 * 1024 }, async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const served = await servedFile(root, url.pathname);
    if (!served) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[extname(served)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else if (probe && served.endsWith('.html')) response.end(await withProbe(served));
    else createReadStream(served).pipe(response);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    // Every connection goes at once: a browser (or its service worker) may hold one open,
    // and waiting for it to end would wait for ever.
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** An HTML file with the recorder as the first thing in its head. */
async function withProbe(file) {
  const html = await readFile(file, 'utf8');
  return html.replace(/<head>/i, (head) => `${head}<script>(${pageProbe})();</script>`);
}
