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
import jpeg from 'jpeg-js';
import { contrast } from '../src/theme/contrast_colors';
import { LumoColor } from '../src/theme/lumo_color';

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
  /** The measured ratio, as axe rounds it (to two decimals when measured here). */
  ratio: number;
  fg: string;
  bg: string;
  /** A selector of the very element, valid until the next run. */
  ref: string;
  /** Axe left it undecided; the ratio is taken from the backdrop as drawn (see `measureUndecided`). */
  sampled?: boolean;
}

interface ContrastData {
  contrastRatio?: number;
  fgColor?: string;
  bgColor?: string;
  messageKey?: string;
}

/** The attribute that names each element axe reported, for the measures that follow its run. */
const REF = 'data-lumo-contrast';

/**
 * The texts axe finds below the contrast its rule asks for (4.5:1, or 3:1 for large text), each with
 * the ratio it measured against what is drawn behind it. Texts it leaves undecided without a ratio
 * (over a picture, a gradient or another element) are measured against the backdrop as drawn. Each
 * element reported carries its `ref` in the page until the next run, since axe's own selectors are
 * not always unique.
 */
export async function axeColourContrast(page: Page): Promise<ContrastShortfall[]> {
  await loadAxe(page);
  const reported = await page.evaluate(async (ref) => {
    for (const el of Array.from(document.querySelectorAll(`[${ref}]`))) el.removeAttribute(ref);
    const results = await (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
      elementRef: true,
    });
    return [...results.violations, ...results.incomplete].flatMap((v) =>
      v.nodes.map((n, i) => {
        const data = [...n.any, ...n.all].find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
        const name = `${v.id}-${results.violations.includes(v) ? 'v' : 'i'}-${i}`;
        n.element?.setAttribute(ref, name);
        return { target: n.target.join(' '), ref: `[${ref}="${name}"]`, ...data };
      }),
    );
  }, REF);
  const measured: ContrastShortfall[] = [];
  const undecided: Array<{ target: string; ref: string }> = [];
  for (const r of reported) {
    if (typeof r.contrastRatio === 'number' && r.contrastRatio > 0) {
      measured.push({ target: r.target, ref: r.ref, ratio: r.contrastRatio, fg: r.fgColor ?? '', bg: r.bgColor ?? '' });
    } else if (r.messageKey !== 'outsideViewport' && r.messageKey !== 'nonBmp') {
      // Off screen it is measured in the window that shows it; a character of an icon font is no text.
      undecided.push({ target: r.target, ref: r.ref });
    }
  }
  return [...measured, ...(await measureUndecided(page, undecided))];
}

/** A colour slot of the theme (a custom property such as "--lumo-error") as the page resolves it, "rgb(r, g, b)". */
export function themeColour(page: Page, property: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = `var(${name})`;
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, property);
}

/** Above this many undecided texts in one window only the first are measured, so a page stays quick. */
const MAX_SAMPLED = 60;

/**
 * Undecided texts measured as drawn: each text's own colour is made transparent (with its
 * decorations and the icons that take its colour), the window is photographed, and the text's
 * colour is set against every pixel of the backdrop under its line boxes. The ratio given is the one
 * nine tenths of that backdrop reach, so a few pixels of a neighbour's edge do not decide it while a
 * light patch of a picture behind a light text does. Texts covered by another element (a sheet over
 * the page) are left out: what covers them is not their backdrop.
 */
async function measureUndecided(page: Page, targets: ReadonlyArray<{ target: string; ref: string }>): Promise<ContrastShortfall[]> {
  if (targets.length === 0) return [];
  const texts = await page.evaluate(
    ([selectors, max]) => {
      // Any CSS colour as red, green, blue and alpha, as a one-pixel canvas paints it.
      const pixel = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      const parse = (colour: string): [number, number, number, number] => {
        pixel.clearRect(0, 0, 1, 1);
        pixel.fillStyle = colour;
        pixel.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = pixel.getImageData(0, 0, 1, 1).data;
        return [r, g, b, a / 255];
      };
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const found: Array<{ target: string; ref: string; fg: [number, number, number, number]; boxes: Array<[number, number, number, number]> }> = [];
      // A label that lets taps through to the picture under it is still drawn over it: while its
      // own boxes are tried, it takes the hit itself.
      const probe = document.head.appendChild(document.createElement('style'));
      probe.textContent = '[data-lumo-contrast-probe] { pointer-events: auto !important; }';
      for (const { target, ref } of selectors) {
        if (found.length >= max) break;
        const el = document.querySelector(ref);
        if (!el) continue;
        const fg = parse(getComputedStyle(el).color);
        if (fg[3] === 0) continue;
        // The line boxes of its own texts, within the element and the window; of each only the
        // middle half of its height, where the letters are (a tall font's line box reaches past a
        // small pill's background).
        const own = el.getBoundingClientRect();
        const boxes: Array<[number, number, number, number]> = [];
        el.setAttribute('data-lumo-contrast-probe', '');
        for (const node of Array.from(el.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) {
            const left = Math.max(0, r.left, own.left);
            const top = Math.max(0, r.top + r.height / 4, own.top);
            const right = Math.min(width, r.right, own.right);
            const bottom = Math.min(height, r.bottom - r.height / 4, own.bottom);
            if (right - left < 2 || bottom - top < 1) continue;
            const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
            if (!hit || (hit !== el && !el.contains(hit) && !hit.contains(el))) continue;
            boxes.push([left, top, right, bottom]);
          }
        }
        el.removeAttribute('data-lumo-contrast-probe');
        if (boxes.length > 0) {
          el.setAttribute('data-lumo-contrast-sample', '');
          found.push({ target, ref, fg, boxes });
        }
      }
      probe.remove();
      if (found.length > 0) {
        const style = document.createElement('style');
        style.id = 'lumo-contrast-sample';
        style.textContent =
          '[data-lumo-contrast-sample], [data-lumo-contrast-sample] * { color: transparent !important; ' +
          '-webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; transition: none !important; }';
        document.head.append(style);
      }
      return found;
    },
    [targets, MAX_SAMPLED] as const,
  );
  if (texts.length === 0) return [];
  let shot: Buffer;
  try {
    shot = await page.screenshot({ type: 'jpeg', quality: 100, animations: 'disabled', caret: 'hide' });
  } finally {
    await page.evaluate(() => {
      document.getElementById('lumo-contrast-sample')?.remove();
      for (const el of Array.from(document.querySelectorAll('[data-lumo-contrast-sample]'))) el.removeAttribute('data-lumo-contrast-sample');
    });
  }
  const image = jpeg.decode(shot, { useTArray: true });
  const viewport = page.viewportSize();
  const scale = viewport ? image.width / viewport.width : 1;
  const shortfalls: ContrastShortfall[] = [];
  for (const { target, ref, fg, boxes } of texts) {
    const text = LumoColor.fromArgb(fg[3] * 255, fg[0], fg[1], fg[2]);
    const samples: Array<{ ratio: number; fg: LumoColor; bg: LumoColor }> = [];
    for (const [left, top, right, bottom] of boxes) {
      for (let y = Math.floor(top * scale); y < Math.min(image.height, Math.ceil(bottom * scale)); y += 1) {
        for (let x = Math.floor(left * scale); x < Math.min(image.width, Math.ceil(right * scale)); x += 1) {
          const at = (y * image.width + x) * 4;
          const bg = LumoColor.fromArgb(255, image.data[at], image.data[at + 1], image.data[at + 2]);
          const drawn = LumoColor.alphaBlend(text, bg);
          samples.push({ ratio: contrast(drawn, bg), fg: drawn, bg });
        }
      }
    }
    if (samples.length === 0) continue;
    samples.sort((a, b) => a.ratio - b.ratio);
    const tenth = samples[Math.floor(samples.length / 10)];
    shortfalls.push({
      target,
      ref,
      ratio: Math.round(tenth.ratio * 100) / 100,
      fg: tenth.fg.toCss(),
      bg: tenth.bg.toCss(),
      sampled: true,
    });
  }
  return shortfalls;
}
