// The benchmark (not part of the tests): `npm run bench`. Builds the app, serves the build as
// a static host would (gzip, a year's cache for fingerprinted files, revalidation for the
// rest, the headers file's headers) on a free port, and prints one table, also written to
// bench/results.json:
//   - load: Lighthouse (mobile defaults) on "/", five runs interleaved with the reference page
//     in bench/reference/ (one heading, one paragraph) served the same way; the medians and
//     their ratio, which holds from machine to machine where absolute times do not;
//   - size: what loads before the first frame, every script of the first screen, the largest
//     script loaded later with a screen;
//   - taps, frames and a repeat visit in Chromium at 4x slower CPU (bench/browser.mjs);
//   - then a second table: the taps and frames of the push, pop, tab and swipe moves on each
//     engine, Chromium, WebKit and Gecko, on this machine, none slowed down (bench/engines.mjs),
//     beside the same push and pop on the least page doing them (bench/reference_slide/).
// `npm run bench -- --no-build` uses the last build, `--dist=DIR` a build of its own in DIR; `--engines-only` prints the second table
// alone and writes no results. The Node micro-benchmarks of the state's
// work on a tap: `npm run bench:node`.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import prettier from 'prettier';
import { browserFigures, slowdown, slowFrameMs } from './browser.mjs';
import { loadFigures, runLighthouse } from './lighthouse.mjs';
import { buildSizes } from './sizes.mjs';
import { crossEngineFigures, crossEngineRows, kCrossEngines } from './engines.mjs';
import { kEngineTitles } from '../e2e/engines/engines.mjs';
import { serveStatic } from './static_host.mjs';
import { loopMs } from './pace.mjs';
import { stolenCpuSeconds } from './steal.mjs';

// `--dist=DIR` builds into DIR and measures that build, leaving dist/ (which the browser tests
// use) alone.
const distArg = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
const dist = distArg ?? new URL('../dist/', import.meta.url).pathname;
const runs = 5;
const enginesOnly = process.argv.includes('--engines-only');

if (!process.argv.includes('--no-build')) {
  const outDir = distArg ? ['--', '--outDir', distArg, '--emptyOutDir'] : [];
  execFileSync('npm', ['run', 'build', ...outDir], { stdio: ['ignore', 'ignore', 'inherit'] });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

const stolenAtStart = stolenCpuSeconds();
const loopAtStart = loopMs();
const app = await serveStatic(dist);
const reference = await serveStatic(new URL('./reference/', import.meta.url).pathname);
const referenceSlide = await serveStatic(new URL('./reference_slide/', import.meta.url).pathname);
/** @type {{ group: string, figure: string, value: string, reference?: string, ratio?: string, goal?: string }[]} */
const rows = [];
const results = {
  date: new Date().toISOString(),
  load: {},
  size: {},
  taps: [],
  frames: [],
  repeatVisit: {},
  engines: [],
};
/** @type {ReturnType<typeof crossEngineRows>} */
let engineRows;
try {
  if (!enginesOnly) await chromiumFigures();
  // --- each engine --------------------------------------------------------------------------
  results.engines = await crossEngineFigures(`${app.url}/`, `${referenceSlide.url}/`);
  engineRows = crossEngineRows(results.engines);
} finally {
  await app.close();
  await reference.close();
  await referenceSlide.close();
}

async function chromiumFigures() {
  // --- load ---------------------------------------------------------------------------------
  const appRuns = [];
  const referenceRuns = [];
  for (let run = 1; run <= runs; run += 1) {
    console.error(`Lighthouse run ${run} of ${runs}`);
    appRuns.push(await runLighthouse(`${app.url}/`));
    referenceRuns.push(await runLighthouse(`${reference.url}/`));
  }
  const goals = {
    score: '100',
    fcp: 'within 1.15x',
    lcp: 'within 1.25x',
    tbt: 'under 50 ms',
    cls: '0',
  };
  for (const [key, { label, unit }] of Object.entries(loadFigures)) {
    const ours = median(appRuns.map((figures) => figures[key]));
    const theirs = median(referenceRuns.map((figures) => figures[key]));
    const show = (value) =>
      unit === 'ms' ? ms(value) : key === 'cls' ? value.toFixed(3) : String(Math.round(value));
    // Blocking time has a goal of its own: a ratio of two sums near zero says nothing.
    const ratio =
      unit === 'ms' && key !== 'tbt' && theirs > 0 ? `${(ours / theirs).toFixed(2)}x` : undefined;
    results.load[key] = {
      app: ours,
      reference: theirs,
      ratio: ratio ? ours / theirs : undefined,
      runs: appRuns.map((f) => f[key]),
      referenceRuns: referenceRuns.map((f) => f[key]),
    };
    rows.push({
      group: 'load',
      figure: label,
      value: show(ours),
      reference: show(theirs),
      ratio,
      goal: goals[key],
    });
  }

  // --- size ---------------------------------------------------------------------------------
  const sizes = buildSizes(dist);
  results.size = sizes;
  rows.push({
    group: 'size',
    figure: 'before the first paint: index.html and the entry script',
    value: kb(sizes.beforePaint),
  });
  rows.push({
    group: 'size',
    figure: `first load: every script of the first screen (${sizes.firstLoadFiles.length} files)`,
    value: kb(sizes.firstLoadJs),
    goal: 'under 40 KB',
  });
  rows.push({
    group: 'size',
    figure: `largest script loaded with a screen (${sizes.largestRoute.file.split('/').pop()})`,
    value: kb(sizes.largestRoute.size),
    goal: 'under 25 KB',
  });

  // --- taps, frames, repeat visit -------------------------------------------------------------
  console.error(`Chromium at ${slowdown}x slower CPU: taps, frames, repeat visit`);
  const browser = await browserFigures(`${app.url}/`);
  results.taps = browser.taps;
  results.frames = browser.frames;
  results.repeatVisit = browser.repeatVisit;
  for (const tap of browser.taps) {
    rows.push(
      tap.skipped
        ? { group: 'tap', figure: tap.label, value: `skipped: ${tap.skipped}` }
        : {
            group: 'tap',
            figure: `${tap.label}, median / worst of ${tap.n}`,
            value: `${ms(tap.median)} / ${ms(tap.worst)}`,
            goal: 'under 50 ms',
          },
    );
  }
  for (const frame of browser.frames) {
    rows.push(
      frame.skipped
        ? { group: 'frames', figure: frame.label, value: `skipped: ${frame.skipped}` }
        : {
            group: 'frames',
            figure: `${frame.label}: longest / over ${slowFrameMs} ms`,
            value: `${ms(frame.longest)} / ${frame.overLimit} of ${frame.frames}`,
            goal: `none over ${slowFrameMs} ms`,
          },
    );
  }
  rows.push({
    group: 'repeat',
    figure: 'reload of "/" with the service worker, to the splash painted (median of 5)',
    value: ms(browser.repeatVisit.median),
    goal: 'under 300 ms',
  });
}

const stolenAtEnd = stolenCpuSeconds();
results.stolenCpuSeconds =
  stolenAtStart === undefined || stolenAtEnd === undefined
    ? undefined
    : Math.round(stolenAtEnd - stolenAtStart);
results.loopMs = { start: loopAtStart, end: loopMs() };

// Written as the formatter writes JSON, so the file passes the format check; a run of the
// engines' table alone leaves the results of record as they are.
if (!enginesOnly) {
  writeFileSync(
    new URL('./results.json', import.meta.url),
    await prettier.format(JSON.stringify({ ...results, table: rows, engineTable: engineRows }), {
      parser: 'json',
    }),
  );
}

/** Prints `table` (its first line the header) as Markdown. */
function printTable(table) {
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(table[0]));
  console.log(`| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`);
  for (const cells of table.slice(1)) console.log(line(cells));
}

if (!enginesOnly) {
  printTable([
    ['', 'figure', 'Tavrona', 'reference page', 'ratio', 'goal'],
    ...rows.map((row) => [
      row.group,
      row.figure,
      row.value,
      row.reference ?? '',
      row.ratio ?? '',
      row.goal ?? '',
    ]),
  ]);
  console.log(
    `\nLighthouse ${runs} runs each, medians; taps and frames at ${slowdown}x slower CPU. Also in bench/results.json.\n`,
  );
}
printTable([
  ['figure', ...kCrossEngines.map((engine) => kEngineTitles[engine]), 'goal'],
  ...engineRows.map((row) => [
    row.figure,
    ...kCrossEngines.map((engine) => row.engines[engine] ?? ''),
    row.goal,
  ]),
]);
console.log(
  `\nEach engine on this machine, none slowed down: ${results.engines
    .map((figures) => figures.version ?? kEngineTitles[figures.engine])
    .join(', ')}.`,
);
if (results.stolenCpuSeconds !== undefined) {
  console.log(
    `The host took ${results.stolenCpuSeconds} CPU-seconds from this machine during the run ` +
      '(steal): the timed figures of a run with much of it are not comparable to a quiet one.',
  );
}
console.log(
  `A fixed loop took ${results.loopMs.start} ms before the run and ${results.loopMs.end} ms after ` +
    'it: the host can slow the machine down without steal, and a slower loop than in a quiet ' +
    'run slows every timed figure alike.',
);
