// Serves the production build on a free local port, as a static host with the app's
// fallback: any path that is not a file gets index.html, and the navigator decides.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { contentTypes, servedFile } from '../../bench/static_host.mjs';

/** Starts serving `dir`; resolves to `{ url, close() }` once it listens. */
export async function serveBuild(dir) {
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
