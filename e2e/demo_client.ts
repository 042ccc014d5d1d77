import type { DemoSwitchState } from '../demo/demo_switches';
import type { LoggedRequest } from '../demo/request_log';

/** The demo server's test controls over HTTP: the browser tests run in a worker apart from the server. */

async function control<T>(demoUrl: string, path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(demoUrl + path, init);
  if (!res.ok) throw new Error(`demo control ${path}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export function resetDemo(demoUrl: string): Promise<DemoSwitchState> {
  return control(demoUrl, '/__demo/reset', { method: 'POST' });
}

export function setDemoSwitches(
  demoUrl: string,
  switches: Partial<DemoSwitchState>,
): Promise<DemoSwitchState> {
  return control(demoUrl, '/__demo/switches', { method: 'POST', body: JSON.stringify(switches) });
}

export function demoRequests(demoUrl: string, path?: string): Promise<LoggedRequest[]> {
  return control(demoUrl, `/__demo/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
}

/**
 * The configuration requests sent with the app's default headers, oldest first (a start also
 * probes the host and refreshes its cache without them).
 */
export async function appConfigRequests(demoUrl: string): Promise<LoggedRequest[]> {
  return (await demoRequests(demoUrl, '/api/v1/config')).filter(
    (r) => r.method === 'GET' && r.headers.zoneid !== undefined && r.headers['x-localization'] !== undefined,
  );
}

/** Polls `probe` until it answers something other than undefined, or fails after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The device-token registrations the demo server received, oldest first. */
export function demoDeviceTokens(demoUrl: string): Promise<Array<{ authorization: string | null; token: string }>> {
  return control(demoUrl, '/__demo/device-tokens');
}

/** The demo's order log: each order request's text fields, and the orders it holds, oldest first. */
export interface DemoOrderLog {
  received: Array<{ path: string; fields: Record<string, unknown> }>;
  orders: Array<{ id: number; payment_status: string; payment_method: string }>;
}

export function demoOrders(demoUrl: string): Promise<DemoOrderLog> {
  return control(demoUrl, '/__demo/orders');
}

/**
 * Sends a push with these data keys through the demo's push stream, once an app follows it;
 * answers how many running apps received it.
 */
export async function sendDemoPush(demoUrl: string, data: Record<string, string>): Promise<number> {
  await waitFor('the app to follow the push stream', async () =>
    (await control<{ followers: number }>(demoUrl, '/__demo/push/followers')).followers > 0 ? true : undefined,
  );
  const sent = await control<{ delivered: number }>(demoUrl, '/__demo/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return sent.delivered;
}
