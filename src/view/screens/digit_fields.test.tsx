/**
 * One text typed into every field that takes digits, as a shopper types it: the wallet PIN and
 * its WhatsApp code, the PIN settings, the official-store code, a search price bound, the points
 * to convert, the custom tip, the shared phone and number fields and the sign-in code. Digits of
 * an Arabic or Persian keyboard and the Arabic decimal mark read as the digits and the point they
 * stand for; what a field cannot take is refused with its message and nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { Controller } from '../../platform/controller';
import { overlayState, registerOverlayHost, resetOverlays } from '../../platform/overlay';
import { Nav, resetNavigation } from '../../platform/navigation';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { Get } from '../../platform/registry';
import { WalletRepo } from '../../data/repository/wallet_repo';
import { SearchRepo } from '../../data/repository/search_repo';
import type { OrderRepo } from '../../data/repository/order_repo';
import type { ConfigModel } from '../../data/model/response/config_model';
import { UserInfoModel } from '../../data/model/response/userinfo_model';
import { WalletController, type WalletPinDialogs } from '../../controller/wallet/wallet_controller';
import type { WalletPinGateSession } from '../../controller/wallet/wallet_pin_gate';
import type { WalletPinSettingsSession } from '../../controller/wallet/wallet_pin_settings';
import { SearchingController } from '../../controller/search/searching_controller';
import { OrderController } from '../../controller/orders/order_controller';
import { officialStoreCode } from '../../controller/store/official_store_link';
import { AppConstants } from '../../util/app_constants';
import { SearchingControllerToken } from '../../util/di_tokens/search';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { WalletControllerToken } from '../../util/di_tokens/wallet';
import { FakeApiClient, ok } from '../../test/fake_api_client';
import { CustomTextField } from '../base/custom_text_field';
import { TextEditingController } from '../base/text_editing_controller';
import { OtpCodeInput } from './auth/widgets/otp_code_input';
import { TipsSection } from './checkout/widget/tips_section';
import { FilterWidget } from './search/filter_widget';
import { WalletBottomSheet } from './wallet/widgets/wallet_bottom_sheet';
import { WalletPinDialog } from './wallet/widgets/wallet_pin_dialog';
import { WalletPinSettingsSheet } from './wallet/widgets/wallet_pin_settings_sheet';

// Replaces the shared response checker with one that does nothing, so the messages seen here come
// from the fields and controllers themselves. Vitest hoists this call above the imports, so the
// controllers load with the replacement.
vi.mock('../../data/api/api_checker', () => ({
  ApiChecker: { checkApi: vi.fn(() => Promise.resolve()), isSilentFailure: () => false },
}));

/**
 * Common prefix of the wallet PIN endpoints, used both to set the fake answers and to look up what
 * was sent.
 */
const P = '/api/v1/customer/wallet/pin/';
/**
 * This text and the next two are compared word for word with the session's error, so a change of
 * wording in the controller has to be repeated here.
 */
const PIN_REFUSED = 'يجب أن تتكون كلمة السر من 6 أرقام.';
const NEW_PIN_REFUSED = 'كلمة السر الجديدة يجب أن تكون 6 أرقام.';
const CODE_REFUSED = 'يرجى إدخال كود الواتساب الصحيح.';
const INVALID = 'invalid_input';
/**
 * The Unicode right-to-left mark: invisible, yet counted in a string's length, and often carried
 * along with text copied from a right-to-left page or chat.
 */
const RLM = '\u200f';

/**
 * A bare controller that Object.assign fills with just the members a widget reads, so it can be
 * registered and subscribed to like a real one.
 */
class Holder extends Controller {}

/** What a shopper sees of a message: the snackbar showing, from the screen or above the overlays. */
function message(): string | null {
  // A snackbar above the overlays wins over one on the screen; null means that no message is
  // showing.
  const { screenSnackbar, overlaySnackbar } = overlayState();
  return overlaySnackbar?.message ?? screenSnackbar?.message ?? null;
}

/**
 * Replaces the whole value in a single input event. Typing "15" and then "15e" therefore stands
 * for adding one key, not for appending three characters.
 */
function type(input: HTMLElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

/**
 * Builds a real wallet controller over a fake server that accepts every PIN request, so a refusal
 * in these tests comes from the client. The dialogs are not drawn: their sessions are collected in
 * arrays for the test to drive. The hasPin flag decides whether the gate verifies a PIN or creates
 * one.
 */
function wallet(hasPin: boolean) {
  const api = new FakeApiClient()
    .answer(`${P}status`, ok({ has_wallet_pin: hasPin }))
    .answer(`${P}verify`, ok({}))
    .answer(`${P}otp-request`, ok({}))
    .answer(`${P}set`, ok({}))
    .answer(`${P}reset-confirm`, ok({}));
  const gates: WalletPinGateSession[] = [];
  const sheets: WalletPinSettingsSession[] = [];
  const dialogs: WalletPinDialogs = { showPinGate: (s) => gates.push(s), showPinSettings: (s) => sheets.push(s) };
  return { api, controller: new WalletController(new WalletRepo(api.asClient), dialogs), gates, sheets };
}

/** The PIN typed into the verify dialog: what the server is asked, or the dialog's message. */
async function pinField(text: string): Promise<string> {
  const w = wallet(true);
  // Not awaited, because the gate session it opens has to be picked up and answered while the call
  // is still under way.
  void w.controller.authorizeWalletAction('enter_wallet_pin_to_confirm_operation', 'wallet_operation_auth');
  await vi.waitFor(() => expect(w.gates).toHaveLength(1));
  const { container, unmount } = render(<WalletPinDialog session={w.gates[0]} />);
  type(container.querySelector('input')!, text);
  fireEvent.submit(container.querySelector('form')!);
  // Gives the submit handler a turn of the microtask queue before the recorded calls are read.
  await Promise.resolve();
  // Undefined when the PIN was refused, since no verify request was then recorded; the result
  // falls back to the session's error.
  const sent = w.api.callsTo(`${P}verify`)[0]?.body as { pin?: string } | undefined;
  const shown = w.gates[0].error;
  unmount();
  return sent?.pin ?? shown ?? '';
}

/** The WhatsApp code typed after a new PIN: the code sent, or the dialog's message. */
async function codeField(text: string): Promise<string> {
  // An account without a PIN goes through creation: new PIN, confirmation, then the WhatsApp code
  // under test.
  const w = wallet(false);
  void w.controller.authorizeWalletAction('create_wallet_pin_hint', 'set_wallet_pin');
  await vi.waitFor(() => expect(w.gates).toHaveLength(1));
  const gate = w.gates[0];
  // The first pass enters the new PIN and the second confirms it. They have to match for the gate
  // to request a code.
  for (const pin of ['123456', '123456']) {
    gate.setEntry(pin);
    await gate.submit();
  }
  await vi.waitFor(() => expect(gate.codeSent).toBe(true));
  gate.setEntry(text);
  await gate.submit();
  const sent = w.api.callsTo(`${P}set`)[0]?.body as { otp?: string; pin?: string } | undefined;
  // Entering the code must not disturb the PIN chosen two steps earlier, although all three go
  // through the same entry.
  if (sent) expect(sent.pin).toBe('123456');
  return sent?.otp ?? gate.error ?? '';
}

/** The text as a new PIN and its confirmation in the reset sheet: the PIN sent, or the sheet's message. */
async function newPinField(text: string): Promise<string> {
  const w = wallet(true);
  void w.controller.openWalletPinSettingsSheet({ initialPhoneReset: true });
  await vi.waitFor(() => expect(w.sheets).toHaveLength(1));
  const sheet = w.sheets[0];
  sheet.setField('newPin', text);
  sheet.setField('confirmation', text);
  // Arabic digits on purpose: every accepted PIN also proves, in the check below, that the code is
  // sent as "4821".
  sheet.setField('code', '٤٨٢١');
  await sheet.submit();
  const sent = w.api.callsTo(`${P}reset-confirm`)[0]?.body as { new_pin?: string; otp?: string } | undefined;
  if (sent) expect(sent.otp).toBe('4821');
  return sent?.new_pin ?? sheet.error ?? '';
}

/** The lower price bound typed into the filter sheet: the field, the bound kept, the message. */
function boundField(text: string): [string, number, string | null] {
  // A new controller for each text, so the bound starts from its default and a refused text shows
  // as 0, not as the value of the row before.
  const search = new SearchingController(new SearchRepo(new FakeApiClient().asClient, new MemoryPreferenceStore()));
  Get.put(SearchingControllerToken, search);
  const { unmount } = render(<FilterWidget maxValue={null} />);
  // The selector leaves out range inputs, so the query finds the text field and not a slider with
  // the same label.
  const input = screen.getByLabelText('من', { selector: 'input:not([type=range])' }) as HTMLInputElement;
  type(input, text);
  const outcome: [string, number, string | null] = [input.value, search.lowerValue, message()];
  unmount();
  return outcome;
}

/** The points typed into the conversion, then "convert": the points sent, or the message. */
async function pointsField(text: string): Promise<number | string> {
  const pointToWallet = vi.fn(async () => undefined);
  // Grants the wallet authorization at once, so the conversion goes on without a PIN dialog.
  const authorizeWalletAction = vi.fn(async () => true);
  Get.put(WalletControllerToken, Object.assign(new Holder(), { isLoading: false, pointToWallet, authorizeWalletAction }) as never);
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: { loyaltyPointExchangeRate: 10, loyaltyPointMinimumPoint: 0 } }) as never);
  // A balance of 1,000,000 and a minimum of 0 keep the largest text, 123456, within the limits, so
  // a refusal can only be about how the text reads.
  Get.put(UserControllerToken, Object.assign(new Holder(), { userInfoModel: new UserInfoModel({ loyaltyPoint: 1_000_000 }) }) as never);
  const { unmount } = render(<WalletBottomSheet fromWallet amount="1000000" />);
  type(screen.getByLabelText('enter_amount'), text);
  fireEvent.click(screen.getByRole('button', { name: 'convert' }));
  // Waits for either outcome, a conversion or a message. A message left by an earlier field would
  // end the wait too early, so the caller clears messages first.
  await waitFor(() => expect(pointToWallet.mock.calls.length > 0 || message() !== null).toBe(true));
  const outcome = pointToWallet.mock.calls.length > 0 ? (pointToWallet.mock.calls[0] as unknown[])[0] as number : message() ?? '';
  // Text that cannot be read must be refused before the shopper is asked for a PIN.
  if (message() !== null) expect(authorizeWalletAction).not.toHaveBeenCalled();
  unmount();
  return outcome;
}

/** The custom tip typed into the checkout: the field, the tip counted, the message. */
function tipSetUp() {
  Get.put(SplashControllerToken, Object.assign(new Holder(), { configModel: { dmTipsStatus: 1 } as ConfigModel }) as never);
  // The repository is an empty object: using any of its methods would throw, so these tests stay
  // within the tip's own logic.
  const order = new OrderController({} as OrderRepo);
  // The custom tip has to be selected and its field shown before rendering, or there would be no
  // input to find.
  order.updateTips(AppConstants.customTipIndex);
  order.showTipsField();
  order.tipController.setText('');
  const view = () => <TipsSection order={order} pickup={false} onAmountChanged={() => undefined} />;
  const { rerender, unmount } = render(view());
  // The order is passed as a prop, so the test redraws the section on each change, as a subscribed
  // parent would.
  const stop = order.subscribe(() => rerender(view()));
  const input = screen.getByLabelText('enter_amount') as HTMLInputElement;
  // Unsubscribes before unmounting, so a late change cannot render the section again.
  return { order, input, done: () => (stop(), unmount()) };
}

function tipField(text: string): [string, number, string | null] {
  const { order, input, done } = tipSetUp();
  type(input, text);
  const outcome: [string, number, string | null] = [input.value, order.tipAmount, message()];
  // The visible field and the order's text controller must agree, also after a refused text.
  expect(order.tipController.text).toBe(input.value);
  done();
  return outcome;
}

/** What the shared text field keeps of the text in its phone and its number mode. */
function sharedField(inputType: 'phone' | 'number', text: string): string {
  // The controller belongs to the test, so its text can still be read after the field is
  // unmounted.
  const controller = new TextEditingController();
  const { container, unmount } = render(<CustomTextField titleText="f" controller={controller} inputType={inputType} inputAction="done" />);
  type(container.querySelector('input')!, text);
  unmount();
  return controller.text;
}

function signInCode(text: string): string {
  const changed = vi.fn();
  const { container, unmount } = render(<OtpCodeInput onChanged={changed} />);
  type(container.querySelector('input')!, text);
  unmount();
  // Takes the last value reported. The input holds four digits, so "123456" gives "1234".
  return (changed.mock.calls.at(-1)?.[0] as string | undefined) ?? '';
}

/**
 * One result per field for the same text. The three-part tuples hold the text left in the field,
 * the number kept and the message shown; the plain strings hold either the accepted value or the
 * refusal.
 */
interface Read {
  pin: string;
  code: string;
  newPin: string;
  storeCode: string | null;
  bound: [string, number, string | null];
  points: number | string;
  tip: [string, number, string | null];
  phone: string;
  number: string;
  signIn: string;
}

/**
 * The highest price bound the filter keeps: 123456 stays visible in the field, but the bound is
 * held at 100000.
 */
const U = 100_000;
/**
 * Results shared by the four spellings of 123456. The bound, tip and number fields are left out
 * because their results carry the typed text or its marks and differ from row to row.
 */
const SIX: Omit<Read, 'bound' | 'tip' | 'number'> = {
  pin: '123456', code: '123456', newPin: '123456', storeCode: '123456', points: 123456, phone: '123456', signIn: '1234',
};

/**
 * Each row is one typed text with the result expected of every field. "١٢٫٥" is 12.5 as a price or
 * tip, 125 in the phone field, which drops the mark, and refused as points. "1e3" and "0x10" must
 * not become 1000 and 16: the number fields refuse them, while the phone field keeps the digits 13
 * and 010. The store code may contain letters, so "12345a" passes there.
 */
const FIELDS: Array<[string, Read]> = [
  ['123456', { ...SIX, bound: ['123456', U, null], tip: ['123456', 123456, null], number: '123456' }],
  ['١٢٣٤٥٦', { ...SIX, bound: ['١٢٣٤٥٦', U, null], tip: ['١٢٣٤٥٦', 123456, null], number: '123456' }],
  ['۱۲۳۴۵۶', { ...SIX, bound: ['۱۲۳۴۵۶', U, null], tip: ['۱۲۳۴۵۶', 123456, null], number: '123456' }],
  [`${RLM}123456${RLM}`, { ...SIX, bound: [`${RLM}123456${RLM}`, U, null], tip: [`${RLM}123456${RLM}`, 123456, null], number: `${RLM}123456${RLM}` }],
  [' ٤٨٢١ ', {
    pin: PIN_REFUSED, code: '4821', newPin: NEW_PIN_REFUSED, storeCode: null, bound: [' ٤٨٢١ ', 4821, null], points: 4821,
    tip: [' ٤٨٢١ ', 4821, null], phone: '4821', number: ' 4821 ', signIn: '4821',
  }],
  ['١٢٫٥', {
    pin: PIN_REFUSED, code: CODE_REFUSED, newPin: NEW_PIN_REFUSED, storeCode: null, bound: ['١٢٫٥', 12.5, null], points: INVALID,
    tip: ['١٢٫٥', 12.5, null], phone: '125', number: '12٫5', signIn: '125',
  }],
  ['12345a', {
    pin: PIN_REFUSED, code: CODE_REFUSED, newPin: NEW_PIN_REFUSED, storeCode: '12345a', bound: ['', 0, INVALID], points: INVALID,
    tip: ['', 0, INVALID], phone: '12345', number: '12345a', signIn: '1234',
  }],
  ['1e3', {
    pin: PIN_REFUSED, code: CODE_REFUSED, newPin: NEW_PIN_REFUSED, storeCode: null, bound: ['', 0, INVALID], points: INVALID,
    tip: ['', 0, INVALID], phone: '13', number: '1e3', signIn: '13',
  }],
  ['0x10', {
    pin: PIN_REFUSED, code: CODE_REFUSED, newPin: NEW_PIN_REFUSED, storeCode: null, bound: ['', 0, INVALID], points: INVALID,
    tip: ['', 0, INVALID], phone: '010', number: '0x10', signIn: '010',
  }],
];

/**
 * Starts as a function that does nothing, so the first call of freshMessages has something to
 * release.
 */
let releaseHost: () => void = () => undefined;
/** No message showing, and a screen to show the next one on. */
function freshMessages(): void {
  // The previous host is released before the new one registers, so hosts do not pile up when this
  // runs several times in one test.
  releaseHost();
  resetOverlays();
  releaseHost = registerOverlayHost();
}
beforeEach(() => {
  resetNavigation();
  Nav.start('/');
  freshMessages();
});
// The arrow looks up releaseHost when the hook runs. Passing the variable itself would fix the
// initial function that does nothing.
afterEach(() => releaseHost());

describe('every field that takes digits', () => {
  it.each(FIELDS)('reads %j the one way', async (text, expected) => {
    // The properties are evaluated in order, and each helper unmounts its widget before the next
    // renders, so label queries meet one widget at a time. The bound, points and tip read the
    // shared message, so each starts with a reset; otherwise the refusal of "1e3" as a bound would
    // pass for the answer of the points field.
    const read: Read = {
      pin: await pinField(text),
      code: await codeField(text),
      newPin: await newPinField(text),
      storeCode: officialStoreCode(text),
      bound: (freshMessages(), boundField(text)),
      points: (freshMessages(), await pointsField(text)),
      tip: (freshMessages(), tipField(text)),
      phone: sharedField('phone', text),
      number: sharedField('number', text),
      signIn: signInCode(text),
    };
    // Compares the whole record at once, so a failure shows every field that read the text
    // differently.
    expect(read).toEqual(expected);
  });

  // A browser's own length limit counts the marks of a code copied from a chat and cuts its
  // last digit; the fields drop the marks before they count six characters.
  it('a code pasted between direction marks keeps its six digits in the PIN dialog and the PIN settings', async () => {
    // Eight characters in all: a mark, six digits and a mark. A limit of six would keep the first
    // mark and only five digits.
    const pasted = `${RLM}١٢٣٤٥٦${RLM}`;
    const w = wallet(false);
    void w.controller.authorizeWalletAction('create_wallet_pin_hint', 'set_wallet_pin');
    await vi.waitFor(() => expect(w.gates).toHaveLength(1));
    const dialog = render(<WalletPinDialog session={w.gates[0]} />);
    const entry = dialog.container.querySelector('input')!;
    type(entry, pasted);
    // A maxLength of -1 is what the DOM reports when the attribute is absent, so this shows that
    // the browser is not doing the counting.
    const gate = [entry.value, entry.maxLength, w.gates[0].entry];
    // Without a browser limit the field itself has to cut a seventh digit: "1234567" must leave
    // "123456".
    type(entry, '1234567');
    gate.push(entry.value);
    dialog.unmount();
    void w.controller.openWalletPinSettingsSheet({ initialPhoneReset: true });
    await vi.waitFor(() => expect(w.sheets).toHaveLength(1));
    const sheet = render(<WalletPinSettingsSheet session={w.sheets[0]} />);
    // Takes every text input of the sheet, leaving out checkboxes and radios, so a field added
    // later is tested too.
    const fields = [...sheet.container.querySelectorAll('input:not([type=checkbox]):not([type=radio])')] as HTMLInputElement[];
    for (const field of fields) type(field, pasted);
    const settings = fields.map((f) => [f.value, f.maxLength]);
    sheet.unmount();
    // The marks are gone but the digits stay Arabic, in the field and in the session alike; they
    // are turned into Latin digits later, for the request.
    expect(gate).toEqual(['١٢٣٤٥٦', -1, '١٢٣٤٥٦', '123456']);
    // Guards the comparison below, which would also hold for an empty list if the selector stopped
    // matching.
    expect(settings.length).toBeGreaterThanOrEqual(3);
    expect(settings).toEqual(settings.map(() => ['١٢٣٤٥٦', -1]));
    expect([w.sheets[0].code, w.sheets[0].newPin, w.sheets[0].confirmation]).toEqual(['١٢٣٤٥٦', '١٢٣٤٥٦', '١٢٣٤٥٦']);
  });

  it('a key the tip field refuses leaves the field and the tip counted as they were', () => {
    const { order, input, done } = tipSetUp();
    type(input, '15');
    // The whole text is refused, not just its last key: the field returns to "15" and the tip
    // stays 15 instead of falling to 0.
    type(input, '15e');
    expect([input.value, order.tipAmount, message()]).toEqual(['15', 15, INVALID]);
    done();
  });

  it('a key a price field refuses leaves the field and the bound as they were', () => {
    const search = new SearchingController(new SearchRepo(new FakeApiClient().asClient, new MemoryPreferenceStore()));
    Get.put(SearchingControllerToken, search);
    render(<FilterWidget maxValue={null} />);
    // The upper bound this time; the table above covers the lower one.
    const input = screen.getByLabelText('إلى', { selector: 'input:not([type=range])' }) as HTMLInputElement;
    type(input, '٥٠٠');
    type(input, '٥٠٠x');
    // The field goes back to the Arabic text as it was typed, while the bound stays the number
    // 500.
    expect([input.value, search.upperValue, message()]).toEqual(['٥٠٠', 500, INVALID]);
  });
});
