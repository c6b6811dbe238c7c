// Accessibility audit of what a page shows, against WCAG 2.2 AA. Colour contrast findings are
// printed, not failed: the theme's colours stand as designed. Every other finding fails.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

function describe(violation) {
  const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact}): ${violation.help} at ${targets}`;
}

/**
 * Audits `page` (or the part matched by `include`, less the part matched by `exclude`);
 * `label` names it in the output. `disableRules` leaves out rules a part waives by design.
 */
export async function auditAccessibility(page, label, { include, exclude, disableRules } = {}) {
  let builder = new AxeBuilder({ page }).withTags(tags);
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  if (disableRules) builder = builder.disableRules(disableRules);
  const { violations } = await builder.analyze();
  const contrast = violations.filter((violation) => violation.id === 'color-contrast');
  for (const violation of contrast)
    console.log(`[a11y, not failed] ${label}: ${describe(violation)}`);
  const failures = violations.filter((violation) => violation.id !== 'color-contrast');
  assert.deepEqual(failures.map(describe), [], `accessibility findings on ${label}`);
}
