// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { compileHint } from './compile_hints_plugin.ts';
import { kNoticesFile } from './third_party_notices_plugin.ts';

const root = resolve(import.meta.dirname, '..');

/** The 1-based line and 0-based column of `text` in `code`. */
function positionOf(code: string, text: string): { line: number; column: number } {
  // Only the first occurrence counts, so `text` should be one that appears just once.
  const index = code.indexOf(text);
  // Without this check a missing text would give index -1, and slice(0, -1) would yield a
  // plausible but wrong position.
  expect(index, text).toBeGreaterThanOrEqual(0);
  const before = code.slice(0, index).split('\n');
  return { line: before.length, column: before.at(-1)!.length };
}

describe('the production build', () => {
  let outDir = '';
  // Both tests only read this one build, which gets 120 seconds because it bundles the whole app.
  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tavrona-sourcemap-'));
    // Vite builds for production only when NODE_ENV says so, and the test runner sets "test".
    vi.stubEnv('NODE_ENV', 'production');
    // The output folder lies outside `root`, where Vite empties a folder only when emptyOutDir is
    // set outright.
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
    // Minifying renames functions but keeps the words of a string, so this message can be found in
    // both the source and the chunk.
    const marker = "Can't install the offline copy";
    const source = readFileSync(join(root, sourceFile), 'utf8');
    const staticDir = join(outDir, 'static');
    const chunk = readdirSync(staticDir).find(
      (name) =>
        name.endsWith('.js') && readFileSync(join(staticDir, name), 'utf8').includes(marker),
    );
    expect(chunk, 'the chunk that registers the service worker').toBeDefined();
    const code = readFileSync(join(staticDir, chunk!), 'utf8');
    // The hint takes up the first line and pushes the code down, so a map that ignored it would
    // point to the wrong place.
    expect(code.startsWith(`${compileHint}\n`)).toBe(true);

    const map = new TraceMap(readFileSync(join(staticDir, `${chunk}.map`), 'utf8'));
    const found = originalPositionFor(map, positionOf(code, marker));
    // The map names its sources relative to its own folder. With no mapping, `source` is null and
    // the comparison fails.
    expect(found.source && resolve(staticDir, found.source)).toBe(join(root, sourceFile));
    // Columns are left out: a mapping marks where a token starts, while the marker begins after
    // the quote.
    expect(found.line).toBe(positionOf(source, marker).line);
  });

  it('ships the notices of the packages it carries, each with its licence text', () => {
    const notices = readFileSync(join(outDir, kNoticesFile), 'utf8');
    const preactLicense = readFileSync(join(root, 'node_modules/preact/LICENSE'), 'utf8').trim();
    expect(notices).toContain(preactLicense);
    // The name and licence are captured and the version dropped: 'preact 1.2.3' above 'License:
    // MIT' becomes 'preact MIT'.
    const named = [...notices.matchAll(/^(\S+) \d+\.\d+\.\d+\S*\nLicense: (.+)$/gm)].map(
      ([, name, license]) => `${name} ${license}`,
    );
    expect(named).toEqual(
      expect.arrayContaining([
        'preact MIT',
        'lucide-preact ISC',
        '@capacitor/core MIT',
        // The text font, whose files the style sheet names.
        '@fontsource/outfit OFL-1.1',
        // The service worker's runtime, written after the bundle.
        'workbox-precaching MIT',
      ]),
    );
    // Build tools ship nothing.
    expect(named.some((entry) => /^(vite|typescript|@preact\/preset-vite) /.test(entry))).toBe(
      false,
    );
  });
});
