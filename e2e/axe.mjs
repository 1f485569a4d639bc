// axe-core in the page: the WCAG 2.2 A/AA rules and axe's best practices.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const axeSource = createRequire(import.meta.url)('axe-core').source;

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);
// Moderate in axe, but every page must have them.
const REQUIRED = new Set(['landmark-one-main', 'page-has-heading-one']);

/** The serious and critical violations on the page as it is now, one line per element. */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async (tags) =>
      (await window.axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations,
    TAGS,
  );
  return violations
    .filter((v) => BLOCKING.has(v.impact) || REQUIRED.has(v.id))
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)} ` +
          `— ${node.failureSummary?.split('\n').slice(1, 3).join(' ').trim()}`,
      ),
    );
}

/** Fails, listing them, when the page has a serious or critical violation. */
export async function assertAccessible(page, where) {
  const found = await seriousViolations(page);
  assert.ok(found.length === 0, `accessibility of ${where}:\n${found.join('\n')}`);
}

/** Every violation on the page as it is now, of any impact, one line per element. */
export async function allViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async (tags) =>
      (await window.axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations,
    TAGS,
  );
  return violations.flatMap((v) =>
    v.nodes.map(
      (node) => `${v.id} (${v.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
    ),
  );
}
