/*
 * Runs markup through the sanitizer, parses the result again and asks the resulting elements what
 * survived. One test covers a whole demo page, and two tables cover what must vanish and which
 * links must stay. The rest cover image-map areas and input without content or links.
 */
import { describe, expect, it } from 'vitest';
import { LEGAL_PAGES } from '../../demo/fixtures/legal_pages';
import { sanitizeHtml } from './html_sanitizer';

/**
 * Parsing into a detached element lets the checks ask for elements and attributes rather than
 * match strings, so quoting and attribute order in the output do not matter.
 */
function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('sanitizeHtml', () => {
  it("keeps the demo terms page's text and drops its script, handler and javascript: link", () => {
    // The fixture must contain this slug; without it the next line throws on undefined.
    const terms = LEGAL_PAGES.find((p) => p.slug === 'terms-and-conditions')!;
    const safe = parse(sanitizeHtml(terms.html));

    expect(safe.querySelector('h1')?.textContent).toBe('الشروط والأحكام');
    expect(safe.querySelectorAll('li')).toHaveLength(3);
    expect(safe.querySelector('script')).toBeNull();
    // Looks for the script's own marker in the markup, because a removed tag could still leave its
    // source behind as text.
    expect(safe.innerHTML).not.toContain('__lumoLegalScriptRan');
    expect(safe.querySelector('[onclick]')).toBeNull();
    expect(safe.innerHTML).not.toContain('javascript:');
    // The unsafe link keeps its words but goes nowhere.
    const unsafe = [...safe.querySelectorAll('a')].find((a) => a.textContent === 'رابط غير آمن')!;
    // The link was found by its words, so reaching this line already shows that the text was kept;
    // only the address must be gone.
    expect(unsafe.hasAttribute('href')).toBe(false);

    const help = [...safe.querySelectorAll('a')].find((a) => a.textContent === 'مركز المساعدة')!;
    expect(help.getAttribute('href')).toBe('https://lumo.example/help');
    expect(help.getAttribute('target')).toBe('_blank');
    expect(help.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Each row pairs markup with a finder for the forbidden part, and null means it is gone, whether
  // the attribute or the whole element was dropped. In the disguised link the entity decodes to a
  // tab inside the scheme, which URL parsers ignore, so the sanitizer has to see through it. The
  // plain http row fails because the allowed pattern needs "https:" and finds a colon where the
  // "s" should be.
  it.each([
    [
      'an inline handler',
      '<p onmouseover="steal()">x</p>',
      (el: HTMLElement) => el.querySelector('[onmouseover]'),
    ],
    [
      'an image error handler',
      '<img src="https://a.example/i.png" onerror="steal()">',
      (el: HTMLElement) => el.querySelector('[onerror]'),
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>steal()</script>">x</a>',
      (el: HTMLElement) => el.querySelector('a[href]'),
    ],
    [
      'a disguised javascript: link',
      '<a href=" jav&#x09;ascript:steal()">x</a>',
      (el: HTMLElement) => el.querySelector('a[href]'),
    ],
    [
      'a plain http link',
      '<a href="http://a.example">x</a>',
      (el: HTMLElement) => el.querySelector('a[href]'),
    ],
    [
      'an inline style',
      '<div style="position:fixed;inset:0">x</div>',
      (el: HTMLElement) => el.querySelector('[style]'),
    ],
    [
      'a style sheet',
      '<style>body{display:none}</style><p>x</p>',
      (el: HTMLElement) => el.querySelector('style'),
    ],
    [
      'a form',
      '<form action="https://a.example"><input name="card"></form>',
      (el: HTMLElement) => el.querySelector('form, input'),
    ],
    ['a frame', '<iframe src="https://a.example"></iframe>', (el: HTMLElement) => el.querySelector('iframe')],
    [
      'an svg script',
      '<svg><script>steal()</script></svg>',
      (el: HTMLElement) => el.querySelector('svg, script'),
    ],
  ])('removes %s', (_name, html, find) => {
    expect(find(parse(sanitizeHtml(html)))).toBeNull();
  });

  // The https row arrives with its own target. That attribute is forbidden and stripped first,
  // then the hook writes "_blank", so the incoming "_self" cannot win.
  it.each([
    ['https', '<a href="https://a.example/x" target="_self">x</a>'],
    ['mailto', '<a href="mailto:help@a.example">x</a>'],
    ['tel', '<a href="tel:+967777000111">x</a>'],
  ])('keeps a %s link and opens it apart from the app, whatever target it came with', (_name, html) => {
    const link = parse(sanitizeHtml(html)).querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(true);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('opens an image-map area apart from the app, like any link', () => {
    const safe = parse(
      sanitizeHtml(
        '<map name="m"><area href="https://a.example/z" target="_top" alt="z"><area href="javascript:steal()" alt="j"></map>',
      ),
    );
    // The areas come back in document order: the https one first, the javascript: one second.
    const [link, unsafe] = [...safe.querySelectorAll('area')];
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://a.example/z',
      '_blank',
      'noopener noreferrer',
    ]);
    // The second area stays in the map but loses its address, so the hook, which acts only on
    // elements with an href, leaves it alone.
    expect(unsafe.hasAttribute('href')).toBe(false);
  });

  it('answers "" for nothing and leaves anchors without a link alone', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
    // A named anchor has no href, so it must not gain a target.
    expect(parse(sanitizeHtml('<a name="top">x</a>')).querySelector('a')!.hasAttribute('target')).toBe(false);
  });
});
