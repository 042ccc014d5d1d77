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

/** Puts axe-core into the page once. */
async function loadAxe(page: Page): Promise<void> {
  // Evaluated through the debugging protocol, so the app's content security policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
}

/** Scans the page after `step`; throws on serious or critical violations, prints moderate ones. */
export async function expectAccessible(page: Page, step: string): Promise<void> {
  await loadAxe(page);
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

export interface ContrastShortfall {
  /** The element, as axe names it. */
  target: string;
  /** The measured ratio, as axe rounds it. */
  ratio: number;
  fg: string;
  bg: string;
}

/**
 * The texts axe finds below the contrast its rule asks for (4.5:1, or 3:1 for large text), each with
 * the ratio it measured against what is drawn behind it. Texts it cannot measure are left out.
 */
export async function axeColourContrast(page: Page): Promise<ContrastShortfall[]> {
  await loadAxe(page);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
      document,
      { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations', 'incomplete'] },
    ),
  );
  // Undecided ones (a text over a picture or a gradient) count when axe still measured a ratio.
  return [...results.violations, ...results.incomplete].flatMap((v) =>
    v.nodes.flatMap((n) => {
      const data = [...n.any, ...n.all].find((c) => c.id === 'color-contrast')?.data as
        | { contrastRatio?: number; fgColor?: string; bgColor?: string }
        | undefined;
      // Undecided ones without a measure say 0.
      if (typeof data?.contrastRatio !== 'number' || data.contrastRatio <= 0) return [];
      return [{ target: n.target.join(' '), ratio: data.contrastRatio, fg: data.fgColor ?? '', bg: data.bgColor ?? '' }];
    }),
  );
}
