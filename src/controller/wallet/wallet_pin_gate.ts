/**
 * The state of one PIN gate dialog: create a PIN (setup → confirm → WhatsApp code) or verify
 * the one the server holds. The first PIN lives only here until the set request carries it;
 * the dialog drops it with this object. Errors stay in the dialog (never the general policy).
 */
import { Controller } from '../../platform/controller';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import type { WalletPinPurpose } from '../../data/repository/wallet_repo';
import { readTypedDigits } from '../../helper/formatting/typed_amount';
import { showCustomSnackBar } from '../shell/custom_snackbar';

/** What a PIN dialog needs of the wallet: its requests and the shared PIN state. */
export interface WalletPinOwner {
  readonly maskedPhone: string | null;
  setMaskedPhoneFrom(response: ApiResponse): void;
  _markWalletPinConfigured(): void;
  _extractApiError(response: ApiResponse, fallback: string): string;
  readonly pinRepo: {
    requestWalletPinOtpRemote(purpose: WalletPinPurpose): Promise<ApiResponse>;
    setWalletPinRemote(pin: string, otp: string): Promise<ApiResponse>;
    verifyWalletPinRemote(pin: string): Promise<ApiResponse>;
    requestWalletPinResetRemote(): Promise<ApiResponse>;
    confirmWalletPinResetRemote(otp: string, newPin: string): Promise<ApiResponse>;
    changeWalletPinRemote(currentPin: string, newPin: string, otp: string): Promise<ApiResponse>;
  };
}

export type PinGateStep = 'setup' | 'confirm' | 'code' | 'verify';

/** The PIN in the digits the server takes, when the text is six digits of any keyboard; else null. */
export function readSixDigitPin(text: string): string | null {
  const pin = readTypedDigits(text);
  return pin !== null && pin.length === 6 ? pin : null;
}

/** A dialog's life: its answer settles once, and closing the dialog settles it too. */
export abstract class PinDialogSession extends Controller {
  result = false;
  busy = false;
  error: string | null = null;
  private closer: (() => void) | null = null;
  private settled = false;
  private settle!: (result: boolean) => void;
  readonly answer: Promise<boolean> = new Promise((resolve) => (this.settle = resolve));

  /** The view hands over how to close its dialog. */
  bindCloser(closer: () => void): void {
    this.closer = closer;
  }

  get isClosed(): boolean {
    return this.settled;
  }

  /** Closes the dialog (once) and answers the result. */
  finish(): void {
    if (this.settled) return;
    this.settled = true;
    this.onClosed();
    this.closer?.();
    this.settle(this.result);
  }

  cancel(): void {
    if (this.busy) return;
    this.finish();
  }

  protected onClosed(): void {}

  /**
   * The answer of a session that ended on its way: nothing arrived, so no error is shown, and
   * the dialog only stops waiting (it can be closed again).
   */
  protected endedSession(response: ApiResponse): boolean {
    if (!isSessionChanged(response)) return false;
    this.busy = false;
    this.changed();
    return true;
  }

  protected changed(): void {
    this.update();
  }
}

export class WalletPinGateSession extends PinDialogSession {
  entry = '';
  step: PinGateStep;
  codeSent = false;
  hiddenEntry = true;
  private firstPin: string | null = null;

  constructor(
    private readonly owner: WalletPinOwner,
    hasPin: boolean,
    readonly messageKey: string,
    readonly titleKey: string,
    private readonly onForgot: () => void,
  ) {
    super();
    this.step = hasPin ? 'verify' : 'setup';
  }

  get maskedPhone(): string | null {
    return this.owner.maskedPhone;
  }

  setEntry(text: string): void {
    this.entry = text;
    this.changed();
  }

  toggleHidden(): void {
    this.hiddenEntry = !this.hiddenEntry;
    this.changed();
  }

  async submit(): Promise<void> {
    if (this.busy || this.isClosed) return;
    if (this.step === 'code') return this.sendSet(this.entry);
    const entry = readSixDigitPin(this.entry);
    if (entry === null) {
      this.error = 'يجب أن تتكون كلمة السر من 6 أرقام.';
      return this.changed();
    }
    switch (this.step) {
      case 'setup':
        this.firstPin = entry;
        this.step = 'confirm';
        this.error = null;
        this.entry = '';
        return this.changed();
      case 'confirm':
        this.entry = '';
        if (entry === this.firstPin) {
          this.step = 'code';
          this.error = null;
          this.changed();
          return this.requestCode();
        }
        this.firstPin = null;
        this.step = 'setup';
        this.error = 'كلمتا السر غير متطابقتين، أعد المحاولة.';
        return this.changed();
      case 'verify':
        return this.sendVerify(entry);
    }
  }

  async requestCode(): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.error = null;
    this.changed();
    const response = await this.owner.pinRepo.requestWalletPinOtpRemote('wallet_pin_set');
    if (this.endedSession(response)) return;
    this.busy = false;
    if (response.statusCode === 200) {
      this.owner.setMaskedPhoneFrom(response);
      this.codeSent = true;
      showCustomSnackBar('تم إرسال كود التحقق عبر الواتساب.', { isError: false });
    } else {
      this.error = this.owner._extractApiError(response, 'تعذر إرسال كود الواتساب.');
    }
    this.changed();
  }

  protected override onClosed(): void {
    this.firstPin = null;
    this.entry = '';
  }

  /** Closes the gate unanswered and opens the reset by phone. */
  forgot(): void {
    if (this.busy || this.step !== 'verify') return;
    this.finish();
    this.onForgot();
  }

  private async sendSet(entry: string): Promise<void> {
    const code = readTypedDigits(entry);
    if (code === null || code.length < 4) {
      this.error = 'يرجى إدخال كود الواتساب الصحيح.';
      return this.changed();
    }
    this.busy = true;
    this.error = null;
    this.changed();
    const response = await this.owner.pinRepo.setWalletPinRemote(this.firstPin ?? '', code);
    if (this.endedSession(response)) return;
    if (response.statusCode === 200) {
      this.owner._markWalletPinConfigured();
      this.result = true;
      this.finish();
      showCustomSnackBar('تم حفظ كلمة سر المحفظة في النظام بنجاح.', { isError: false });
      return;
    }
    this.busy = false;
    this.error = this.owner._extractApiError(response, 'تعذر حفظ كلمة السر، تأكد من كود الواتساب.');
    this.changed();
  }

  private async sendVerify(pin: string): Promise<void> {
    this.busy = true;
    this.error = null;
    this.changed();
    const response = await this.owner.pinRepo.verifyWalletPinRemote(pin);
    if (this.endedSession(response)) return;
    if (response.statusCode === 200) {
      this.result = true;
      this.finish();
      return;
    }
    this.entry = '';
    this.busy = false;
    this.error = this.owner._extractApiError(response, 'كلمة سر المحفظة غير صحيحة.');
    this.changed();
  }
}
