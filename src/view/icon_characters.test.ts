// @vitest-environment node
/**
 * No screen draws an icon made of a character: a text or string that is one emoji, dingbat,
 * arrow or geometric shape alone, a JSX text that is a bare question or exclamation mark, or an
 * emoji anywhere in the app's own words (its code and its language file). On a machine without
 * an emoji font those show as empty boxes, and arrows drawn as characters point the same way in
 * both reading directions; icons come from the SVG icon set. A country's flag (two regional
 * letters) is left to the platform.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const VIEW_DIR = fileURLToPath(new URL('.', import.meta.url));
const SRC_DIR = fileURLToPath(new URL('..', import.meta.url));
const LANGUAGE_FILE = fileURLToPath(new URL('../../assets/language/ar.json', import.meta.url));

// Arrows, technical symbols, geometric shapes, miscellaneous symbols, dingbats and emoji, with
// their joiners and presentation selectors; the text signs ©, ® and ™ are letters of any font.
const GLYPH =
  /^(?:(?![\u00A9\u00AE\u2122])[\u2190-\u21FF\u2300-\u23FF\u25A0-\u27BF\u2B00-\u2BFF\p{Extended_Pictographic}])(?:\uFE0E|\uFE0F|\u200D|\u20E3|\p{Extended_Pictographic}|\p{Emoji_Modifier})*$/u;

/** A character drawn as an emoji by default, or asked to be one; not the letters of a flag. */
const EMOJI = /(?!\p{Regional_Indicator})\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F/u;
/** A mark standing alone where an icon belongs (a help "?"). */
const BARE_MARK = /^[?؟!]$/;

/** The JSX text is its element's whole content (not the end of a sentence after an expression). */
function aloneInElement(node: ts.JsxText): boolean {
  const parent = node.parent;
  if (!ts.isJsxElement(parent)) return false;
  return parent.children.every((child) => child === node || (ts.isJsxText(child) && child.text.trim() === ''));
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * "file:line: text" of every JSX text and string literal whose whole trimmed text is one glyph, of
 * every JSX text that is a bare mark, and of every text or string with an emoji in it.
 */
function glyphIcons(fileName: string, source: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const text =
      ts.isJsxText(node) ||
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
        ? node.text.trim()
        : '';
    if (text !== '' && (GLYPH.test(text) || EMOJI.test(text) || (ts.isJsxText(node) && BARE_MARK.test(text) && aloneInElement(node)))) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${fileName}:${line + 1}: ${text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

// Each scan reads the whole source tree: on a busy machine that alone can take many seconds.
describe('icons made of characters', { timeout: 60_000 }, () => {
  it.each([
    ['a JSX text alone', 'const a = <span aria-hidden="true">🔥</span>;', 1],
    ['a dingbat before a label', 'const a = <button>✕ {label}</button>;', 1],
    ['an arrow', 'const a = <span> ← </span>;', 1],
    ['emoji with their selector in a table', "const icons = { pending: '⏳', info: 'ℹ️' };", 2],
    ['a choice of two', "const a = <i>{on ? '●' : '○'}</i>;", 2],
    ['an attribute', 'const a = <Header icon="⚡" />;', 1],
    ['an emoji inside words', "const text = '🔥 كمية محدودة';", 1],
    ['an emoji in a template', 'const text = `🔥 متبقي ${stock} قطعة`;', 1],
    ['a help mark alone', 'const a = <button aria-label="مساعدة">?</button>;', 1],
    ['no question mark in a string', "const id = path.split('?')[0];", 0],
    ['no question mark ending a sentence', "const a = <a>{tr('forgot_password')}؟</a>;", 0],
    ['no flag', "const text = '🇾🇪 اليمن';", 0],
    ['no star or tick in words', "const a = <p>★ 4 فأعلى ✓</p>;", 0],
    ['no copyright sign', 'const a = <p>© {year}</p>;', 0],
    ['no SVG icon', 'const a = <FireIcon size={14} />;', 0],
  ])('finds %s', (_case, source, count) => {
    expect(glyphIcons('case.tsx', source)).toHaveLength(count);
  });

  it('no view draws one', () => {
    const found = sourceFiles(VIEW_DIR).flatMap((path) => glyphIcons(relative(VIEW_DIR, path), readFileSync(path, 'utf8')));
    expect(found).toEqual([]);
  });

  it('no words of the app carry an emoji', () => {
    const code = sourceFiles(SRC_DIR)
      .flatMap((path) => glyphIcons(relative(SRC_DIR, path), readFileSync(path, 'utf8')))
      .filter((line) => EMOJI.test(line));
    const language = Object.entries(JSON.parse(readFileSync(LANGUAGE_FILE, 'utf8')) as Record<string, string>)
      .filter(([, text]) => EMOJI.test(text))
      .map(([key, text]) => `ar.json ${key}: ${text}`);
    expect([...code, ...language]).toEqual([]);
  });
});
