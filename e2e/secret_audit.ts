import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * No secret at rest or in transit: every app session of the browser tests records the addresses
 * its pages navigated to and what they wrote to the console, and when it closes, what its pages
 * keep in localStorage, sessionStorage and `history.state`. After the whole run the global
 * teardown looks for the secrets the tests use (the demo's tokens, and the passwords, PINs and
 * codes the tests type) and fails naming where one was found.
 */

const AUDIT_FILE = path.resolve('.test-results', 'secret_audit.jsonl');

/** Parts of the demo's tokens: any text that holds one holds a token. */
const TOKEN_PARTS = ['demo-token-', 'demo-guest-token-'];
/** What the browser tests type as passwords, PINs and verification codes. */
const TYPED_SECRETS = ['123456', '12345', 'secret1', 'fresh12', 'newpass1', '246810', '135790', '1234'];

interface AuditEntry {
  where: string;
  text: string;
}

export function resetSecretAudit(): void {
  mkdirSync(path.dirname(AUDIT_FILE), { recursive: true });
  rmSync(AUDIT_FILE, { force: true });
}

function record(entries: AuditEntry[]): void {
  if (entries.length === 0) return;
  mkdirSync(path.dirname(AUDIT_FILE), { recursive: true });
  appendFileSync(AUDIT_FILE, entries.map((e) => JSON.stringify(e)).join('\n') + '\n');
}

/** Starts recording a page's navigations and console; `collect` adds its storage at the end. */
export function auditPage(page: Page, label: string): { collect(): Promise<void> } {
  const seen: AuditEntry[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push({ where: `${label}: address navigated to`, text: frame.url() });
  });
  page.on('console', (message) =>
    seen.push({ where: `${label}: console.${message.type()}`, text: message.text() }),
  );
  return {
    async collect() {
      try {
        const kept = await page.evaluate(() => {
          const all = (storage: Storage) => {
            const out: Record<string, string> = {};
            for (let i = 0; i < storage.length; i++) {
              const key = storage.key(i)!;
              out[key] = storage.getItem(key) ?? '';
            }
            return out;
          };
          return {
            local: all(window.localStorage),
            session: all(window.sessionStorage),
            state: JSON.stringify(window.history.state ?? null),
            url: window.location.href,
          };
        });
        for (const [key, value] of Object.entries(kept.local))
          seen.push({ where: `${label}: localStorage "${key}"`, text: value });
        for (const [key, value] of Object.entries(kept.session))
          seen.push({ where: `${label}: sessionStorage "${key}"`, text: value });
        seen.push({ where: `${label}: history.state at ${kept.url}`, text: kept.state });
      } catch {
        // A page already closed or navigated away keeps what it recorded until then.
      }
      record(seen.splice(0));
    },
  };
}

/** Audits every page of a context; call the answer before the context closes. */
export function auditContext(context: BrowserContext, label: string): () => Promise<void> {
  const pages: Array<{ collect(): Promise<void> }> = [];
  const watch = (page: Page) => pages.push(auditPage(page, `${label} (page ${pages.length + 1})`));
  context.pages().forEach(watch);
  context.on('page', watch);
  return async () => {
    await Promise.all(pages.map((p) => p.collect()));
  };
}

function leaves(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => leaves(v, out));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((v) => leaves(v, out));
  return out;
}

function jsonLeaves(text: string): string[] {
  try {
    return leaves(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The secret a text holds, if any: a token part anywhere, a typed secret as a whole value or word. */
export function secretIn(text: string): string | undefined {
  const token = TOKEN_PARTS.find((part) => text.includes(part));
  if (token) return token;
  const values = [text, ...jsonLeaves(text)];
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url) {
    // In an address a secret would travel as a parameter (a path segment is an id).
    const params = [...url.searchParams.values(), ...url.hash.split(/[#&=?]/)];
    return TYPED_SECRETS.find((secret) => params.includes(secret));
  }
  return TYPED_SECRETS.find(
    (secret) =>
      values.some((v) => v.trim() === secret) || new RegExp(`(^|[^\\w.,-])${secret}($|[^\\w.,-])`).test(text),
  );
}

/** Every place of the run where a secret was found, as "where: secret". */
export function secretFindings(): string[] {
  let lines: string[];
  try {
    lines = readFileSync(AUDIT_FILE, 'utf8').split('\n').filter(Boolean);
  } catch {
    return [];
  }
  const findings = new Set<string>();
  for (const line of lines) {
    const entry = JSON.parse(line) as AuditEntry;
    const secret = secretIn(entry.text);
    if (secret !== undefined) findings.add(`${entry.where}: holds "${secret}" (${entry.text.slice(0, 160)})`);
  }
  return [...findings];
}
