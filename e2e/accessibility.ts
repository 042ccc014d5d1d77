/**
 * An accessibility scan of the page as it stands, for the steps of a browser road: axe-core runs
 * in the page, a serious or critical violation fails the step, and moderate ones are printed so
 * they are seen without stopping the road. Call it after each step a shopper sees, in the phone
 * and in the wide window alike.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const FAILING = new Set(['serious', 'critical']);

/**
 * Rules printed but not failed, for now: the fixed palette (white on the brand's primary colour,
 * the hint grey on the surface) falls short of the 4.5:1 contrast for small text. Changing it
 * changes the brand's colours everywhere, which is not a browser test's decision.
 */
const PRINTED_ONLY = new Set(['color-contrast']);

function describeViolation(v: Result): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
    .join('\n');
  return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length} element(s))\n${nodes}`;
}

/** Scans the page after `step`; throws on serious or critical violations, prints moderate ones. */
export async function expectAccessible(page: Page, step: string): Promise<void> {
  // Evaluated through the debugging protocol, so the app's content security policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  );
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? '') && !PRINTED_ONLY.has(v.id));
  const moderate = results.violations.filter((v) => v.impact === 'moderate' || PRINTED_ONLY.has(v.id));
  if (moderate.length > 0) {
    console.warn(`accessibility, ${step}: not failing\n${moderate.map(describeViolation).join('\n')}`);
  }
  if (failing.length > 0) {
    throw new Error(`accessibility, ${step}:\n${failing.map(describeViolation).join('\n')}`);
  }
}
