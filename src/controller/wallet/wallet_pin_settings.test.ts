/*
 * Drives the PIN settings sheet through a real wallet controller and repository, with a fake API
 * client in place of the server and dialog callbacks that merely collect the sessions they are
 * handed. A test registers its answers, opens the sheet, fills its fields, and then looks at the
 * session's state, the requests that reached the client and the promise that settles when the
 * sheet closes. Tests of the cooldown switch to fake timers after the sheet has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { FakeApiClient, ok, status } from '../../test/fake_api_client';
import { Nav, resetNavigation } from '../../platform/navigation';
import { WalletController, type WalletPinDialogs } from './wallet_controller';
import type { WalletPinGateSession } from './wallet_pin_gate';
import type { WalletPinSettingsSession } from './wallet_pin_settings';

const P = '/api/v1/customer/wallet/pin/';

function setUp(hasPin: boolean) {
  const api = new FakeApiClient().answer(`${P}status`, ok({ has_wallet_pin: hasPin }));
  const gates: WalletPinGateSession[] = [];
  const sheets: WalletPinSettingsSession[] = [];
  // No view exists here, so no closer is bound: the session closes itself and still settles its
  // answer.
  const dialogs: WalletPinDialogs = { showPinGate: (s) => gates.push(s), showPinSettings: (s) => sheets.push(s) };
  const wallet = new WalletController(new WalletRepo(api.asClient), dialogs);
  return { api, wallet, gates, sheets };
}

/**
 * Waits until one dialog of either kind has been handed over; `sheet` is undefined when the gate
 * came instead. The answer is wrapped in an object because an async function that returned the
 * bare promise would wait for it, and it settles only when the sheet closes.
 */
async function openSheet(ctx: ReturnType<typeof setUp>, initialPhoneReset = false) {
  const answer = ctx.wallet.openWalletPinSettingsSheet({ initialPhoneReset });
  await vi.waitFor(() => expect(ctx.sheets.length + ctx.gates.length).toBe(1));
  return { sheet: ctx.sheets[0], answer };
}

function fill(sheet: WalletPinSettingsSession, fields: Partial<Record<'currentPin' | 'newPin' | 'confirmation' | 'code', string>>) {
  // Object.entries widens the keys to string, so the cast only satisfies the type; each text still
  // goes to its own field.
  for (const [field, text] of Object.entries(fields)) sheet.setField(field as 'code', text);
}

beforeEach(() => {
  resetNavigation();
  Nav.start('/wallet');
});
afterEach(() => vi.useRealTimers());

describe('the PIN settings sheet', () => {
  it('without a PIN opens the gate in its setup state instead', async () => {
    const ctx = setUp(false);
    await openSheet(ctx);
    expect(ctx.sheets).toHaveLength(0);
    expect([ctx.gates[0].step, ctx.gates[0].titleKey]).toEqual(['setup', 'set_wallet_pin']);
  });

  it('opens in reset mode when asked, whatever the PIN status', async () => {
    const ctx = setUp(false);
    const { sheet } = await openSheet(ctx, true);
    expect(sheet.mode).toBe('reset');
  });

  it('waits 45 s after a successful code request, counting down, and keeps the count across a mode switch', async () => {
    const ctx = setUp(true);
    ctx.api.answer(`${P}otp-request`, ok({ masked_phone: '+96****1' }));
    const { sheet } = await openSheet(ctx);
    // The clock must be faked before sendCode, or the cooldown's interval would run in real time.
    vi.useFakeTimers();
    expect(sheet.sendLabel).toBe('إرسال كود الواتساب الآن');
    await sheet.sendCode();
    expect(ctx.api.callsTo(`${P}otp-request`)[0].body).toEqual({ purpose: 'wallet_pin_change' });
    expect([sheet.cooldown, sheet.sendLabel, sheet.canSend]).toEqual([45, 'إعادة الإرسال بعد 45 ث', false]);
    // The cooldown stands at 45, so canSend is false and this call returns before any request; the
    // count stays at one.
    await sheet.sendCode();
    expect(ctx.api.callsTo(`${P}otp-request`)).toHaveLength(1);
    // 44 ticks take the count from 45 to 1. The mode switch clears the error but not the count,
    // and one more tick ends it at 0.
    vi.advanceTimersByTime(44_000);
    sheet.setMode('reset');
    expect([sheet.cooldown, sheet.error]).toEqual([1, null]);
    vi.advanceTimersByTime(1000);
    expect([sheet.cooldown, sheet.sendLabel, sheet.canSend]).toEqual([0, 'إعادة إرسال كود الواتساب', true]);
  });

  it.each([
    ['the server message', status(422, 'انتظر قليلاً'), 'انتظر قليلاً'],
    // The client's marker of a 429 is no text for a shopper: the sheet's own words stand.
    ['its own words for a rate limit', status(429, 'rate_limited'), 'تعذر إرسال رمز التحقق.'],
  ])('a failed code request starts no cooldown and shows %s', async (_name, answer, error) => {
    const ctx = setUp(true);
    ctx.api.answer(`${P}otp-request`, answer);
    const { sheet } = await openSheet(ctx);
    await sheet.sendCode();
    // codeSent stays false after a failure, so the label still offers a first send rather than a
    // resend.
    expect([sheet.cooldown, sheet.canSend, sheet.error, sheet.sendLabel]).toEqual([0, true, error, 'إرسال كود الواتساب الآن']);
  });

  it('closing the sheet stops its timer', async () => {
    const ctx = setUp(true);
    ctx.api.answer(`${P}otp-request`, ok({}));
    const { sheet, answer } = await openSheet(ctx);
    vi.useFakeTimers();
    await sheet.sendCode();
    sheet.cancel();
    expect(await answer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rows follow the order of the checks in submit. The second row also has a code and a
  // current PIN that are too short, yet the confirmation is reported because it is checked first.
  it.each([
    ['a short new PIN', { newPin: '12345', confirmation: '12345', code: '1234', currentPin: '111111' }, 'كلمة السر الجديدة يجب أن تكون 6 أرقام.'],
    ['a different confirmation', { newPin: '123456', confirmation: '123457', code: '12', currentPin: '1' }, 'تأكيد كلمة السر غير متطابق.'],
    ['a short code', { newPin: '123456', confirmation: '123456', code: '123', currentPin: '111111' }, 'أدخل كود الواتساب المرسل لرقم مالك الحساب.'],
    ['a five-digit current PIN', { newPin: '123456', confirmation: '123456', code: '1234', currentPin: '11111' }, 'أدخل كلمة السر الحالية (6 أرقام).'],
  ])('refuses %s before sending anything', async (_, fields, error) => {
    const ctx = setUp(true);
    const { sheet } = await openSheet(ctx);
    fill(sheet, fields);
    await sheet.submit();
    expect(sheet.error).toBe(error);
    expect(ctx.api.callsTo(`${P}change`)).toHaveLength(0);
  });

  it('changes with the current PIN, and resets with the code alone', async () => {
    const change = setUp(true);
    change.api.answer(`${P}change`, ok({}));
    const opened = await openSheet(change);
    fill(opened.sheet, { currentPin: '111111', newPin: '222222', confirmation: '222222', code: '9876' });
    await opened.sheet.submit();
    // The session passes the new PIN once; the repository repeats it as new_pin_confirmation.
    expect(change.api.callsTo(`${P}change`)[0].body).toEqual({ current_pin: '111111', new_pin: '222222', new_pin_confirmation: '222222', otp: '9876' });
    expect(await opened.answer).toBe(true);

    const reset = setUp(true);
    // Two answers are taken in turn: the first submit is refused, the second accepted. The fields
    // survive the refusal, so the second submit needs no refilling.
    reset.api.answer(`${P}reset-confirm`, status(422, 'Bad', {}), ok({}));
    const r = await openSheet(reset, true);
    fill(r.sheet, { newPin: '333333', confirmation: '333333', code: '5555' });
    await r.sheet.submit();
    expect([r.sheet.error, r.sheet.newPin]).toEqual(['Bad', '333333']);
    await r.sheet.submit();
    expect(reset.api.callsTo(`${P}reset-confirm`)[1].body).toEqual({ otp: '5555', new_pin: '333333', new_pin_confirmation: '333333' });
    expect(await r.answer).toBe(true);
  });
});
