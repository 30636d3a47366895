// axe-core in the page: the WCAG 2.2 A and AA rules, as an assistive
// technology user meets the screen that is showing.
import { createRequire } from 'node:module';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The rule sets run on every screen. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * A serious or critical violation: the rule and every element it names.
 * @typedef {{ rule: string; impact: string; help: string; elements: { target: string; html: string; summary: string }[] }} Violation
 */

/**
 * The serious and critical violations on the page as it is drawn now.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<Violation[]>}
 */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        elements: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 240),
          summary: n.failureSummary ?? '',
        })),
      }));
  }, wcagTags);
}

/**
 * The violations as lines that name each element.
 * @param {string} screen
 * @param {Violation[]} violations
 */
export function describeViolations(screen, violations) {
  return violations.flatMap((v) =>
    v.elements.map((e) => `${screen}: ${v.rule} (${v.impact}) ${v.help} — ${e.target} — ${e.html}`),
  );
}
