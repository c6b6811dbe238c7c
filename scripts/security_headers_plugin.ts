/*
 * Serves the app with its security headers: the build writes them into `_headers` (with the
 * hashes of index.html's inline style block, read from the finished page) and the preview
 * server (`npm start`) sends the same on every response. index.html carries the policy in a
 * meta tag as well, for a shell that serves the files without headers.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  headersFile,
  immutableCache,
  inlineStyles,
  mediaOrigin,
  securityHeaders,
  withPolicyMeta,
} from './security_headers.ts';

export function securityHeadersPlugin({
  hashedDir,
  mediaBaseUrl,
}: {
  hashedDir: string;
  mediaBaseUrl: string | undefined;
}): Plugin {
  let outDir = 'dist';
  const optionsFor = (dir: string) => {
    const index = join(dir, 'index.html');
    const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
    return { mediaOrigin: mediaOrigin(mediaBaseUrl), inlineStyles: inlineStyles(html) };
  };
  return {
    name: 'tavrona:security-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After index.html has its final style blocks (the first frame's), whose hashes it names.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') return;
        const html =
          typeof index.source === 'string' ? index.source : Buffer.from(index.source).toString();
        index.source = withPolicyMeta(html, { mediaOrigin: mediaOrigin(mediaBaseUrl) });
      },
    },
    writeBundle: {
      order: 'post',
      handler() {
        writeFileSync(join(outDir, '_headers'), headersFile(hashedDir, optionsFor(outDir)));
      },
    },
    configurePreviewServer(server) {
      const headers = securityHeaders(optionsFor(outDir));
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        // As the headers file says, and as hosts do for the rest: revalidate.
        const hashed = request.url?.startsWith(`/${hashedDir}/`);
        response.setHeader('Cache-Control', hashed ? immutableCache : 'no-cache');
        next();
      });
    },
  };
}
