// Accessibility audit of what a page shows, against WCAG 2.2 AA. Colour contrast findings are
// printed, not failed: the theme's colours stand as designed. Every other finding fails.
// With higher contrast asked for (`prefers-contrast: more`) the theme darkens its greyed
// colours, and an audit given `contrast: 'fail'` fails on contrast findings too.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { AxeBuilder } from '@axe-core/playwright';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

function describe(violation) {
  const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact}): ${violation.help} at ${targets}`;
}

/**
 * The findings on `page` (or the part matched by `include`, less the part matched by
 * `exclude`) that fail; `label` names it in the output. `disableRules` leaves out rules a part
 * waives by design. Contrast findings are printed, or with `contrast: 'fail'` returned too.
 */
export async function accessibilityFindings(
  page,
  label,
  { include, exclude, disableRules, contrast = 'print' } = {},
) {
  let violations;
  if (page.engine) {
    violations = await axeInEnginePage(page, { include, exclude, disableRules });
  } else {
    let builder = new AxeBuilder({ page }).withTags(tags);
    if (include) builder = builder.include(include);
    if (exclude) builder = builder.exclude(exclude);
    if (disableRules) builder = builder.disableRules(disableRules);
    ({ violations } = await builder.analyze());
  }
  const isContrast = (violation) => violation.id === 'color-contrast';
  if (contrast !== 'fail') {
    for (const violation of violations.filter(isContrast)) {
      console.log(`[a11y, not failed] ${label}: ${describe(violation)}`);
    }
  }
  return violations
    .filter((violation) => contrast === 'fail' || !isContrast(violation))
    .map((violation) => `${label}: ${describe(violation)}`);
}

let axeSource;

/**
 * The same audit on a page of the engine facade (WebKit, Gecko): axe-core's own script put
 * into the page, run there with the options the Playwright builder would give it.
 */
async function axeInEnginePage(page, { include, exclude, disableRules }) {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => Boolean(globalThis.axe)))) await page.addScriptSource(axeSource);
  return page.evaluate(
    async ({ tags: values, include: only, exclude: without, disableRules: off }) => {
      const context = {};
      if (only) context.include = [only];
      if (without) context.exclude = [without];
      const options = {
        runOnly: { type: 'tag', values },
        rules: Object.fromEntries((off ?? []).map((id) => [id, { enabled: false }])),
      };
      const results = await globalThis.axe.run(
        only || without ? context : globalThis.document,
        options,
      );
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target })),
      }));
    },
    { tags, include, exclude, disableRules },
  );
}

/** Fails on every finding of `accessibilityFindings` (same arguments). */
export async function auditAccessibility(page, label, options = {}) {
  const failures = await accessibilityFindings(page, label, options);
  assert.deepEqual(failures, [], `accessibility findings on ${label}`);
}
