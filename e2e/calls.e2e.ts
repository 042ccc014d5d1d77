/*
 * Drives the app in a real browser against a demo server and checks both the dialog on the page
 * and the requests that server logged. One test has the server start the call through `ring`, the
 * other starts it from an order's page. Both sign in by placing the same token in localStorage,
 * and that token is then expected in the logged requests. The page is awaited first and the log
 * read afterwards, since the log shows what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { useAppSessions } from './app_sessions';
import { demoRequests, waitFor } from './demo_client';
import { expectAccessible } from './accessibility';
import { openAccountTab, START_TIMEOUT_MS, waitForDashboard } from './start_screens';
import { workerServers } from './worker_servers';
import ar from '../assets/language/ar.json';

/**
 * A call to the shopper: the dashboard's poll finds it ringing, the shopper answers, the call
 * shows connected with its running duration, and ending it sends the duration to the server.
 * A call of hers that rings at the courier's while she signs out in another tab is ended with
 * her own token, so it does not ring on there.
 */

const sessions = useAppSessions();
const { appUrl, demoUrl } = workerServers();
const t = ar as Record<string, string>;

/**
 * `received` holds the requests as logged, with the two headers that carry the token and the raw
 * body; `calls` holds each call's current status.
 */
interface DemoCalls {
  received: Array<{ path: string; authorization: string | null; token: string | null; body: string | null }>;
  calls: Array<{ call_id: number; status: string }>;
}
/**
 * Each call fetches a new snapshot, so a result read before an action doesn't show its effect;
 * fetch again afterwards.
 */
const demoCalls = async (): Promise<DemoCalls> => (await (await fetch(`${demoUrl}/__demo/calls`)).json()) as DemoCalls;
const WIDE = { width: 1400, height: 900 };

/**
 * Returns the id the server gave the call, which the test later matches with `call_id` in the end
 * request. The order id posted here, 100001, is the one the dialog must show as #100001.
 */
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
    // Resizing in mid-call checks that the call and its clock outlive the change of layout.
    await page.setViewportSize(WIDE);
    // The duration runs on in the wide window: a later second than the one seen before (the checks
    // in between may take more than a second on a busy machine).
    await page.getByRole('dialog').getByText(/^00:(0[2-9]|[1-5]\d)$/).waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'wide connected call');

    await page.getByRole('dialog').getByRole('button', { name: 'إنهاء المكالمة' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The dialog can be gone before the end request is logged, so the log is polled; undefined
    // means not there yet.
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
    // The clock was seen at 00:02 or later before hanging up, so a duration below 2 would mean
    // that it was lost or restarted.
    expect(body.duration).toBeGreaterThanOrEqual(2);
    expect(body.token).toBe('demo-token-amal');
    const answered = (await demoRequests(demoUrl, '/api/v1/call/answer')).filter((r) => r.method === 'POST').length;
    expect(answered).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('a call ringing at the courier\'s is ended with her token when she signs out in another tab', async () => {
    const session = await sessions.open('/order-details?id=2001', { returning: true, storage: { lumo_token: 'demo-token-amal' } });
    const callTab = session.page;
    const details = callTab.locator('[data-testid="order-details-screen"]:visible');
    await details.getByTestId('courier-card').getByRole('button', { name: 'اتصال مجاني' }).click({ timeout: START_TIMEOUT_MS });
    const dialog = callTab.getByRole('dialog');
    await dialog.getByText('جاري الرنين على هاتف الطرف الآخر...').waitFor({ timeout: START_TIMEOUT_MS });
    // Ringing is confirmed before the sign-out, so the later "ended" status is a real change.
    const [call] = (await demoCalls()).calls;
    expect(call.status).toBe('ringing');

    // A page of the same context shares its localStorage, so this tab is signed in with the same
    // token.
    const accountTab = await session.context.newPage();
    await accountTab.goto(new URL('/', appUrl).href);
    await waitForDashboard(accountTab);
    const menu = await openAccountTab(accountTab);
    await menu.getByRole('button', { name: t.logout, exact: true }).click();
    await accountTab.getByRole('button', { name: t.yes, exact: true }).click();

    // Nothing is clicked in the call tab: its dialog has to close because of the sign-out in the
    // other one.
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    const end = await waitFor('the end request', async () => (await demoCalls()).received.find((r) => r.path === '/api/v1/call/end'), 10_000);
    expect([end.authorization, end.token]).toEqual(['Bearer demo-token-amal', 'demo-token-amal']);
    expect(JSON.parse(end.body!)).toMatchObject({ call_id: call.call_id, token: 'demo-token-amal' });
    expect((await demoCalls()).calls.find((c) => c.call_id === call.call_id)?.status).toBe('ended');
    // An absent request can't be awaited, so a second is allowed for a duplicate end request, from
    // either tab, to arrive before the count must be exactly one.
    await callTab.waitForTimeout(1000);
    expect((await demoCalls()).received.filter((r) => r.path === '/api/v1/call/end')).toHaveLength(1);
    expect(session.pageErrors).toEqual([]);
  }, START_TIMEOUT_MS * 3);
});
