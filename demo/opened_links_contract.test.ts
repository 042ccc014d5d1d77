import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { DEMO_UNKNOWN_STORE_ID } from './fixtures/stores';

/**
 * The product and store pages the browser tests and the README open by address exist in the demo:
 * a test that opens a missing one tries the app on an error page it did not mean to.
 */

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});

const root = join(import.meta.dirname, '..');
const texts = [
  ...readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(join(root, 'e2e', name), 'utf8')),
  readFileSync(join(root, 'README.md'), 'utf8'),
];

const opened = (pattern: RegExp) => [...new Set(texts.flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1])))];

describe('links opened in the demo', () => {
  it.each([
    ['product', /\/item-details\?id=(\d+)/g, '/api/v1/items/details/'],
    ['store', /\/store\?id=(\d+)/g, '/api/v1/stores/details/'],
  ])('finds every %s the tests and the README open', async (_kind, pattern, path) => {
    const ids = opened(pattern);
    expect(ids.length).toBeGreaterThan(0);
    const headers = { moduleId: '1', zoneId: '[1]' };
    const missing: string[] = [];
    for (const id of ids) if ((await fetch(`${demo.url}${path}${id}`, { headers })).status !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });

  it('knows no store of the id the not-found pages open', async () => {
    const answer = await fetch(`${demo.url}/api/v1/stores/details/${DEMO_UNKNOWN_STORE_ID}`, { headers: { moduleId: '1', zoneId: '[1]' } });
    expect(answer.status).toBe(404);
  });
});
