/**
 * A camera for tests: permission answers, a device list and cameras that record and take
 * pictures on command. `log` keeps what happened in order ("request", "start back-1",
 * "release back-1", ...), so a test can see that the old camera went before the next one started.
 */
import type {
  CameraDescription,
  CameraPlatform,
  CapturedMedia,
  FlashMode,
  LiveCamera,
  MediaPermission,
  MediaPermissions,
} from '../platform/camera';

export const camera = (deviceId: string, facing: CameraDescription['facing']): CameraDescription => ({
  deviceId,
  label: deviceId,
  facing,
});

export class FakeLiveCamera implements LiveCamera {
  released = false;
  recording = false;
  flash: FlashMode = 'off';
  readonly stream = null;
  readonly element = null;
  readonly hasSound: boolean;
  /** Set to make the next command fail. */
  failFlash = false;
  failStartRecording = false;
  failStopRecording = false;
  failPicture = false;
  /** When set, `stopRecording` waits for it. */
  stopGate: Promise<void> | null = null;
  stopCalls = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly log: string[],
    hasSound: boolean,
  ) {
    this.hasSound = hasSound;
  }

  get initialized(): boolean {
    return !this.released;
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    if (this.failFlash) return Promise.reject(new Error('no torch'));
    this.flash = mode;
    return Promise.resolve();
  }

  startRecording(): Promise<void> {
    if (this.failStartRecording) return Promise.reject(new Error('no recorder'));
    this.recording = true;
    this.log.push(`record ${this.description.deviceId}`);
    return Promise.resolve();
  }

  async stopRecording(): Promise<CapturedMedia> {
    this.stopCalls++;
    if (this.stopGate) await this.stopGate;
    if (!this.recording || this.failStopRecording) throw new Error('not recording');
    this.recording = false;
    return { blob: new Blob(['webm'], { type: 'video/webm' }), name: 'lumo_reel_1.webm', type: 'video/webm' };
  }

  takePicture(): Promise<CapturedMedia> {
    if (this.failPicture) return Promise.reject(new Error('no frame'));
    return Promise.resolve({ blob: new Blob(['jpg'], { type: 'image/jpeg' }), name: 'lumo_reel_1.jpg', type: 'image/jpeg' });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.log.push(`release ${this.description.deviceId}`);
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  status: MediaPermissions = { camera: 'granted', microphone: 'granted' };
  /** What a permission request answers; it also becomes the status. */
  requestAnswer: MediaPermissions = { camera: 'granted', microphone: 'granted' };
  cameras: CameraDescription[] = [camera('back-1', 'back')];
  readonly log: string[] = [];
  readonly started: FakeLiveCamera[] = [];
  /** When set, `start` waits for it (a camera slow to open). */
  startGate: Promise<void> | null = null;
  failStart = false;

  permissionStatus(): Promise<MediaPermissions> {
    return Promise.resolve(this.status);
  }

  requestPermissions(): Promise<MediaPermissions> {
    this.log.push('request');
    this.status = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  listCameras(): Promise<CameraDescription[]> {
    this.log.push('list');
    return Promise.resolve([...this.cameras]);
  }

  async start(description: CameraDescription): Promise<LiveCamera> {
    this.log.push(`start ${description.deviceId}`);
    if (this.startGate) await this.startGate;
    if (this.failStart) throw new Error('camera failed');
    const live = new FakeLiveCamera(description, this.log, this.status.microphone === 'granted');
    this.started.push(live);
    return live;
  }

  /** The camera that runs now (started and not released), if any. */
  get running(): FakeLiveCamera | undefined {
    return this.started.find((c) => !c.released);
  }
}

export const permissions = (camera: MediaPermission, microphone: MediaPermission): MediaPermissions => ({
  camera,
  microphone,
});
