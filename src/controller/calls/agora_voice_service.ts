/**
 * The voice engine of one call at a time: a fresh engine per call, joined as a broadcaster that
 * publishes the microphone and hears the other side; mute and speaker flags the call dialog
 * draws. No engine failure escapes: without an engine the call goes on with its signalling only.
 */
import { voicePlatform, type VoiceEngine } from '../../platform/voice_engine';

const TAG = '[AgoraVoiceService]';

async function check(result: Promise<number>): Promise<void> {
  const code = await result;
  if (code < 0) throw new Error(`engine answered ${code}`);
}

export class AgoraVoiceService {
  private static shared: AgoraVoiceService | undefined;

  static get instance(): AgoraVoiceService {
    return (AgoraVoiceService.shared ??= new AgoraVoiceService());
  }

  /** Forgets the shared instance (tests). */
  static resetInstance(): void {
    AgoraVoiceService.shared = undefined;
  }

  private engine: VoiceEngine | null = null;
  muted = false;
  speaker = true;

  /** Whether this call has an engine, that is whether it carries audio. */
  get hasEngine(): boolean {
    return this.engine !== null;
  }

  /** True when the call may go on (with or without an engine). */
  async init(appId: string): Promise<boolean> {
    try {
      if (!(await voicePlatform().requestMicrophone())) {
        console.debug(`${TAG} Microphone permission denied`);
        return false;
      }
      if (this.engine) {
        const old = this.engine;
        this.engine = null;
        await old.leaveChannel().catch(() => undefined);
        await old.release().catch(() => undefined);
      }
      try {
        const engine = voicePlatform().createEngine();
        this.engine = engine;
        await check(engine.initialize(appId, 'communication'));
        await check(engine.enableAudio());
        await check(engine.setEnableSpeakerphone(true));
      } catch (e) {
        console.debug(`${TAG} Engine init fallback (Web/signaling mode): ${String(e)}`);
        const failed = this.engine;
        this.engine = null;
        await failed?.release().catch(() => undefined);
      }
      this.speaker = true;
      this.muted = false;
      return true;
    } catch (e) {
      console.debug(`${TAG} Init error: ${String(e)}`);
      return false;
    }
  }

  async joinCall(
    channelName: string,
    onUserJoined: (remoteUid: number) => void,
    onUserOffline: () => void,
    token: string,
    uid: number,
  ): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    try {
      engine.registerEventHandler({
        onError: (code, message) => console.debug(`${TAG} Agora error [${code}]: ${message}`),
        onUserJoined: (remoteUid) => {
          console.debug(`${TAG} Remote user joined: ${remoteUid}`);
          onUserJoined(remoteUid);
        },
        onUserOffline: (remoteUid) => {
          console.debug(`${TAG} Remote user offline: ${remoteUid}`);
          onUserOffline();
        },
      });
      await check(
        engine.joinChannel(token, channelName, uid, {
          publishMicrophoneTrack: true,
          autoSubscribeAudio: true,
          clientRole: 'broadcaster',
        }),
      );
    } catch (e) {
      console.debug(`${TAG} joinChannel fallback: ${String(e)}`);
    }
  }

  async leaveCall(): Promise<void> {
    const engine = this.engine;
    if (engine) {
      try {
        await check(engine.leaveChannel());
        await engine.release();
      } catch (e) {
        console.debug(`${TAG} Leave error: ${String(e)}`);
        // A channel that would not leave still lets its engine go.
        await engine.release().catch(() => undefined);
      }
    }
    // A newer call's engine (an init while this one was leaving) is left alone.
    if (this.engine === engine) this.engine = null;
    this.muted = false;
    this.speaker = true;
  }

  toggleMute(): void {
    this.muted = !this.muted;
    this.engine?.muteLocalAudioStream(this.muted).catch(() => undefined);
  }

  toggleSpeaker(): void {
    this.speaker = !this.speaker;
    this.engine?.setEnableSpeakerphone(this.speaker).catch(() => undefined);
  }
}
