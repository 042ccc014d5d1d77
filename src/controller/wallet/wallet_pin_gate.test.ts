/*
 * Plays the part of the PIN dialogs: the controller hands over its gate and settings sessions, and
 * the tests type into them, submit, cancel or choose Forgot, then check the step, the error text,
 * the requests sent and the answer the caller gets. Opening a gate reads the PIN status first, and
 * that decides whether it starts by creating a PIN or by verifying one. Creation runs from setup
 * through confirm to code, and the promise from `authorizeWalletAction` stays pending until the
 * session closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../data/api/api_response';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { FakeApiClient, noConnection, ok, status } from '../../test/fake_api_client';
import { Nav, resetNavigation } from '../../platform/navigation';
import { WalletController, type WalletPinDialogs } from './wallet_controller';
import type { WalletPinGateSession } from './wallet_pin_gate';
import type { WalletPinSettingsSession } from './wallet_pin_settings';

const P = '/api/v1/customer/wallet/pin/';

/** A wallet over a fake server; the dialogs are only recorded, the tests drive their sessions. */
function setUp(hasPin: unknown = false) {
  // `hasPin` is typed unknown so that a test can send a value that is not a boolean, such as 1.
  const api = new FakeApiClient().answer(`${P}status`, ok({ has_wallet_pin: hasPin, masked_phone: '+96****111' }));
  const gates: WalletPinGateSession[] = [];
  const sheets: WalletPinSettingsSession[] = [];
  const dialogs: WalletPinDialogs = { showPinGate: (s) => gates.push(s), showPinSettings: (s) => sheets.push(s) };
  const wallet = new WalletController(new WalletRepo(api.asClient), dialogs);
  return { api, wallet, gates, sheets };
}

async function openGate(ctx: ReturnType<typeof setUp>) {
  const answer = ctx.wallet.authorizeWalletAction('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth');
  // The gate appears only after the awaited status request, so the helper polls for it. Awaiting
  // `answer` here instead would hang, since nothing has closed the gate yet.
  await vi.waitFor(() => expect(ctx.gates.length).toBe(1));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it to settle.
  return { gate: ctx.gates[0], answer };
}

async function enter(gate: WalletPinGateSession, text: string) {
  gate.setEntry(text);
  await gate.submit();
}

beforeEach(() => {
  resetNavigation();
  Nav.start('/wallet');
});

describe('the PIN gate', () => {
  it('creates a PIN: setup, confirm, the code asked at once, set, and answers true', async () => {
    const ctx = setUp(false);
    // This masked phone ends in 999 while the status answer ends in 111, so the later check proves
    // the gate shows the number from the code request.
    ctx.api.answer(`${P}otp-request`, ok({ masked_phone: '+96****999' })).answer(`${P}set`, ok({}));
    const { gate, answer } = await openGate(ctx);
    expect(gate.step).toBe('setup');
    await enter(gate, '123456');
    expect([gate.step, gate.entry, gate.error]).toEqual(['confirm', '', null]);
    await enter(gate, '123456');
    // The matching second PIN alone triggers the code request; no further submit is needed.
    expect([gate.step, gate.codeSent, gate.maskedPhone]).toEqual(['code', true, '+96****999']);
    expect(ctx.api.callsTo(`${P}otp-request`)[0].body).toEqual({ purpose: 'wallet_pin_set' });
    await enter(gate, '4821');
    // The PIN reaches the server only now, together with its confirmation and the code.
    expect(ctx.api.callsTo(`${P}set`)[0].body).toEqual({ pin: '123456', pin_confirmation: '123456', otp: '4821' });
    expect(await answer).toBe(true);
    // The status answer said there was no PIN, so this true comes from what the wallet recorded
    // when the PIN was set.
    expect(ctx.wallet.hasWalletPin()).toBe(true);
  });

  // Columns: case name, step where the text is typed, the text, step afterwards, expected error. A
  // mismatch goes back to setup, so the first PIN has to be typed again too.
  it.each([
    ['five digits', 'setup', '12345', 'setup', 'يجب أن تتكون كلمة السر من 6 أرقام.'],
    ['letters', 'setup', '12a456', 'setup', 'يجب أن تتكون كلمة السر من 6 أرقام.'],
    ['a different second PIN', 'confirm', '654321', 'setup', 'كلمتا السر غير متطابقتين، أعد المحاولة.'],
  ])('refuses %s without a request', async (_, from, text, to, error) => {
    const ctx = setUp(false);
    const { gate } = await openGate(ctx);
    // The confirm step is reachable only through a valid first PIN.
    if (from === 'confirm') await enter(gate, '123456');
    await enter(gate, text);
    expect([gate.step, gate.error]).toEqual([to, error]);
    expect(ctx.api.callsTo(`${P}otp-request`)).toHaveLength(0);
  });

  it.each([
    ['3 digits', '482', false],
    ['a code that is not a whole number', '48a1', false],
    ['4 digits', '4821', true],
    ['6 digits', '482133', true],
  ])('the code state sends %s: %s', async (_, code, sent) => {
    const ctx = setUp(false);
    // The server refuses every code with its own message, so the error text shows who said no: the
    // gate before sending, or the server. Either way the gate stays on the code step.
    ctx.api.answer(`${P}otp-request`, ok({})).answer(`${P}set`, status(422, 'Unprocessable', { errors: [{ message: 'كود خاطئ' }] }));
    const { gate } = await openGate(ctx);
    await enter(gate, '123456');
    await enter(gate, '123456');
    await enter(gate, code);
    expect(ctx.api.callsTo(`${P}set`)).toHaveLength(sent ? 1 : 0);
    expect(gate.error).toBe(sent ? 'كود خاطئ' : 'يرجى إدخال كود الواتساب الصحيح.');
    expect(gate.step).toBe('code');
  });

  it('verifies against the server: a refusal empties the field and shows the server message', async () => {
    const ctx = setUp(true);
    // The body carries both an error list and a `message`; the first error has to win over "x".
    ctx.api.answer(`${P}verify`, status(403, 'Forbidden', { errors: [{ message: 'تبقّى لك 4 محاولات' }], message: 'x' }), ok({}));
    const { gate, answer } = await openGate(ctx);
    expect(gate.step).toBe('verify');
    await enter(gate, '111111');
    // A refusal leaves the gate open and no longer busy, which is what lets the second PIN below
    // be submitted in the same session.
    expect([gate.entry, gate.error, gate.busy, gate.isClosed]).toEqual(['', 'تبقّى لك 4 محاولات', false, false]);
    await enter(gate, '222222');
    expect(await answer).toBe(true);
  });

  it('counts a status of 1 as a PIN and only a failed status as nothing known', async () => {
    const one = setUp(1);
    expect((await openGate(one)).gate.step).toBe('verify');
    const failed = setUp();
    failed.api.answer(`${P}status`, noConnection());
    expect((await openGate(failed)).gate.step).toBe('setup');
  });

  it('cancel answers false, keeps no PIN and no first PIN', async () => {
    const ctx = setUp(false);
    const { gate, answer } = await openGate(ctx);
    await enter(gate, '123456');
    // Cancels halfway through creation, with one valid PIN already typed.
    gate.cancel();
    expect(await answer).toBe(false);
    expect(ctx.wallet.hasWalletPin()).toBe(false);
    expect(gate.entry).toBe('');
  });

  it('Forgot closes the gate unanswered and opens the reset by phone', async () => {
    const ctx = setUp(true);
    const { gate, answer } = await openGate(ctx);
    gate.forgot();
    expect(await answer).toBe(false);
    // The reset sheet opens after another status request, later than the gate's answer, hence the
    // wait.
    await vi.waitFor(() => expect(ctx.sheets).toHaveLength(1));
    expect(ctx.sheets[0].mode).toBe('reset');
  });

  it('ignores submit, cancel and Forgot while a request is on its way', async () => {
    const ctx = setUp(true);
    let release!: (r: ApiResponse) => void;
    ctx.api.answer(`${P}verify`, () => new Promise<ApiResponse>((r) => (release = r)));
    const { gate } = await openGate(ctx);
    gate.setEntry('123456');
    const first = gate.submit();
    // Checked without waiting: the busy flag must be up as soon as `submit` returns its promise,
    // or a quick second tap would send the PIN twice.
    expect(gate.busy).toBe(true);
    await gate.submit();
    gate.cancel();
    gate.forgot();
    expect(ctx.api.callsTo(`${P}verify`)).toHaveLength(1);
    expect(gate.isClosed).toBe(false);
    // Once the held answer arrives, the first submit finishes as usual and closes the gate; the
    // ignored calls left no trace.
    release(ok({}));
    await first;
    expect(gate.isClosed).toBe(true);
  });
});

describe('the error text of a PIN request', () => {
  // Each row takes away the source that won in the row before, so together they fix the order:
  // first error, message, status text, fallback.
  it.each([
    ['the first error', { errors: [{ message: 'e1' }, { message: 'e2' }], message: 'm' }, 'Bad', 'e1'],
    ['the message', { errors: [], message: 'm' }, 'Bad', 'm'],
    ['the status text', { other: 1 }, 'Bad', 'Bad'],
    ['the fallback', 'not json', undefined, 'fallback'],
  ])('takes %s', (_, body, statusText, expected) => {
    const { wallet } = setUp();
    expect(wallet._extractApiError(status(400, statusText, body), 'fallback')).toBe(expected);
  });
});
