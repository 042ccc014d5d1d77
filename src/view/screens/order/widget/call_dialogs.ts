/**
 * The light door to the call dialogs: what the session's start, the order screens and the push
 * side call. It holds the incoming-call poll and loads the dialogs, the voice engine and the tones
 * only when a call starts or rings.
 */
import { hasScreenContext } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { BuildSettings } from '../../../../platform/build_settings';
import { CallSignalling, callUserToken, forgetSessionCalls, isAuthRegistered } from '../../../../controller/calls/call_signalling';
import type { VoipCallParams } from '../../../../controller/calls/voip_call_session';
import type { OrderModel } from '../../../../data/model/response/order_model';
import {
  callIdOfPush,
  incomingCallFromPush,
  type IncomingCallRecord,
} from '../../../../data/model/response/call_records';
import { CallPushToken } from '../../../../util/di_tokens/calls';
import { CallDialogState, closeCallDialogs, openWhenLoaded, resetCallDialogState } from './call_dialog_state';

export const INCOMING_POLL_MS = 3000;

/** The courier's name when the order carries none, and the line under it. */
export const COURIER_CALL_NAME = 'مندوب لومو';
export const COURIER_CALL_SUBTITLE = 'مندوب توصيل لومو المباشر';

/**
 * The free call to an order's courier: the courier's name (or the fixed stand-in), the order, the
 * courier's number unmasked, and the chat the dialog's chat option opens. None without a courier.
 */
export function courierCallParams(order: OrderModel, onOpenChat?: (() => void) | null): VoipCallParams | null {
  const man = order.deliveryMan;
  if (!man) return null;
  return {
    title: `${man.fName ?? ''} ${man.lName ?? ''}`.trim() || COURIER_CALL_NAME,
    subtitle: COURIER_CALL_SUBTITLE,
    orderId: order.id ?? undefined,
    receiverType: 'delivery_man',
    rawPhone: man.phone ?? undefined,
    maskPhoneNumber: false,
    onOpenChat: onOpenChat ?? undefined,
  };
}

export const InAppVoipCallDialog = {
  show(params: VoipCallParams): void {
    openWhenLoaded('active', params.callId ?? null, async () => {
      const m = await import('./in_app_voip_call_dialog');
      return () => void m.openInAppVoipCallDialog(params);
    });
  },

  /** Closes the call dialog when it shows the call named (none: whatever it shows); sends nothing. */
  closeActiveCall(callId: number | null = null): void {
    closeCallDialogs('active', callId);
  },

  isOpen(): boolean {
    return CallDialogState.active !== null;
  },
};

let pollTimer: ReturnType<typeof setInterval> | null = null;
let pollInFlight = false;
let lastShownCallId: number | null = null;
let refusedToken: string | null = null;

export const IncomingCallDialog = {
  /** Once per process: a poll step every 3 s. */
  startPolling(): void {
    Get.put(CallPushToken, callPush, { permanent: true });
    if (pollTimer !== null) return;
    pollTimer = setInterval(() => void IncomingCallDialog.checkIncomingCall(), INCOMING_POLL_MS);
  },

  async checkIncomingCall(): Promise<void> {
    if (CallDialogState.incoming || CallDialogState.active) return;
    if (!isAuthRegistered()) return;
    const token = callUserToken();
    if (token === '' || token === refusedToken) return;
    // A hanging server holds one request, never a pile of them.
    if (pollInFlight) return;
    pollInFlight = true;
    try {
      const result = await CallSignalling.incoming();
      if (result.kind === 'token_refused') {
        refusedToken = token;
        return;
      }
      if (result.kind !== 'call') return;
      const call = result.call;
      if (call.callId < 1 || call.callId === lastShownCallId) return;
      if (CallDialogState.incoming || CallDialogState.active) return;
      if (!hasScreenContext()) return;
      lastShownCallId = call.callId;
      IncomingCallDialog.show(call);
    } catch {
      // the next tick asks again
    } finally {
      pollInFlight = false;
    }
  },

  show(call: IncomingCallRecord): void {
    openWhenLoaded('incoming', call.callId, async () => {
      const m = await import('./incoming_call_dialog');
      return () => m.openIncomingCallDialog(call);
    });
  },

  /** Closes every ringing dialog of the call named (none: whatever rings). */
  dismiss(callId: number | null = null): void {
    const incoming = CallDialogState.incoming;
    if (closeCallDialogs('incoming', callId)) return;
    if (!incoming && !CallDialogState.active) {
      // Nothing is ringing on screen, so no tone may sound either.
      void import('../../../../helper/lumo_sound_helper').then((m) => m.LumoSoundHelper.stopVoipRingback());
    }
  },
};

/** What the push side calls for the call types; registered by the poll's start. */
const callPush = {
  /** "in_app_call": the ringing dialog, when there is a screen to show it on. */
  showIncoming(data: Readonly<Record<string, unknown>>): void {
    if (!hasScreenContext()) return;
    IncomingCallDialog.show(incomingCallFromPush(data, BuildSettings.voiceFallbackAppId));
  },
  /** "call_ended" and "call_rejected": close the dialogs of the call the push names. */
  closeCalls(data: Readonly<Record<string, unknown>>): void {
    const callId = callIdOfPush(data);
    IncomingCallDialog.dismiss(callId);
    InAppVoipCallDialog.closeActiveCall(callId);
  },
};

/** Back to a new process's poll (tests). */
export function resetIncomingCallPoll(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  pollTimer = null;
  pollInFlight = false;
  lastShownCallId = null;
  refusedToken = null;
  resetCallDialogState();
  forgetSessionCalls();
}
