// @vitest-environment node
/**
 * No screen draws an icon made of a character: a text or string that is one emoji, dingbat,
 * arrow or geometric shape alone. On a machine without an emoji font those show as empty
 * boxes, and arrows drawn as characters point the same way in both reading directions; icons
 * come from the SVG icon set. Characters inside words ("🔥 كمية محدودة") stay text.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const VIEW_DIR = fileURLToPath(new URL('.', import.meta.url));

// Arrows, technical symbols, geometric shapes, miscellaneous symbols, dingbats and emoji, with
// their joiners and presentation selectors; the text signs ©, ® and ™ are letters of any font.
const GLYPH =
  /^(?:(?![\u00A9\u00AE\u2122])[\u2190-\u21FF\u2300-\u23FF\u25A0-\u27BF\u2B00-\u2BFF\p{Extended_Pictographic}])(?:\uFE0E|\uFE0F|\u200D|\u20E3|\p{Extended_Pictographic}|\p{Emoji_Modifier})*$/u;

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

/** "file:line: text" of every JSX text and string literal whose whole trimmed text is one glyph. */
function glyphIcons(fileName: string, source: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const text =
      ts.isJsxText(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text.trim() : '';
    if (text !== '' && GLYPH.test(text)) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${fileName}:${line + 1}: ${text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('icons made of characters', () => {
  it.each([
    ['a JSX text alone', 'const a = <span aria-hidden="true">🔥</span>;', 1],
    ['a dingbat before a label', 'const a = <button>✕ {label}</button>;', 1],
    ['an arrow', 'const a = <span> ← </span>;', 1],
    ['emoji with their selector in a table', "const icons = { pending: '⏳', info: 'ℹ️' };", 2],
    ['a choice of two', "const a = <i>{on ? '●' : '○'}</i>;", 2],
    ['an attribute', 'const a = <Header icon="⚡" />;', 1],
    ['no emoji inside words', "const text = '🔥 كمية محدودة';", 0],
    ['no copyright sign', 'const a = <p>© {year}</p>;', 0],
    ['no SVG icon', 'const a = <FireIcon size={14} />;', 0],
  ])('finds %s', (_case, source, count) => {
    expect(glyphIcons('case.tsx', source)).toHaveLength(count);
  });

  it('no view draws one', () => {
    const found = sourceFiles(VIEW_DIR).flatMap((path) => glyphIcons(relative(VIEW_DIR, path), readFileSync(path, 'utf8')));
    expect(found).toEqual([]);
  });
});
