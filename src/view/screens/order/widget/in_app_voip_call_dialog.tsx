/**
 * The dialog of a running voice call: who is called, the call state or its duration, mute,
 * speaker and chat, the end button and, for a number that may be shown, the phone-network call.
 * Loaded only when a call starts; `call_dialogs.ts` is the light door to it.
 */
import { useEffect } from 'react';
import { useOwnController } from '../../../../platform/controller';
import { launchExternalLink } from '../../../../controller/shell/launch_external_link';
import { telLink } from '../../../../helper/formatting/tel_link';
import {
  CallTexts,
  formattedDuration,
  maskedPhoneDisplay,
  VoipCallSession,
  type VoipCallParams,
} from '../../../../controller/calls/voip_call_session';
import { showCallDialog } from './call_dialog_state';
import {
  ChatIcon,
  EndCallIcon,
  ForwardCallIcon,
  LockIcon,
  MicIcon,
  MicOffIcon,
  TalkingCallIcon,
  VolumeDownIcon,
  VolumeUpIcon,
} from './call_icons';
import styles from './call_dialogs.module.css';

const CLOSED_BY_HANDLE = 'closed';

function OptionButton({
  label,
  icon,
  active,
  onPress,
  pressed,
}: {
  label: string;
  icon: preact.ComponentChild;
  active: boolean;
  onPress: () => void;
  pressed?: boolean;
}) {
  return (
    <button type="button" class={styles.option} onClick={onPress} aria-pressed={pressed}>
      <span class={[styles.optionIcon, active ? styles.optionActive : ''].join(' ')}>{icon}</span>
      <span class={styles.optionLabel}>{label}</span>
    </button>
  );
}

export function InAppVoipCallView({ session, close }: { session: VoipCallSession; close: () => void }) {
  useOwnController(session);
  useEffect(() => {
    session.attach(close);
    // The session is the dialog's for its whole life; `close` is its own handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { params, voice } = session;
  const connected = session.connected;
  return (
    <div class={styles.card} dir="rtl">
      {/* Without audio there is no encrypted connection to claim. */}
      {!session.noAudio && (
        <p class={styles.badge}>
          <LockIcon size={14} />
          <span>{CallTexts.badge}</span>
        </p>
      )}
      <div class={styles.avatarBox}>
        {!connected && <span class={styles.halo} aria-hidden="true" />}
        <span class={styles.avatar}>{connected ? <TalkingCallIcon size={34} /> : <ForwardCallIcon size={34} />}</span>
      </div>
      <h2 class={styles.title}>{params.title}</h2>
      <p class={styles.subtitle}>{params.subtitle}</p>
      <p class={styles.number}>{maskedPhoneDisplay(params.rawPhone, session.maskPhoneNumber)}</p>
      <div class={styles.statusBox} role="status" aria-live="polite">
        {connected ? (
          <span class={styles.duration}>
            <span class={styles.greenDot} aria-hidden="true" />
            <span>{formattedDuration(session.duration)}</span>
            {session.noAudio && <span class={styles.noAudioConnected}>{CallTexts.noAudioConnected}</span>}
          </span>
        ) : (
          <span>{session.statusText}</span>
        )}
      </div>
      {session.noAudio && (
        <p class={styles.noAudio} role="alert">
          {CallTexts.noAudio}
        </p>
      )}
      <div class={styles.options}>
        {!session.noAudio && (
          <>
            <OptionButton
              label={voice.muted ? CallTexts.unmute : CallTexts.mute}
              icon={voice.muted ? <MicOffIcon /> : <MicIcon />}
              active={voice.muted}
              pressed={voice.muted}
              onPress={() => session.toggleMute()}
            />
            <OptionButton
              label={CallTexts.speaker}
              icon={voice.speaker ? <VolumeUpIcon /> : <VolumeDownIcon />}
              active={voice.speaker}
              pressed={voice.speaker}
              onPress={() => session.toggleSpeaker()}
            />
          </>
        )}
        {params.onOpenChat && (
          <OptionButton label={CallTexts.chat} icon={<ChatIcon />} active={false} onPress={() => void session.openChat()} />
        )}
      </div>
      <button type="button" class={styles.endButton} onClick={() => void session.hangup(true)}>
        <EndCallIcon />
        <span>{CallTexts.end}</span>
      </button>
      {session.offersPhoneNetwork && (
        <button
          type="button"
          class={styles.phoneNetwork}
          onClick={() => launchExternalLink(telLink(params.rawPhone))}
        >
          <ForwardCallIcon size={18} />
          <span>{CallTexts.phoneNetwork}</span>
        </button>
      )}
    </div>
  );
}

/** Opens the call dialog and answers its session. */
export function openInAppVoipCallDialog(params: VoipCallParams): VoipCallSession {
  const session = new VoipCallSession(params);
  void showCallDialog('active', () => session.callId, CLOSED_BY_HANDLE, params.title, (_close, closeOwn) => (
    <InAppVoipCallView session={session} close={closeOwn} />
  )).then((result) => {
    // Anything but its own handle (the back button) leaves the call: the other side is told.
    session.dispose(result !== CLOSED_BY_HANDLE);
  });
  return session;
}
