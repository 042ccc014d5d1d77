/**
 * The voice engine of in-app calls: the operations a call needs of a real-time voice service,
 * and the local implementation the app runs with. The local engine takes the microphone through
 * `getUserMedia` (the permission the browser asks for), publishes it to the joined channel as a
 * track it can mute, keeps a record of every operation, and drives the event handler only when
 * told to (`emitUserJoined`, `emitUserOffline`, `emitError`): no audio leaves the device.
 * Results follow the engine's habit: 0 is success, a negative number a failure.
 */

export type ChannelProfile = 'communication';

export interface VoiceEngineEvents {
  onError(code: number, message: string): void;
  onUserJoined(remoteUid: number): void;
  onUserOffline(remoteUid: number): void;
}

export interface JoinOptions {
  publishMicrophoneTrack: boolean;
  autoSubscribeAudio: boolean;
  clientRole: 'broadcaster';
}

export interface VoiceEngine {
  initialize(appId: string, profile: ChannelProfile): Promise<number>;
  enableAudio(): Promise<number>;
  setEnableSpeakerphone(on: boolean): Promise<number>;
  registerEventHandler(events: VoiceEngineEvents): void;
  joinChannel(token: string, channelId: string, uid: number, options: JoinOptions): Promise<number>;
  muteLocalAudioStream(muted: boolean): Promise<number>;
  leaveChannel(): Promise<number>;
  release(): Promise<void>;
}

export interface VoicePlatform {
  /** True when the microphone may be used. */
  requestMicrophone(): Promise<boolean>;
  createEngine(): VoiceEngine;
}

const APP_ID = /^[0-9a-f]{32}$/;
const ERR_INVALID_ARGUMENT = -2;
const ERR_NOT_INITIALIZED = -7;

/** One engine's record of what it was asked, in order. */
export type VoiceOperation =
  | { op: 'initialize'; appId: string; profile: ChannelProfile }
  | { op: 'enableAudio' }
  | { op: 'setEnableSpeakerphone'; on: boolean }
  | { op: 'registerEventHandler' }
  | { op: 'joinChannel'; token: string; channelId: string; uid: number; options: JoinOptions }
  | { op: 'muteLocalAudioStream'; muted: boolean }
  | { op: 'leaveChannel' }
  | { op: 'release' };

export class LocalVoiceEngine implements VoiceEngine {
  readonly operations: VoiceOperation[] = [];
  private events: VoiceEngineEvents | null = null;
  private initialized = false;
  private released = false;
  joined: { channelId: string; uid: number } | null = null;

  constructor(private readonly microphone: () => MediaStream | null) {}

  initialize(appId: string, profile: ChannelProfile): Promise<number> {
    this.operations.push({ op: 'initialize', appId, profile });
    this.initialized = APP_ID.test(appId);
    return Promise.resolve(this.initialized ? 0 : ERR_INVALID_ARGUMENT);
  }

  private ready(): number {
    return this.initialized && !this.released ? 0 : ERR_NOT_INITIALIZED;
  }

  enableAudio(): Promise<number> {
    this.operations.push({ op: 'enableAudio' });
    return Promise.resolve(this.ready());
  }

  setEnableSpeakerphone(on: boolean): Promise<number> {
    this.operations.push({ op: 'setEnableSpeakerphone', on });
    return Promise.resolve(this.ready());
  }

  registerEventHandler(events: VoiceEngineEvents): void {
    this.operations.push({ op: 'registerEventHandler' });
    this.events = events;
  }

  joinChannel(token: string, channelId: string, uid: number, options: JoinOptions): Promise<number> {
    this.operations.push({ op: 'joinChannel', token, channelId, uid, options: { ...options } });
    if (this.ready() !== 0) return Promise.resolve(ERR_NOT_INITIALIZED);
    if (channelId === '') return Promise.resolve(ERR_INVALID_ARGUMENT);
    this.joined = { channelId, uid };
    return Promise.resolve(0);
  }

  muteLocalAudioStream(muted: boolean): Promise<number> {
    this.operations.push({ op: 'muteLocalAudioStream', muted });
    for (const track of this.microphone()?.getAudioTracks() ?? []) track.enabled = !muted;
    return Promise.resolve(this.ready());
  }

  leaveChannel(): Promise<number> {
    this.operations.push({ op: 'leaveChannel' });
    this.joined = null;
    return Promise.resolve(this.ready());
  }

  release(): Promise<void> {
    this.operations.push({ op: 'release' });
    this.released = true;
    this.events = null;
    releaseMicrophone();
    return Promise.resolve();
  }

  emitUserJoined(remoteUid: number): void {
    this.events?.onUserJoined(remoteUid);
  }

  emitUserOffline(remoteUid: number): void {
    this.events?.onUserOffline(remoteUid);
  }

  emitError(code: number, message: string): void {
    this.events?.onError(code, message);
  }
}

let microphone: MediaStream | null = null;

function releaseMicrophone(): void {
  for (const track of microphone?.getTracks() ?? []) track.stop();
  microphone = null;
}

/** The engines made so far, newest last (the test and the demo look at them). */
export const localVoiceEngines: LocalVoiceEngine[] = [];

const localVoicePlatform: VoicePlatform = {
  async requestMicrophone(): Promise<boolean> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return false;
    try {
      releaseMicrophone();
      microphone = await media.getUserMedia({ audio: true });
      return true;
    } catch (e) {
      // Refused by the user or the browser: no permission. Anything else is the caller's failure.
      if (e instanceof DOMException && ['NotAllowedError', 'SecurityError', 'NotFoundError'].includes(e.name)) {
        return false;
      }
      throw e;
    }
  },
  createEngine(): VoiceEngine {
    const engine = new LocalVoiceEngine(() => microphone);
    localVoiceEngines.push(engine);
    return engine;
  },
};

let current: VoicePlatform = localVoicePlatform;

export function voicePlatform(): VoicePlatform {
  return current;
}

/** Puts another platform in place (tests); none puts the local one back. */
export function setVoicePlatform(platform: VoicePlatform | null): void {
  current = platform ?? localVoicePlatform;
}
