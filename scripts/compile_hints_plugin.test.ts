// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { compileHint } from './compile_hints_plugin.ts';

/**
 * Runs one real production build with source maps into a temporary folder, then checks that an
 * emitted script opens with the compile hint and that its map still leads back to the source. An
 * error text that survives minifying is the landmark, located in both the built script and the
 * source file.
 */
const root = resolve(import.meta.dirname, '..');

/** The 1-based line and 0-based column of `text` in `code`. */
function positionOf(code: string, text: string): { line: number; column: number } {
  const index = code.indexOf(text);
  expect(index, text).toBeGreaterThanOrEqual(0);
  const before = code.slice(0, index).split('\n');
  return { line: before.length, column: before.at(-1)!.length };
}

describe('the production build with source maps', () => {
  let outDir = '';
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tavrona-sourcemap-'));
    // Vite builds for production only when NODE_ENV says so, and the test runner sets "test".
    vi.stubEnv('NODE_ENV', 'production');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
    vi.unstubAllEnvs();
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('maps a known function back to its own file and line, below the compile hint', () => {
    const sourceFile = 'src/app_update/app_update.ts';
    const marker = "Can't install the offline copy";
    const source = readFileSync(join(root, sourceFile), 'utf8');
    const staticDir = join(outDir, 'static');
    const chunk = readdirSync(staticDir).find(
      (name) =>
        name.endsWith('.js') && readFileSync(join(staticDir, name), 'utf8').includes(marker),
    );
    expect(chunk, 'the chunk that registers the service worker').toBeDefined();
    const code = readFileSync(join(staticDir, chunk!), 'utf8');
    expect(code.startsWith(`${compileHint}\n`)).toBe(true);

    const map = new TraceMap(readFileSync(join(staticDir, `${chunk}.map`), 'utf8'));
    const found = originalPositionFor(map, positionOf(code, marker));
    // Map sources are relative to the map's folder, hence resolving against it; a null source
    // fails here too.
    expect(found.source && resolve(staticDir, found.source)).toBe(join(root, sourceFile));
    // Without the extra leading ";" in the mappings, this lookup would read the segments of the
    // line below.
    expect(found.line).toBe(positionOf(source, marker).line);
  });
});
