// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
afterEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

const setSwitches = (body: unknown) =>
  fetch(`${demo.url}/__demo/switches`, { method: 'POST', body: JSON.stringify(body) });

describe('demo server', () => {
  it('answers the configuration as UTF-8 JSON that carries the Arabic business name', async () => {
    const res = await fetch(`${demo.url}/api/v1/config?_t=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.business_name).toBe('لومو');
    expect((body.base_urls as Record<string, string>).item_image_url).toBe(
      `${demo.url}/storage/app/public/product`,
    );
  });

  it('answers the module list with module 1 first', async () => {
    const body = (await (await fetch(`${demo.url}/api/v1/module`)).json()) as { id: number }[];
    expect(body[0].id).toBe(1);
  });

  it('lets a preflight through with the app headers and echoes the origin', async () => {
    const res = await fetch(`${demo.url}/api/v1/config`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'moduleid,zoneid,x-localization,x-guest-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['moduleid', 'zoneid', 'x-localization', 'x-guest-token']),
    );
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it.each([
    ['429', 429],
    ['503', 503],
  ])('answers status %s when switched to it, for that endpoint only', async (mode, status) => {
    await setSwitches({ config: mode });
    const res = await fetch(`${demo.url}/api/v1/config`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { errors: { message: string }[] };
    expect(body.errors[0].message).not.toBe('');
    expect((await fetch(`${demo.url}/api/v1/module`)).status).toBe(200);
  });

  it('answers a truncated body in malformed mode', async () => {
    await setSwitches({ module: 'malformed' });
    const text = await (await fetch(`${demo.url}/api/v1/module`)).text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('drops the connection in drop mode', async () => {
    await setSwitches({ config: 'drop' });
    await expect(fetch(`${demo.url}/api/v1/config`)).rejects.toThrow();
  });

  it('delays the answer by slowMs in slow mode', async () => {
    await setSwitches({ config: 'slow', slowMs: 300 });
    const started = Date.now();
    const res = await fetch(`${demo.url}/api/v1/config`);
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('turns maintenance on in maintenance mode and lays a patch over the fixture', async () => {
    await setSwitches({ config: 'maintenance', configPatch: { app_minimum_version_android: 4 } });
    const body = (await (await fetch(`${demo.url}/api/v1/config`)).json()) as Record<string, unknown>;
    expect(body.maintenance_mode).toBe(true);
    expect(body.app_minimum_version_android).toBe(4);
  });

  it.each([[{ config: 'broken' }], [{ slowMs: -1 }], [{ colour: 'red' }], [[1, 2]]])(
    'refuses the bad switch update %j and keeps the normal answers',
    async (update) => {
      const res = await setSwitches(update);
      expect(res.status).toBe(400);
      expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(200);
    },
  );

  it('reset returns every endpoint to normal answers', async () => {
    await setSwitches({ config: '503', module: 'drop' });
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    expect((await fetch(`${demo.url}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`${demo.url}/api/v1/module`)).status).toBe(200);
  });

  it('logs the app requests with query and headers, leaving out its own controls', async () => {
    await fetch(`${demo.url}/api/v1/config?_t=42`, { headers: { moduleId: '1', zoneId: '[3,7]' } });
    await fetch(`${demo.url}/api/v1/module`);
    const log = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(log.map((r) => r.path)).toEqual(['/api/v1/config', '/api/v1/module']);
    expect(log[0].query).toEqual({ _t: '42' });
    expect(log[0].headers).toMatchObject({ moduleid: '1', zoneid: '[3,7]' });

    const last = (await (await fetch(`${demo.url}/__demo/requests?limit=1`)).json()) as { path: string }[];
    expect(last.map((r) => r.path)).toEqual(['/api/v1/module']);
  });
});
