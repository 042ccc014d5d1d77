/**
 * One call of the in-app call dialog, from its start to its close: the outgoing flow (ringback,
 * initiate, join, the 2 s status poll) or an answered incoming call (connected at once), the
 * duration, mute and speaker, and every way out. The dialog draws it and hands it the one way
 * to close that dialog (its own overlay handle), so nothing here ever closes another screen.
 */
import { Controller } from '../../platform/controller';
import { BuildSettings } from '../../platform/build_settings';
import { LumoSoundHelper } from '../../helper/lumo_sound_helper';
import { AgoraVoiceService } from './agora_voice_service';
import { FINAL_CALL_STATUSES } from '../../data/model/response/call_records';
import { CallSignalling, holdSessionCall } from './call_signalling';

export interface VoipCallParams {
  title: string;
  subtitle: string;
  orderId?: number;
  receiverType?: string;
  rawPhone?: string;
  /** The number is private: the number line says so and no phone-network call is offered. */
  maskPhoneNumber?: boolean;
  onOpenChat?: () => void;
  isIncoming?: boolean;
  callId?: number;
  channelName?: string;
  agoraToken?: string;
  uid?: number;
  agoraAppId?: string;
}

export const CallTexts = {
  badge: 'مكالمة لومو مشفرة • مجانية عبر الإنترنت',
  connecting: 'جاري الاتصال وتأمين القناة...',
  ringing: 'جاري الرنين على هاتف الطرف الآخر...',
  connected: 'متصل عبر شبكة لومو المشفرة',
  busy: 'المستخدم مشغول حالياً',
  ended: 'انتهت المكالمة',
  remoteLeft: 'انتهت المكالمة من الطرف الآخر',
  microphone: 'يرجى منح صلاحية الميكروفون لإجراء المكالمة',
  noAudio: 'لا يوجد صوت: تعذر تشغيل الصوت على هذا الجهاز، ويمكنك الاتصال عبر الشريحة أو إنهاء المكالمة',
  noAudioConnected: 'المكالمة جارية بلا صوت',
  mute: 'كتم الصوت',
  unmute: 'إلغاء الكتم',
  speaker: 'مكبر الصوت',
  chat: 'محادثة فورية',
  end: 'إنهاء المكالمة',
  phoneNetwork: 'اتصال عبر الشريحة في حال انقطاع الإنترنت',
  noNumber: 'رقم مشفر عبر شبكة لومو',
} as const;

export const STATUS_POLL_MS = 2000;
export const FINAL_STATUS_CLOSE_MS = 1200;
export const ERROR_CLOSE_MS = 3000;

/** "mm:ss", each at least two digits (3600 s is 60:00). */
export { clockText as formattedDuration } from '../../helper/formatting/clock_text';

/** The number line: never more than the last two characters of a longer number. */
export function maskedPhoneDisplay(rawPhone: string | undefined, maskPhoneNumber: boolean): string {
  const phone = rawPhone?.trim() ?? '';
  if (phone === '') return CallTexts.noNumber;
  if (phone.length > 4) return `${maskPhoneNumber ? 'محمي للخصوصية (•••' : 'خط لومو المباشر (•••'}${phone.slice(-2)})`;
  return `محمي للخصوصية (••${phone})`;
}

export class VoipCallSession extends Controller {
  readonly voice = AgoraVoiceService.instance;
  connected = false;
  statusText: string = CallTexts.connecting;
  duration = 0;
  callId: number | null;
  /** The voice engine could not be made: the call runs on its signalling alone. */
  noAudio = false;

  private mounted = true;
  private started = false;
  private endSent = false;
  private closeDialog: (() => void) | null = null;
  private durationTimer: ReturnType<typeof setInterval> | null = null;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  private statusInFlight = false;
  private closingTimer: ReturnType<typeof setTimeout> | null = null;
  private letGoOfSession: (() => void) | null = null;
  private resolveClosed!: () => void;
  /** Settles once the dialog has closed, by any path. */
  readonly closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));

  constructor(readonly params: VoipCallParams) {
    super();
    this.callId = params.callId ?? null;
  }

  get maskPhoneNumber(): boolean {
    return this.params.maskPhoneNumber ?? true;
  }

  /** The phone-network call is offered for a number that may be shown. */
  get offersPhoneNetwork(): boolean {
    return !this.maskPhoneNumber && (this.params.rawPhone?.trim() ?? '') !== '';
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The dialog is inserted: `close` closes that dialog alone. Starts the call once. */
  attach(close: () => void): void {
    this.closeDialog = close;
    if (this.started) return;
    this.started = true;
    this.letGoOfSession = holdSessionCall({ endForSession: (token) => this.endForSession(token) });
    void this.startVoipFlow();
  }

  /** The session ends under the call: the server is told with its token, then the dialog closes. */
  private endForSession(token: string): void {
    this.sendEnd(token);
    void this.hangup(false);
  }

  private changed(): void {
    if (this.mounted) this.update();
  }

  private close(): void {
    if (this.mounted) this.closeDialog?.();
  }

  private async startVoipFlow(): Promise<void> {
    const p = this.params;
    if (p.isIncoming) {
      this.markConnected();
      this.startStatusPolling();
      await this.joinAgoraChannel(
        p.agoraAppId ?? BuildSettings.voiceFallbackAppId,
        p.channelName ?? '',
        p.agoraToken ?? '',
        p.uid ?? 0,
      );
      return;
    }
    void LumoSoundHelper.startVoipRingback();
    await this.initiateCallApi();
  }

  private async initiateCallApi(): Promise<void> {
    const result = await CallSignalling.initiate(this.params.orderId, this.params.receiverType);
    if (!this.mounted) {
      // Left (back, or the end button) while the call was being made: the call the late answer
      // names is ended, or the other side would ring on.
      if (result.kind === 'started' && result.credentials.callId !== null) {
        this.callId = result.credentials.callId;
        this.sendEnd();
      }
      return;
    }
    if (result.kind === 'session_ended') {
      LumoSoundHelper.stopVoipRingback();
      return;
    }
    if (result.kind !== 'started') {
      this.handleCallError(result.message);
      return;
    }
    const c = result.credentials;
    this.callId = c.callId;
    this.statusText = CallTexts.ringing;
    this.changed();
    this.startStatusPolling();
    await this.joinAgoraChannel(c.agoraAppId, c.channelName, c.token, c.uid);
  }

  private async joinAgoraChannel(appId: string, channelName: string, token: string, uid: number): Promise<void> {
    const mayRun = await this.voice.init(appId);
    if (!this.mounted) {
      // Closed while the engine was starting: this call's engine must not outlive it.
      void this.voice.leaveCall();
      return;
    }
    if (!mayRun) {
      this.handleCallError(CallTexts.microphone);
      return;
    }
    if (!this.voice.hasEngine) {
      this.noAudio = true;
      this.changed();
    }
    await this.voice.joinCall(
      channelName,
      () => this.markConnected(),
      () => {
        if (!this.mounted) return;
        this.connected = false;
        this.statusText = CallTexts.remoteLeft;
        this.changed();
        void this.hangup(false);
      },
      token,
      uid,
    );
  }

  private startStatusPolling(): void {
    this.stopStatusPolling();
    if (this.callId === null) return;
    this.statusTimer = setInterval(() => void this.statusTick(), STATUS_POLL_MS);
  }

  private async statusTick(): Promise<void> {
    // A slow answer is waited for: the next ticks are skipped, so requests never pile up.
    if (!this.mounted || this.callId === null || this.statusInFlight) return;
    this.statusInFlight = true;
    let status: string;
    try {
      status = await CallSignalling.status(this.callId);
    } finally {
      this.statusInFlight = false;
    }
    if (status === 'answered') {
      this.markConnected();
    } else if (FINAL_CALL_STATUSES.has(status)) {
      this.stopStatusPolling();
      LumoSoundHelper.stopVoipRingback();
      if (!this.mounted || this.closingTimer !== null) return;
      this.connected = false;
      this.statusText = status === 'rejected' ? CallTexts.busy : CallTexts.ended;
      this.changed();
      this.closingTimer = setTimeout(() => {
        if (this.mounted) void this.hangup(false);
      }, FINAL_STATUS_CLOSE_MS);
    }
  }

  private stopStatusPolling(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  private stopDurationTimer(): void {
    if (this.durationTimer !== null) clearInterval(this.durationTimer);
    this.durationTimer = null;
  }

  private markConnected(): void {
    if (!this.mounted || this.connected) return;
    LumoSoundHelper.stopVoipRingback();
    void LumoSoundHelper.playSuccessChime();
    this.connected = true;
    this.statusText = CallTexts.connected;
    this.stopDurationTimer();
    this.durationTimer = setInterval(() => {
      if (!this.mounted) return;
      this.duration++;
      this.changed();
    }, 1000);
    this.changed();
  }

  private handleCallError(message: string): void {
    LumoSoundHelper.stopVoipRingback();
    this.stopStatusPolling();
    if (!this.mounted) return;
    this.statusText = message;
    this.changed();
    if (this.closingTimer === null) {
      this.closingTimer = setTimeout(() => this.close(), ERROR_CLOSE_MS);
    }
  }

  /** `token`: the ending session's own; else the one held when it goes. */
  private sendEnd(token?: string): void {
    if (this.endSent || this.callId === null) return;
    this.endSent = true;
    // Sent, not waited for: a server that hangs must not hold the dialog open.
    void CallSignalling.end(this.callId, this.duration, token);
  }

  /** Ends the call; with `sendApi` the server is told, with the duration. */
  async hangup(sendApi = true): Promise<void> {
    LumoSoundHelper.stopVoipRingback();
    this.stopDurationTimer();
    this.stopStatusPolling();
    await this.voice.leaveCall();
    if (sendApi) this.sendEnd();
    this.close();
  }

  /** Ends the call, waits for the dialog to close, then opens the chat. */
  async openChat(): Promise<void> {
    const open = this.params.onOpenChat;
    if (!open) return;
    void this.hangup(true);
    await this.closed;
    open();
  }

  toggleMute(): void {
    this.voice.toggleMute();
    this.changed();
  }

  toggleSpeaker(): void {
    this.voice.toggleSpeaker();
    this.changed();
  }

  /**
   * The dialog has closed. Left by back (`byBack`) the other side is told the call ended, so it
   * does not keep ringing; every path stops the ringback and both timers and leaves the call.
   */
  dispose(byBack: boolean): void {
    if (!this.mounted) return;
    if (byBack) this.sendEnd();
    this.letGoOfSession?.();
    this.mounted = false;
    LumoSoundHelper.stopVoipRingback();
    this.stopDurationTimer();
    this.stopStatusPolling();
    if (this.closingTimer !== null) clearTimeout(this.closingTimer);
    void this.voice.leaveCall();
    this.resolveClosed();
  }
}
