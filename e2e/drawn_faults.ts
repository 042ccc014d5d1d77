/**
 * What is drawn wrongly on the page as it stands, found in one pass in the page: the rules a person
 * looking at a screen would apply, each finding named by its rule and the element it caught. The
 * contrast of texts is axe-core's measure (accessibility.ts); everything else is here.
 */
import type { Page } from 'playwright-core';

export type DrawnRule =
  /**
   * A picture whose drawn content leaves part of its frame empty (bands beside a contained photograph
   * included), where the frame has a size of its own and nothing else paints the rest; or a banner
   * carousel's slide (a picture at least twice as wide as high, its words reaching its sides) cut by
   * a covering fit.
   */
  | 'picture'
  /** An open dialog, pop-up or sheet with no surface of its own: its content drawn over the page. */
  | 'surface'
  /** A text below 3:1 against what is behind it. */
  | 'contrast'
  /** An element reaching past the window's sides, where nothing clips or scrolls it. */
  | 'overflow'
  /** A single-line label, a field or a button cut by its box. */
  | 'cut'
  /** A visible text that looks like a translation key. */
  | 'key'
  /**
   * An icon made of a character: an element whose whole content is one dingbat or a bare question
   * or exclamation mark, or an emoji anywhere in a text (an empty box where no emoji font is
   * installed; a country's flag is left to the platform).
   */
  | 'char-icon'
  /** A digit run or a Latin word in right-to-left text, not isolated in an element of its own. */
  | 'bidi'
  /** A Latin question mark or comma beside an Arabic word, where Arabic text takes "؟" and "،". */
  | 'mark'
  /** A number before a definite noun ("4 المتاجر"): a count is written in its noun's number ("4 متاجر"). */
  | 'count';

export interface DrawnFault {
  rule: DrawnRule;
  /** The element: its page's route, the nearest test id, its tag and first class, a bit of its text. */
  where: string;
  detail: string;
}

/** At most this many findings of one rule in one window, so a fault met everywhere stays readable. */
const PER_RULE = 6;

/** A text below 3:1 as measured outside (axe, or the backdrop as drawn), named by its selector. */
export interface LowContrast {
  /** A selector of the very element. */
  target: string;
  /** How the measure names it. */
  name: string;
  detail: string;
}

/** The findings of every rule; `lowContrast` joins them as contrast findings, each element described. */
export function drawnFaults(page: Page, lowContrast: readonly LowContrast[] = []): Promise<DrawnFault[]> {
  return page.evaluate(([perRule, contrast]) => {
    const faults: Array<{ rule: string; where: string; detail: string }> = [];
    const counts = new Map<string, number>();
    const add = (rule: string, el: Element, detail: string) => {
      const n = (counts.get(rule) ?? 0) + 1;
      counts.set(rule, n);
      if (n <= perRule) faults.push({ rule, where: describe(el), detail });
    };
    const describe = (el: Element) => {
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '';
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${route} ${testId ? `${testId} ` : ''}${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const visible = (el: Element) =>
      el.getClientRects().length > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const px = (v: string) => parseFloat(v) || 0;
    const contentBox = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
        right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
        top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
        bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
      };
    };
    const viewportWidth = document.documentElement.clientWidth;
    /** The nearest solid colour painted behind the element is black, or nearly. */
    const onBlack = (from: Element) => {
      for (let el: Element | null = from; el; el = el.parentElement) {
        const c = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(getComputedStyle(el).backgroundColor);
        if (!c || Number(c[4] ?? 1) < 1) continue;
        return Math.max(Number(c[1]), Number(c[2]), Number(c[3])) <= 24;
      }
      return false;
    };
    // Every one is listed: a known one among them must not hide another behind the count.
    for (const { target, name, detail } of contrast) {
      const el = document.querySelector(target);
      faults.push({ rule: 'contrast', where: el ? `${describe(el)} (${name})` : name, detail });
    }

    // Pictures. The frame is the nearest box around the picture that keeps its size without it (only
    // through wrappers holding the picture alone); in each side the frame holds by itself, the drawn
    // picture must reach its edges.
    for (const img of Array.from(document.images)) {
      if (!visible(img) || !img.complete || img.naturalWidth === 0) continue;
      if (/\.svg(\?|$)|^data:image\/svg/.test(img.currentSrc) || (img.naturalWidth <= 64 && img.naturalHeight <= 64)) continue;
      const box = img.getBoundingClientRect();
      if (box.width < 16 || box.height < 16) continue;
      let frame: Element | null = null;
      let shown: DOMRect | null = null;
      let alone: DOMRect | null = null;
      const display = img.style.getPropertyValue('display');
      const priority = img.style.getPropertyPriority('display');
      for (let el = img.parentElement, depth = 0; el && depth < 3; el = el.parentElement, depth += 1) {
        shown = el.getBoundingClientRect();
        img.style.setProperty('display', 'none', 'important');
        alone = el.getBoundingClientRect();
        img.style.setProperty('display', display, priority);
        if (alone.width >= 16 || alone.height >= 16) {
          frame = el;
          break;
        }
        if (el.children.length > 1) break;
      }
      if (!frame || !shown || !alone) continue;
      const ownWidth = alone.width >= 16 && Math.abs(alone.width - shown.width) < 1;
      const ownHeight = alone.height >= 16 && Math.abs(alone.height - shown.height) < 1;
      if (!ownWidth && !ownHeight) continue;
      const inner = contentBox(frame);
      // What the picture draws inside its own box, by its fit.
      const fit = getComputedStyle(img).objectFit;
      let drawnW = box.width;
      let drawnH = box.height;
      const inside = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      // A contained photograph leaves bands beside it; a mark (a logo in its slot, a thumbnail) keeps to its place.
      const photo = Math.min(img.naturalWidth, img.naturalHeight) * inside >= 120;
      if (fit === 'none' || fit === 'scale-down' || (fit === 'contain' && photo)) {
        const scale = fit === 'none' ? 1 : fit === 'contain' ? inside : Math.min(1, inside);
        drawnW = Math.min(box.width, img.naturalWidth * scale);
        drawnH = Math.min(box.height, img.naturalHeight * scale);
      }
      // A banner carousel's slide carries words to its sides: a covering fit must not cut them.
      if (fit === 'cover' && img.naturalWidth >= 2 * img.naturalHeight && img.closest('[aria-roledescription="slide"]')) {
        const over = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const kept = Math.min(box.width / (img.naturalWidth * over), box.height / (img.naturalHeight * over));
        if (kept < 0.95) {
          add('picture', img, `a banner of ${img.naturalWidth}x${img.naturalHeight} cut to ${Math.round(kept * 100)} % by a covering fit in ${Math.round(box.width)}x${Math.round(box.height)}`);
          continue;
        }
      }
      const gapW = ownWidth ? inner.right - inner.left - Math.min(drawnW, inner.right - inner.left) : 0;
      const gapH = ownHeight ? inner.bottom - inner.top - Math.min(drawnH, inner.bottom - inner.top) : 0;
      const offside =
        (ownWidth && (box.left > inner.left + 2 || box.right < inner.right - 2)) ||
        (ownHeight && (box.top > inner.top + 2 || box.bottom < inner.bottom - 2));
      // A picture painted behind this one across the frame (its own copy, blurred) fills the bands.
      let backed = false;
      for (let el: Element | null = img.parentElement; el && !backed; el = el === frame ? null : el.parentElement) {
        backed = [getComputedStyle(el), getComputedStyle(el, '::before')].some((st) => st.backgroundImage.startsWith('url('));
      }
      if (backed) continue;
      // On a black stage (the feed, a viewer) a contained picture keeps black bands, as a film does.
      if (fit === 'contain' && onBlack(frame)) continue;
      if (gapW > 2 || gapH > 2 || (offside && fit !== 'none' && fit !== 'scale-down')) {
        add(
          'picture',
          frame,
          `picture drawn ${Math.round(drawnW)}x${Math.round(drawnH)} (object-fit ${fit}) in a frame of ` +
            `${Math.round(inner.right - inner.left)}x${Math.round(inner.bottom - inner.top)}`,
        );
      }
    }

    // Dialog surfaces: the dialog, or a box in it covering most of it, draws a background.
    /** A computed colour as red, green, blue (0 to 255) and alpha; null for a form not read here. */
    const rgba = (colour: string): [number, number, number, number] | null => {
      const rgb = /^rgba?\(([^)]+)\)$/.exec(colour);
      const srgb = /^color\(srgb ([^)]+)\)$/.exec(colour);
      const parts = (rgb ?? srgb)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      if (!parts || parts.length < 3) return null;
      const scale = srgb ? 255 : 1;
      return [parts[0] * scale, parts[1] * scale, parts[2] * scale, parts[3] ?? 1];
    };
    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.backgroundImage !== 'none') return true;
      const c = rgba(s.backgroundColor);
      return c === null || c[3] >= 0.6;
    };
    for (const dialog of Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog[open], [aria-modal="true"]'),
    )) {
      if (!visible(dialog)) continue;
      const area = (r: DOMRect) => r.width * r.height;
      // What the dialog holds, not its layer: a sheet may be as wide as the window around a
      // narrower card of its own.
      const box = dialog.getBoundingClientRect();
      const parts = Array.from(dialog.children)
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      const edge = (pick: (r: DOMRect) => number, most: (...v: number[]) => number) =>
        parts.length === 0 ? pick(box) : most(...parts.map(pick));
      const left = Math.max(box.left, edge((r) => r.left, Math.min));
      const top = Math.max(box.top, edge((r) => r.top, Math.min));
      const held = new DOMRect(
        left,
        top,
        Math.min(box.right, edge((r) => r.right, Math.max)) - left,
        Math.min(box.bottom, edge((r) => r.bottom, Math.max)) - top,
      );
      const whole = area(held);
      if (whole < 100) continue;
      let surfaced = false;
      let layer: Element[] = [dialog];
      for (let depth = 0; depth < 4 && !surfaced && layer.length > 0; depth += 1) {
        surfaced = layer.some((el) => opaque(el) && area(el.getBoundingClientRect()) >= 0.6 * whole);
        layer = layer.flatMap((el) => Array.from(el.children)).filter((el) => area(el.getBoundingClientRect()) >= 0.6 * whole);
      }
      if (!surfaced) add('surface', dialog, 'no background under its content');
    }

    // Overflow past the window's sides, and labels cut by their boxes: one walk down the page.
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    const walk = (el: Element, clipped: boolean) => {
      const s = getComputedStyle(el);
      if (s.display === 'none') return;
      if (!clipped && s.position !== 'fixed' && s.display !== 'contents' && el.getClientRects().length > 0) {
        const r = el.getBoundingClientRect();
        if ((r.right > viewportWidth + 1 || r.left < -1) && r.width > 0 && visible(el)) {
          add('overflow', el, `spans ${Math.round(r.left)}..${Math.round(r.right)} in a window ${viewportWidth} wide`);
          return;
        }
      }
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      // Inline boxes have no width of their own to be cut by.
      if (ownText && s.display !== 'inline') {
        const scrolls = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const oneLine = s.whiteSpace === 'nowrap' || s.whiteSpace === 'pre';
        if (
          !scrolls &&
          (oneLine || clips(s)) &&
          s.textOverflow !== 'ellipsis' &&
          s.webkitLineClamp === 'none' &&
          el.scrollWidth > el.clientWidth + 1 &&
          // A box of a pixel or two is a text kept for screen readers only.
          el.clientWidth > 2 &&
          visible(el)
        ) {
          add('cut', el, `text ${el.scrollWidth} px wide in a box of ${el.clientWidth}`);
        }
        // A control's label is the app's own word for what it does: an ellipsis leaves it unsaid.
        const control = el.closest('button, a[href], [role="button"], [role="tab"], [role="link"]');
        if (
          control &&
          s.textOverflow === 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1 &&
          el.clientWidth > 2 &&
          (control.textContent ?? '').trim() === (el.textContent ?? '').trim() &&
          visible(el)
        ) {
          add('cut', el, `label ${el.scrollWidth} px wide cut by an ellipsis to ${el.clientWidth}`);
        }
      }
      const nowClipped = clipped || clips(s) || s.position === 'fixed';
      for (const child of Array.from(el.children)) walk(child, nowClipped);
    };
    walk(document.body, false);

    // Fields and switches cut at an edge by a box that clips without scrolling. (Buttons are left out:
    // a carousel clips the slides it is not showing.)
    for (const control of Array.from(document.querySelectorAll('input, select, textarea, [role="switch"]'))) {
      if (!visible(control) || (control as HTMLInputElement).type === 'hidden') continue;
      const r = control.getBoundingClientRect();
      if (r.width < 8) continue;
      for (let el = control.parentElement; el && el !== document.body; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.overflowX === 'visible') continue;
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
        const c = el.getBoundingClientRect();
        if (r.left < c.left - 1 || r.right > c.right + 1) {
          add('cut', control, `cut at ${r.left < c.left - 1 ? 'the left' : 'the right'} by ${describe(el)}`);
        }
        break;
      }
    }

    // Texts: translation keys, icons made of a character, and unisolated runs in right-to-left text.
    // snake_case words, or a placeholder of a translation left unfilled ("{name}").
    const KEY = /(?<![@#\w/.:-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w/@-])|\{[a-zA-Z_]+\}/;
    const CHAR_ICON =
      /^(?:\p{Extended_Pictographic}(?:\uFE0F|\u200D|\p{Emoji_Modifier}|\p{Extended_Pictographic})*|[\u00D7\u2039\u203A\u2190-\u21FF\u2300-\u23FF\u25A0-\u27BF\u2900-\u297F\u2B00-\u2BFF?؟!])\uFE0F?$/u;
    // A character drawn as an emoji by default, or asked to be one: the two letters of a flag are not.
    const EMOJI = /(?!\p{Regional_Indicator})\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F/u;
    // A Latin phrase, a number with a Latin word, or a handle (its "@" before the name or after
    // it, where a right-to-left line moves it to the line's far end): runs whose parts swap places in
    // right-to-left text. A Latin word alone among Arabic words reads in its place.
    const LTR_RUN = /[A-Za-z]{2,}[\s\u00A0.,:\-/#]+[A-Za-z\d]|\d[\s\u00A0.,:\-/]*[A-Za-z]{2,}|@[^\s@]|[^\s@]@(?![^\s@])/;
    // Arabic words on both sides of a number inside a left-to-right run: the number and the words
    // after it are drawn backwards ("5 ر.ي - 12 ر.ي" as "5 ي.ر 12 - ي.ر").
    // An amount with an Arabic currency abbreviation ("5 ر.ي", "ر.ي 5"): isolated, it reads with the
    // symbol on its configured side; written into the line, the other way round.
    const AMOUNT = /\d[\s\u00A0]*[\u0600-\u06FF]{1,3}\.[\u0600-\u06FF]{1,3}(?![\u0600-\u06FF])|(?<![\u0600-\u06FF])[\u0600-\u06FF]{1,3}\.[\u0600-\u06FF]{1,3}[\s\u00A0]*\d/;
    const ARABIC_AROUND_NUMBER = /[\u0600-\u06FF][^A-Za-z\u0600-\u06FF]*\d[^A-Za-z\u0600-\u06FF]*[\u0600-\u06FF]/;
    // Digit groups apart (a phone number, "30 - 40", a date and its time) swap places in right-to-left
    // text; one number among Arabic words reads in its place, and so do facts a dot sets apart
    // ("4.5 · 12 مبيع").
    // An Arabic letter (not a digit or a mark of the Arabic block) before or after a Latin "?" or ",".
    const LATIN_MARK = /[\u0620-\u064A\u066E-\u06D3][\s\u00A0)»"]*[?,]|[?,][\s\u00A0]*[«"(]?[\u0620-\u064A\u066E-\u06D3]/;
    // A whole number, then the definite article: a count drawn before the plural it should decline.
    const COUNT_BEFORE_DEFINITE = /(?<![\d.,:/])\d+[\s\u00A0]+ال[\u0620-\u064A]/;
    const DIGIT_GROUPS = /\d[\s\u00A0]+(?:[^\s\u00A0\d\u0600-\u06FF·•]{1,2}[\s\u00A0]+)?\d/;
    const isolated = (from: Element) => {
      for (let el: Element | null = from; el && el !== document.documentElement; el = el.parentElement) {
        if (el.tagName === 'BDI' || el.hasAttribute('dir')) return true;
        const s = getComputedStyle(el);
        // Blocks isolate by default and start a paragraph of their own: only the inline boxes between count.
        if (!s.display.startsWith('inline')) return false;
        if (s.unicodeBidi === 'isolate' || s.unicodeBidi === 'plaintext' || s.unicodeBidi === 'isolate-override') return true;
      }
      return false;
    };
    const seenIcons = new Set<Element>();
    const seenRuns = new Set<Element>();
    /**
     * The element's own texts, adjacent text nodes joined (a handle written as two, "أحمد" and "@",
     * is one run) and a child element between them splitting them.
     */
    const ownRuns = (el: Element): string[] => {
      const runs = [''];
      for (const child of Array.from(el.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE) runs[runs.length - 1] += child.textContent ?? '';
        else if (child.nodeType === Node.ELEMENT_NODE) runs.push('');
      }
      return runs.map((r) => r.trim()).filter((r) => r !== '');
    };
    const sameColour = new Set<Element>();
    /** The colour of the nearest box behind the element that paints one, if it is a plain colour. */
    const backdrop = (from: Element): string | null => {
      for (let el: Element | null = from; el; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.backgroundImage !== 'none') return null;
        const c = rgba(s.backgroundColor);
        if (c === null || c[3] >= 1) return c ? c.slice(0, 3).map(Math.round).join(',') : null;
        if (c[3] > 0) return null;
      }
      return null;
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent ?? '';
      const trimmed = text.trim();
      const parent = node.parentElement;
      if (trimmed === '' || !parent || parent.closest('script, style, noscript, svg, [aria-hidden="true"] svg')) continue;
      if (!visible(parent)) continue;
      const key = KEY.exec(trimmed);
      if (key) add('key', parent, `shows "${key[0]}"`);
      const whole = (parent.textContent ?? '').trim();
      if (!seenIcons.has(parent) && CHAR_ICON.test(whole)) {
        seenIcons.add(parent);
        add('char-icon', parent, `drawn with the character "${whole}"`);
      }
      const emoji = EMOJI.exec(trimmed);
      if (emoji && !seenIcons.has(parent)) {
        seenIcons.add(parent);
        add('char-icon', parent, `the emoji "${emoji[0]}" in its text, an empty box without an emoji font`);
      }
      // A text in the very colour of the box behind it, which axe leaves out as if hidden on purpose.
      if (!sameColour.has(parent)) {
        sameColour.add(parent);
        const colour = rgba(getComputedStyle(parent).color);
        const behind = backdrop(parent);
        if (colour && colour[3] >= 1 && behind === colour.slice(0, 3).map(Math.round).join(',')) {
          add('contrast', parent, `1:1 (rgb(${behind}) on its own colour)`);
        }
      }
      if (seenRuns.has(parent)) continue;
      seenRuns.add(parent);
      for (const run of ownRuns(parent)) {
        if (document.documentElement.dir === 'rtl') {
          const mark = LATIN_MARK.exec(run);
          if (mark) add('mark', parent, `"${mark[0]}" in "${run.slice(0, 40)}": a Latin mark in Arabic text`);
          const count = COUNT_BEFORE_DEFINITE.exec(run);
          if (count) add('count', parent, `"${count[0]}": a number before a definite noun`);
        }
        if (getComputedStyle(parent).direction !== 'rtl') {
          if (document.documentElement.dir === 'rtl' && ARABIC_AROUND_NUMBER.test(run)) {
            add('bidi', parent, `"${run.slice(0, 40)}" is a left-to-right run with Arabic words around a number`);
          }
          continue;
        }
        if ((LTR_RUN.test(run) || DIGIT_GROUPS.test(run)) && !isolated(parent)) {
          add('bidi', parent, `"${run.slice(0, 40)}" not isolated in right-to-left text`);
        } else if (AMOUNT.test(run) && !isolated(parent)) {
          add('bidi', parent, `"${run.slice(0, 40)}": an amount not isolated, drawn the other way round from the isolated ones`);
        }
      }
    }
    for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      const key = KEY.exec(field.getAttribute('placeholder') ?? '');
      if (key && visible(field)) add('key', field, `placeholder "${key[0]}"`);
    }
    for (const [rule, n] of counts) {
      if (n > perRule) faults.push({ rule, where: '…', detail: `${n - perRule} more` });
    }
    return faults;
  }, [PER_RULE, lowContrast] as const) as Promise<DrawnFault[]>;
}
