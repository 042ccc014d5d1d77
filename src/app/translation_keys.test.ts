// @vitest-environment node
/**
 * Every translation key the source looks up must have a text in the language
 * asset or in one of the built-in overlays; otherwise the screen would show
 * the bare key.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { HUB_BUYER_TRACKING_TRANSLATIONS } from '../util/hub_buyer_tracking_translations_overlay';
import { WALLET_SECURITY_TRANSLATIONS } from '../util/wallet_security_translations_overlay';
import { LUMO_FEED_TRANSLATIONS } from '../util/lumo_feed_translations_overlay';

const SRC_DIR = fileURLToPath(new URL('..', import.meta.url));
const DEMO_DIR = fileURLToPath(new URL('../../demo', import.meta.url));
const ASSET_PATH = fileURLToPath(new URL('../../assets/language/ar.json', import.meta.url));

// A literal key: the first argument of tr(...) or lumoWebTr(...), or a key marked with trKey(...)
// for a table, a component or a later lookup. The compiler refuses tr() on any other plain
// string, so these and the choices below are every key the source names.
const KEY_CALL = /\b(?:tr|lumoWebTr|trKey)\(\s*(['"`])([^'"`\\$\n]+)\1/g;
// A key chosen by a condition inside the lookup: tr(flag ? 'one' : 'other').
const KEY_CHOICE = /\btr\(\s*[^'"`()?]+\?\s*(['"`])([^'"`\\$\n]+)\1\s*:\s*(['"`])([^'"`\\$\n]+)\3\s*\)/g;

function extractKeys(source: string): string[] {
  const found = [...source.matchAll(KEY_CALL)].map((m) => ({ at: m.index, key: m[2] }));
  for (const m of source.matchAll(KEY_CHOICE))
    found.push({ at: m.index, key: m[2] }, { at: m.index, key: m[4] });
  return found.sort((a, b) => a.at - b.at).map((f) => f.key);
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // the shared test set-up is not shipped code
      if (relative(SRC_DIR, path) !== 'test') files.push(...sourceFiles(path));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts')
    ) {
      files.push(path);
    }
  }
  return files;
}

function readAsset(): unknown {
  return JSON.parse(readFileSync(ASSET_PATH, 'utf8'));
}

describe('key extraction', () => {
  it('finds literal keys of both lookups and skips other calls', () => {
    const source = [
      `tr('retry'); tr("ok") + tr(\`back\`);`,
      `lumoWebTr('web_key', 'fallback'); lumoWebTr( "spaced" )`,
      `attr('no'); setTr('no'); tr(dynamicKey); tr(\`a_\${b}\`); tr('')`,
    ].join('\n');
    expect(extractKeys(source)).toEqual(['retry', 'ok', 'back', 'web_key', 'spaced']);
  });

  it('finds keys held in tables and props, and keys chosen by a condition', () => {
    const source = [
      `const ENTRIES: TrKey[] = [trKey('join_us'), trKey("become_a_seller")];`,
      `<FooterButton title={trKey('help_support')} />`,
      `keys.push(signedIn ? trKey('logout') : trKey('sign_in'));`,
      `tr(isUpdate ? 'update' : 'we_are_under_maintenance'); tr(a.b ? "yes" : "no")`,
      `notTrKey('no'); tr(flag ? key : 'half_literal')`,
    ].join('\n');
    expect(extractKeys(source)).toEqual([
      'join_us',
      'become_a_seller',
      'help_support',
      'logout',
      'sign_in',
      'update',
      'we_are_under_maintenance',
      'yes',
      'no',
    ]);
  });
});

describe('language asset', () => {
  it('is one flat object of non-empty texts with sorted keys', () => {
    const asset = readAsset();
    expect(typeof asset === 'object' && asset !== null && !Array.isArray(asset)).toBe(true);
    const entries = Object.entries(asset as Record<string, unknown>);
    expect(entries.filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k)).toEqual([]);
    const keys = entries.map(([k]) => k);
    expect(keys).toEqual([...keys].sort());
  });
});

describe('translation keys used in the source', () => {
  it('all have a text in the language asset or a built-in overlay', () => {
    const known = new Set([
      ...Object.keys(readAsset() as Record<string, unknown>),
      ...[...HUB_BUYER_TRACKING_TRANSLATIONS, ...WALLET_SECURITY_TRANSLATIONS, ...LUMO_FEED_TRANSLATIONS].map(
        (e) => e.key,
      ),
    ]);
    const missing = new Map<string, Set<string>>();
    for (const file of sourceFiles(SRC_DIR)) {
      for (const key of extractKeys(readFileSync(file, 'utf8'))) {
        if (known.has(key)) continue;
        const usedIn = missing.get(key) ?? new Set<string>();
        usedIn.add(relative(SRC_DIR, file));
        missing.set(key, usedIn);
      }
    }
    const report = [...missing].map(([key, files]) => `${key} (${[...files].join(', ')})`).sort();
    expect(report, 'keys missing from assets/language/ar.json and the overlays').toEqual([]);
  });
});

// Arabic-Indic and Persian digits: what a shopper types may hold them, the texts we write do not.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('digits in our own texts', () => {
  it('are Western everywhere: the language asset, the source and the demo answers', () => {
    const asset = Object.entries(readAsset() as Record<string, string>)
      .filter(([, text]) => EASTERN_DIGIT.test(text))
      .map(([key]) => `ar.json ${key}`);
    const lines = [...sourceFiles(SRC_DIR), ...sourceFiles(DEMO_DIR)].flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (EASTERN_DIGIT.test(line) ? [`${relative(join(SRC_DIR, '..'), file)}:${i + 1}`] : [])),
    );
    expect([...asset, ...lines]).toEqual([]);
  });
});
