// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { UserInfoModel } from '../src/data/model/response/userinfo_model';
import { WalletModel } from '../src/data/model/response/wallet_model';

/**
 * The demo's wallet as the app reads it, over real HTTP: the profile's wallet members, the
 * PIN kept on the server with a fresh code for every request, refusals in `errors[0].message`,
 * and a paid top-up that raises the balance with its history row.
 */

let demo: DemoServer;
/**
 * The token of account 1, whose wallet starts with 1500.5, 320 points and no PIN; the figures
 * below build on these.
 */
const AMAL = { Authorization: 'Bearer demo-token-amal', 'Content-Type': 'application/json' };

// Port 0 lets the system pick a free port, so the address has to be read from demo.url.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
// The tests share one server. Without the reset, a PIN set or a top-up paid in one would change
// the numbers in the next.
afterEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

/**
 * A body turns the call into a POST. fetch doesn't reject on 4xx answers, so refusals come back
 * here with their status and JSON.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${demo.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: AMAL,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * The plus sign of the phone number is written %2B, because a bare + in a query is read as a
 * space.
 */
async function lastCode(): Promise<string> {
  const { json } = await call('/__demo/wallet-otp?phone=%2B967777000111');
  return json.code as string;
}

describe('the demo wallet', () => {
  it('sets a PIN only with the code of its own request; refusals say why in errors[0].message', async () => {
    expect((await call('/api/v1/customer/info')).json.has_wallet_pin).toBe(false);
    await call('/api/v1/customer/wallet/pin/otp-request', { purpose: 'wallet_pin_set' });
    const first = await lastCode();
    // The second request replaces the first code, which makes the first one stale.
    await call('/api/v1/customer/wallet/pin/otp-request', { purpose: 'wallet_pin_set' });
    const second = await lastCode();
    expect(second).toMatch(/^\d{6}$/);
    // Two random draws can be equal by chance, and the first code would then still be valid. In
    // that case the next number is used, padded so that 999999 leads to 000000 and still has six
    // digits.
    const stale = first === second ? String((Number(first) + 1) % 1000000).padStart(6, '0') : first;
    // The PIN and its confirmation are valid, so the code is the only reason left to refuse.
    const refused = await call('/api/v1/customer/wallet/pin/set', { pin: '123456', pin_confirmation: '123456', otp: stale });
    expect([refused.status, (refused.json.errors as Array<{ message: string }>)[0].message]).toEqual([422, 'كود الواتساب غير صحيح']);
    // The refused try above didn't spend the second code, so it still works.
    expect((await call('/api/v1/customer/wallet/pin/set', { pin: '123456', pin_confirmation: '123456', otp: second })).status).toBe(200);
    // A code is good once.
    expect((await call('/api/v1/customer/wallet/pin/set', { pin: '123456', pin_confirmation: '123456', otp: second })).status).toBe(409);
    expect((await call('/api/v1/customer/wallet/pin/verify', { pin: '000000' })).status).toBe(403);
    expect((await call('/api/v1/customer/wallet/pin/verify', { pin: '123456' })).status).toBe(200);
    // Read through the app's own model, so a member renamed on either side fails here.
    const profile = UserInfoModel.fromJson((await call('/api/v1/customer/info')).json);
    expect([profile.hasWalletPin, profile.walletCode, profile.loyaltyPoint, profile.refCode]).toEqual([true, '100201', 320, 'LUMO1']);
  });

  it('a paid top-up raises the balance and adds an add_fund row; a cancelled one changes nothing', async () => {
    const link = (await call('/api/v1/customer/wallet/add-fund', { amount: 50, payment_method: 'card_pay', payment_platform: '', callback: 'x' })).json
      .redirect_link as string;
    expect(link.startsWith(demo.url)).toBe(true);
    // Fetched without the account's header, as a browser would open the link.
    expect((await fetch(link)).status).toBe(200);
    // With redirect 'manual' the 303 itself comes back; otherwise fetch would follow it and the
    // location header would be gone.
    const paid = await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.headers.get('location')).toMatch(/\/payment-success\?/);
    // A second press of an end changes nothing more.
    await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });
    // 1500.5 plus 50. A second credit would make it 1600.5.
    expect((await call('/api/v1/customer/info')).json.wallet_balance).toBe(1550.5);
    const page = WalletModel.fromJson((await call('/api/v1/customer/wallet/transactions?offset=1&limit=10&type=add_fund')).json);
    // The fixtures hold add_fund rows too, so finding 50 at index 0 shows that the new row went in
    // front.
    expect([page.data?.[0].transactionType, page.data?.[0].credit]).toEqual(['add_fund', 50]);

    // A new request with its own reference, still pending, so the payment above doesn't affect it.
    const other = (await call('/api/v1/customer/wallet/add-fund', { amount: 20, payment_method: 'card_pay' })).json.redirect_link as string;
    const cancelled = await fetch(`${other}/cancel`, { method: 'POST', redirect: 'manual' });
    expect(cancelled.headers.get('location')).toMatch(/\/payment-cancel\?/);
    expect((await call('/api/v1/customer/info')).json.wallet_balance).toBe(1550.5);
  });

  it('pages the history with an integer total and converts points', async () => {
    // Twelve rows at ten a page leave two for page 2, while the total still counts all twelve.
    const second = WalletModel.fromJson((await call('/api/v1/customer/wallet/transactions?offset=2&limit=10&type=all')).json);
    expect([second.totalSize, second.data?.length]).toEqual([12, 2]);
    // 50 is below the minimum of 100 and must change nothing; the sums below count only the 200
    // points: 320 less 200 is 120, and 1500.5 plus 20 is 1520.5.
    expect((await call('/api/v1/customer/loyalty-point/point-transfer', { point: 50 })).status).toBe(422);
    expect((await call('/api/v1/customer/loyalty-point/point-transfer', { point: 200 })).status).toBe(200);
    const info = (await call('/api/v1/customer/info')).json;
    expect([info.loyalty_point, info.wallet_balance]).toEqual([120, 1520.5]);
  });
});
