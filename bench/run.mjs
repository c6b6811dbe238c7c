// Performance benchmarks (not part of the tests): what a phone downloads for its first screen,
// then (through `vitest bench`) how long the work that runs on start-up and on a tap takes.
// Run with `npm run bench`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
if (!existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

// The first load of "/": the entry script and the chunks index.html preloads, plus its styles.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const styles = [...html.matchAll(/href="\/(assets\/[^"]+\.css)"/g)].map((m) => m[1]);
const firstLoadJs = scripts.reduce((sum, file) => sum + gzipSize(file), 0);
const firstLoadCss = styles.reduce((sum, file) => sum + gzipSize(file), 0);

const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const allJsSize = allJs.reduce((sum, f) => sum + gzipSize(join('assets', f)), 0);
const largest = allJs
  .map((f) => ({ f, size: gzipSize(join('assets', f)) }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 5);

console.log(`first load of "/": ${kb(firstLoadJs)} JS + ${kb(firstLoadCss)} CSS (gzipped)`);
console.log(`all scripts: ${allJs.length} chunks, ${kb(allJsSize)} gzipped`);
for (const { f, size } of largest) console.log(`  ${f}: ${kb(size)}`);

const precache = readdirSync(dist, { recursive: true })
  .map(String)
  .filter((f) => /\.(js|css|html|woff2|png|svg|webmanifest)$/.test(f))
  .reduce((sum, f) => sum + statSync(join(dist, f)).size, 0);
console.log(`offline precache (raw): ${kb(precache)}`);

execFileSync('node', [new URL('./browser.mjs', import.meta.url).pathname], { stdio: 'inherit' });
execFileSync('npx', ['vitest', 'bench', '--run'], { stdio: 'inherit' });
