/**
 * The state of one PIN settings sheet: change the PIN with the current one, or reset it by
 * phone, both confirmed by a WhatsApp code. After a successful code request the code button
 * waits 45 s; the sheet's timer stops with the sheet.
 */
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { typedCode } from '../../helper/formatting/typed_amount';
import { PinDialogSession, readSixDigitPin, type WalletPinOwner } from './wallet_pin_gate';

export const CODE_COOLDOWN_SECONDS = 45;

export type PinSettingsMode = 'change' | 'reset';

/**
 * Both requests share the inherited busy flag, so a code request and a submit cannot overlap, and
 * cancel is ignored while either one waits.
 */
export class WalletPinSettingsSession extends PinDialogSession {
  currentPin = '';
  newPin = '';
  confirmation = '';
  code = '';
  mode: PinSettingsMode;
  /**
   * Changes the button's label only; submit does not ask whether a code was sent from this sheet.
   */
  codeSent = false;
  /**
   * Whole seconds left before another code may be requested, from 45 down to 0.
   */
  cooldown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly owner: WalletPinOwner,
    initialPhoneReset: boolean,
  ) {
    super();
    this.mode = initialPhoneReset ? 'reset' : 'change';
  }

  get maskedPhone(): string | null {
    return this.owner.maskedPhone;
  }

  /** The code button's label. */
  get sendLabel(): string {
    if (this.cooldown >= 1) return `إعادة الإرسال بعد ${this.cooldown} ث`;
    return this.codeSent ? 'إعادة إرسال كود الواتساب' : 'إرسال كود الواتساب الآن';
  }

  get canSend(): boolean {
    return !this.busy && this.cooldown === 0;
  }

  /**
   * Keeps the text as typed; nothing is checked until submit, and an error already shown stays.
   */
  setField(field: 'currentPin' | 'newPin' | 'confirmation' | 'code', text: string): void {
    this[field] = text;
    this.changed();
  }

  /** Switching keeps the code state and a running cooldown. */
  setMode(mode: PinSettingsMode): void {
    this.mode = mode;
    this.error = null;
    this.changed();
  }

  async sendCode(): Promise<void> {
    if (!this.canSend || this.isClosed) return;
    this.busy = true;
    this.error = null;
    this.changed();
    const repo = this.owner.pinRepo;
    // Each mode has its own code request, while the answer is handled the same way for both.
    const response =
      this.mode === 'reset' ? await repo.requestWalletPinResetRemote() : await repo.requestWalletPinOtpRemote('wallet_pin_change');
    if (this.endedSession(response)) return;
    this.busy = false;
    if (response.statusCode === 200) {
      this.owner.setMaskedPhoneFrom(response);
      this.codeSent = true;
      // Reached on a 200 only, so a failed request can be repeated at once.
      this.startCooldown();
      showCustomSnackBar('تم إرسال رمز التحقق إلى رقم جوالك عبر الواتساب.', { isError: false });
    } else {
      this.error = this.owner._extractApiError(response, 'تعذر إرسال رمز التحقق.');
    }
    this.changed();
  }

  async submit(): Promise<void> {
    if (this.busy || this.isClosed) return;
    const newPin = readSixDigitPin(this.newPin);
    // Beyond its length the code goes as typed, its digits in the form the server takes.
    const code = typedCode(this.code);
    const fail = (text: string) => {
      this.error = text;
      this.changed();
    };
    if (newPin === null) return fail('كلمة السر الجديدة يجب أن تكون 6 أرقام.');
    // Compares the PINs after their digits are read, so the same PIN typed with different
    // keyboards matches. An unreadable confirmation is null and never equals the new PIN.
    if (readSixDigitPin(this.confirmation) !== newPin) return fail('تأكيد كلمة السر غير متطابق.');
    if (code.length < 4) return fail('أدخل كود الواتساب المرسل لرقم مالك الحساب.');
    // An empty string stands for a current PIN that is not six digits. Only change mode refuses
    // it; a reset goes on without it.
    const currentPin = readSixDigitPin(this.currentPin) ?? '';
    if (this.mode === 'change' && currentPin === '') return fail('أدخل كلمة السر الحالية (6 أرقام).');

    this.busy = true;
    this.error = null;
    this.changed();
    const repo = this.owner.pinRepo;
    // Read once before the wait: setMode is not blocked by busy, and the message must fit the
    // request that was sent.
    const reset = this.mode === 'reset';
    const response = reset
      ? await repo.confirmWalletPinResetRemote(code, newPin)
      : await repo.changeWalletPinRemote(currentPin, newPin, code);
    if (this.endedSession(response)) return;
    if (response.statusCode === 200) {
      this.owner._markWalletPinConfigured();
      // Must be set before finish, which settles the answer with the result of that moment.
      this.result = true;
      this.finish();
      showCustomSnackBar(reset ? 'تم تحديث كلمة سر المحفظة بنجاح.' : 'تم تغيير كلمة سر المحفظة بنجاح.', { isError: false });
      return;
    }
    // The typed fields are kept, so the shopper can correct one and submit again.
    this.busy = false;
    this.error = this.owner._extractApiError(
      response,
      reset ? 'تعذر التحقق من الرمز.' : 'كلمة السر الحالية أو كود الواتساب غير صحيح.',
    );
    this.changed();
  }

  private startCooldown(): void {
    // Clears an earlier interval first; two running together would count down twice as fast.
    this.stopTimer();
    this.cooldown = CODE_COOLDOWN_SECONDS;
    this.timer = setInterval(() => {
      // From 45, the first 44 ticks lower the count to 1; the 45th stops the interval and sets 0,
      // which enables the button again.
      if (this.cooldown > 1) {
        this.cooldown -= 1;
      } else {
        this.stopTimer();
        this.cooldown = 0;
      }
      this.changed();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Called by finish before the answer settles. A timer left running would go on refreshing a
   * closed sheet until its count ran out.
   */
  protected override onClosed(): void {
    this.stopTimer();
    this.currentPin = '';
    this.newPin = '';
    this.confirmation = '';
  }
}
