/**
 * The ringing dialog of a call to the shopper: who calls about which order, reject and answer.
 * Loaded only when a call rings; answering continues in the in-app call dialog.
 */
import { useEffect } from 'react';
import { hasScreenContext } from '../../../../platform/overlay';
import { LumoSoundHelper } from '../../../../helper/lumo_sound_helper';
import { CallSignalling, holdSessionCall } from '../../../../controller/calls/call_signalling';
import { STATUS_POLL_MS } from '../../../../controller/calls/voip_call_session';
import { FINAL_CALL_STATUSES, type IncomingCallRecord } from '../../../../data/model/response/call_records';
import { closeCallDialogs, showCallDialog } from './call_dialog_state';
import { openInAppVoipCallDialog } from './in_app_voip_call_dialog';
import { CallIcon, EndCallIcon, PersonIcon } from './call_icons';
import styles from './call_dialogs.module.css';
import { orderNumberText } from '../../../../helper/formatting/marks';

export const IncomingTexts = {
  badge: (orderId: string) => `مكالمة واردة • طلب ${orderNumberText(orderId)}`,
  note: 'مكالمة صوتية مشفرة مجانية عبر الإنترنت...',
  reject: 'رفض',
  answer: 'رد',
} as const;

/**
 * Any caller type other than 'delivery_man' reads as the store. The ringing dialog and the call
 * that follows an answer both use this line.
 */
export function roleLine(callerType: string): string {
  return callerType === 'delivery_man' ? 'كابتن توصيل لومو' : 'المتجر';
}

/**
 * 'dismissed' means the call is already over, so nobody needs telling. Leaving by back yields none
 * of these three values, and openIncomingCallDialog treats that as a rejection.
 */
type Outcome = 'answered' | 'rejected' | 'dismissed';

/**
 * Rings and polls the call's status for as long as it is mounted. It only reports an outcome
 * through close; answering and rejecting happen in openIncomingCallDialog once the dialog has
 * ended.
 */
function IncomingCallView({ call, close }: { call: IncomingCallRecord; close: (outcome: Outcome) => void }) {
  useEffect(() => {
    let live = true;
    // The interval doesn't wait for a reply, so a status request slower than STATUS_POLL_MS would
    // otherwise overlap with the next one.
    let inFlight = false;
    void LumoSoundHelper.startVoipRingback();
    const timer = setInterval(() => {
      if (!live || inFlight) return;
      inFlight = true;
      void CallSignalling.status(call.callId).then((status) => {
        inFlight = false;
        // A reply can arrive after the dialog is gone; live then keeps it from closing anything. A
        // final status stops the polling before the dialog closes.
        if (live && FINAL_CALL_STATUSES.has(status)) {
          clearInterval(timer);
          close('dismissed');
        }
      });
    }, STATUS_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
      LumoSoundHelper.stopVoipRingback();
    };
    // One call per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div class={styles.card} dir="rtl">
      <p class={styles.badge}>
        <CallIcon size={14} />
        <span>{IncomingTexts.badge(call.orderId)}</span>
      </p>
      <div class={styles.avatarBox}>
        <span class={[styles.halo, styles.incomingHalo].join(' ')} aria-hidden="true" />
        <span class={styles.avatar}>
          <PersonIcon size={36} />
        </span>
      </div>
      <h2 class={styles.title}>{call.callerName}</h2>
      <p class={styles.subtitle}>{roleLine(call.callerType)}</p>
      <p class={styles.note}>{IncomingTexts.note}</p>
      <div class={styles.answerRow}>
        {(
          [
            ['rejected', IncomingTexts.reject, styles.reject, <EndCallIcon size={28} />],
            ['answered', IncomingTexts.answer, styles.answer, <CallIcon size={28} />],
          ] as const
        ).map(([outcome, label, colour, icon]) => (
          <button key={outcome} type="button" class={styles.option} onClick={() => close(outcome)}>
            <span class={[styles.roundIcon, colour].join(' ')}>{icon}</span>
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The server hears of the answer first, and only then does the call dialog open, with the same
 * callId and the channel data of the ringing record.
 */
async function answerCall(call: IncomingCallRecord): Promise<void> {
  await CallSignalling.answer(call.callId);
  // Checked after the await, because the screen can go away while the answer is on its way.
  if (!hasScreenContext()) return;
  openInAppVoipCallDialog({
    title: call.callerName,
    subtitle: roleLine(call.callerType),
    isIncoming: true,
    callId: call.callId,
    channelName: call.channelName,
    agoraToken: call.token,
    uid: call.uid,
    agoraAppId: call.agoraAppId,
  });
}

/** Opens the ringing dialog for `call`. */
export function openIncomingCallDialog(call: IncomingCallRecord): void {
  // A session that ends while the call rings rejects it with its own token, then closes the dialog.
  let rejected = false;
  // The hold lasts as long as the ringing dialog; letGo ends it as soon as an outcome is known, so
  // a later end of the session no longer reaches this call.
  const letGo = holdSessionCall({
    endForSession: (token) => {
      // Set before closeCallDialogs, since that closing settles the promise below, and the flag
      // must already be up there to prevent a second rejection without the session's token.
      rejected = true;
      void CallSignalling.reject(call.callId, token);
      closeCallDialogs('incoming', call.callId);
    },
  });
  void showCallDialog<Outcome>('incoming', () => call.callId, 'dismissed', call.callerName, (close) => (
    <IncomingCallView call={call} close={close} />
  )).then((outcome) => {
    // From here, 'answered' goes on to answerCall and 'dismissed' sends nothing. 'rejected' and a
    // back press both send a rejection, unless the session's end has already sent one.
    letGo();
    LumoSoundHelper.stopVoipRingback();
    if (outcome === 'answered') void answerCall(call);
    // Rejected, or left by back: the caller must not keep ringing.
    else if (outcome !== 'dismissed' && !rejected) void CallSignalling.reject(call.callId);
  });
}
