import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * A call to the shopper: the dashboard's poll finds it ringing, the shopper answers, the call
 * shows connected with its running duration, and ending it sends the duration to the server.
 */

const sessions = useAppSessions();
const { demoUrl } = workerServers();
const WIDE = { width: 1400, height: 900 };

async function ring(): Promise<number> {
  const answer = await fetch(`${demoUrl}/__demo/calls`, {
    method: 'POST',
    body: JSON.stringify({ ring: { caller_name: 'سامر الحربي', order_id: '100001', caller_type: 'delivery_man' } }),
  });
  return ((await answer.json()) as { ringing: number }).ringing;
}

describe('voice calls', () => {
  it('an incoming call rings, is answered, shows connected and ends with its duration sent', async () => {
    const { page, pageErrors } = await sessions.open('/', { returning: true, storage: { lumo_token: 'demo-token-amal' } });
    await waitForDashboard(page);
    const callId = await ring();

    const dialog = page.getByRole('dialog');
    await dialog.getByText('مكالمة واردة • طلب #100001').waitFor({ timeout: START_TIMEOUT_MS });
    await dialog.getByText('سامر الحربي').waitFor();
    await dialog.getByText('كابتن توصيل لومو').waitFor();
    const incoming = (await demoRequests(demoUrl, '/api/v1/call/incoming')).filter((r) => r.method === 'GET');
    expect(incoming[0].headers.authorization).toBe('Bearer demo-token-amal');
    expect(incoming[0].headers.token).toBe('demo-token-amal');
    await expectAccessible(page, 'incoming call');

    await dialog.getByRole('button', { name: 'رد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'إنهاء المكالمة' }).waitFor();
    await page.getByRole('dialog').getByText('00:01').waitFor({ timeout: 5000 });
    await expectAccessible(page, 'connected call');
    await page.setViewportSize(WIDE);
    await page.getByRole('dialog').getByText('00:02').waitFor({ timeout: 5000 });
    await expectAccessible(page, 'wide connected call');

    await page.getByRole('dialog').getByRole('button', { name: 'إنهاء المكالمة' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const ends = await waitFor(
      'the end request',
      async () => {
        const calls = (await (await fetch(`${demoUrl}/__demo/calls`)).json()) as {
          received: Array<{ path: string; body: string | null }>;
        };
        const end = calls.received.find((r) => r.path === '/api/v1/call/end');
        return end ? end : undefined;
      },
      10_000,
    );
    const body = JSON.parse(ends.body!) as { call_id: number; duration: number; token: string };
    expect(body.call_id).toBe(callId);
    expect(body.duration).toBeGreaterThanOrEqual(2);
    expect(body.token).toBe('demo-token-amal');
    const answered = (await demoRequests(demoUrl, '/api/v1/call/answer')).filter((r) => r.method === 'POST').length;
    expect(answered).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
