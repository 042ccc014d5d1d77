/**
 * The device camera as the studio uses it: the list of cameras, one live camera at a time with
 * its preview stream, recording (WebM through `MediaRecorder`), a still frame as JPEG and the
 * torch where the track offers it. Tests install a fake through `setCameraPlatformForTests`.
 *
 * Permissions: the Permissions API tells the state where the browser has it. A site the shopper
 * blocked ("denied" there) is refused for good: the browser will not ask again and only its site
 * settings can change that. A page cannot open those settings, so the studio explains them.
 */

export type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  readonly facing: CameraFacing;
}

export type FlashMode = 'off' | 'torch';

/**
 * A permission as the studio reads it. "unavailable": nothing to grant or refuse (no camera, or
 * a page without media access); the listing of cameras then comes back empty.
 */
export type MediaPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

export interface MediaPermissions {
  readonly camera: MediaPermission;
  readonly microphone: MediaPermission;
}

/** A recording or a photo the camera handed back. */
export interface CapturedMedia {
  readonly blob: Blob;
  /** "….webm" for a recording (the type the browser records), "….jpg" for a photo. */
  readonly name: string;
  readonly type: string;
}

/** One started camera. Release it when done; a released camera does nothing. */
export interface LiveCamera {
  readonly description: CameraDescription;
  /** The preview stream to show in a `<video>`; null once released. */
  readonly stream: MediaStream | null;
  /** The camera's own preview element (muted, playing the stream); the page places it. */
  readonly element: HTMLVideoElement | null;
  /** True once the first frame's size is known, false again once released. */
  readonly initialized: boolean;
  /** Whether the stream carries sound (false when the microphone was refused). */
  readonly hasSound: boolean;
  /** Rejects when the track has no torch (switching it off then succeeds quietly). */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Rejects when recording cannot start here. */
  startRecording(): Promise<void>;
  /** Ends the recording; rejects when none runs or the recorder gave nothing back. */
  stopRecording(): Promise<CapturedMedia>;
  /** The current frame as JPEG; rejects without a frame. */
  takePicture(): Promise<CapturedMedia>;
  release(): void;
}

export interface CameraPlatform {
  /** The current states, without asking the shopper. */
  permissionStatus(): Promise<MediaPermissions>;
  /** Asks for the camera and the microphone in one request; answers the states afterwards. */
  requestPermissions(): Promise<MediaPermissions>;
  /** The cameras of the device (empty without any, or without media access). */
  listCameras(): Promise<CameraDescription[]>;
  /** Starts one camera at a high resolution, with sound unless the microphone is refused. */
  start(description: CameraDescription): Promise<LiveCamera>;
}

const RECORDING_TYPES = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
const JPEG_QUALITY = 0.92;

function mediaDevices(): MediaDevices | null {
  // Absent outside a secure context (an http page on another host).
  const devices = typeof navigator !== 'undefined' ? (navigator.mediaDevices as MediaDevices | undefined) : undefined;
  return devices && typeof devices.getUserMedia === 'function' ? devices : null;
}

function errorName(e: unknown): string {
  return typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The Permissions API's answer: "prompt" may still be asked, "denied" is the shopper's block. */
async function queryPermission(name: 'camera' | 'microphone'): Promise<MediaPermission | null> {
  try {
    const status = await navigator.permissions.query({ name: name });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

/** A refused request: the browser's own state where it tells; else for good, since it never says. */
async function refused(name: 'camera' | 'microphone'): Promise<MediaPermission> {
  const state = await queryPermission(name);
  return state === null || state === 'granted' ? 'permanentlyDenied' : state;
}

function isRefusal(e: unknown): boolean {
  const name = errorName(e);
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

function isMissing(e: unknown): boolean {
  const name = errorName(e);
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError';
}

/** Which way a camera looks: its capabilities where the browser lists them, else its label. */
function facingOf(device: MediaDeviceInfo): CameraFacing {
  const withCaps = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  let modes: string[] = [];
  try {
    modes = withCaps.getCapabilities?.().facingMode ?? [];
  } catch {
    modes = [];
  }
  if (modes.includes('environment')) return 'back';
  if (modes.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  if (/back|rear|environment/.test(label)) return 'back';
  if (/front|user|face/.test(label)) return 'front';
  return 'external';
}

function extensionOf(type: string): string {
  const sub = type.split(';')[0].split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : sub || 'webm';
}

function mediaName(type: string): string {
  return `lumo_reel_${Date.now()}.${extensionOf(type)}`;
}

class BrowserLiveCamera implements LiveCamera {
  private released = false;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private ready = false;
  readonly element: HTMLVideoElement | null;

  constructor(
    readonly description: CameraDescription,
    private _stream: MediaStream | null,
    readonly hasSound: boolean,
  ) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    video.srcObject = _stream;
    this.element = video;
  }

  get stream(): MediaStream | null {
    return this._stream;
  }

  get initialized(): boolean {
    return this.ready && !this.released;
  }

  /** Resolves once the first frame's size is known; rejects when the stream does not play. */
  async open(): Promise<void> {
    const video = this.element!;
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('camera preview failed')), { once: true });
      });
    }
    // Autoplay of a muted stream is allowed; a refusal still leaves the frames for the picture.
    await video.play().catch(() => undefined);
    this.ready = true;
  }

  private videoTrack(): MediaStreamTrack | null {
    return this._stream?.getVideoTracks()[0] ?? null;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.videoTrack();
    // The torch is not in the DOM typings yet; the track lists it where the device has one.
    const caps: Record<string, unknown> = { ...track?.getCapabilities?.() };
    if (!track || caps.torch !== true) {
      if (mode === 'off') return;
      throw new Error('no torch on this camera');
    }
    const torch: MediaTrackConstraintSet & { torch?: boolean } = { torch: mode === 'torch' };
    await track.applyConstraints({ advanced: [torch] });
  }

  startRecording(): Promise<void> {
    if (this.released || !this._stream) return Promise.reject(new Error('camera released'));
    if (this.recorder) return Promise.reject(new Error('already recording'));
    if (typeof MediaRecorder === 'undefined') return Promise.reject(new Error('no recorder here'));
    const mimeType = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this._stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start(1000);
    this.recorder = recorder;
    return Promise.resolve();
  }

  stopRecording(): Promise<CapturedMedia> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('not recording'));
    this.recorder = null;
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        'stop',
        () => {
          const type = (recorder.mimeType || 'video/webm').split(';')[0];
          const blob = new Blob(this.chunks, { type });
          this.chunks = [];
          if (blob.size === 0) reject(new Error('the recording is empty'));
          else resolve({ blob, name: mediaName(type), type });
        },
        { once: true },
      );
      recorder.addEventListener('error', () => reject(new Error('recording failed')), { once: true });
      recorder.stop();
    });
  }

  takePicture(): Promise<CapturedMedia> {
    const video = this.element;
    if (!this.initialized || !video || video.videoWidth === 0) return Promise.reject(new Error('no frame'));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no canvas'));
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob && blob.size > 0 ? resolve({ blob, name: mediaName('image/jpeg'), type: 'image/jpeg' }) : reject(new Error('no picture'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const recorder = this.recorder;
    this.recorder = null;
    try {
      if (recorder && recorder.state !== 'inactive') recorder.stop();
    } catch {
      // the recording is dropped anyway
    }
    stopStream(this._stream);
    this._stream = null;
    if (this.element) {
      this.element.srcObject = null;
      this.element.remove();
    }
  }
}

class BrowserCameraPlatform implements CameraPlatform {
  async permissionStatus(): Promise<MediaPermissions> {
    if (!mediaDevices()) return { camera: 'unavailable', microphone: 'unavailable' };
    const [camera, microphone] = await Promise.all([queryPermission('camera'), queryPermission('microphone')]);
    // Without the Permissions API the state is unknown: the request then asks.
    return { camera: camera ?? 'denied', microphone: microphone ?? 'denied' };
  }

  async requestPermissions(): Promise<MediaPermissions> {
    const devices = mediaDevices();
    if (!devices) return { camera: 'unavailable', microphone: 'unavailable' };
    try {
      stopStream(await devices.getUserMedia({ video: true, audio: true }));
      return { camera: 'granted', microphone: 'granted' };
    } catch {
      // Refused or missing sound must not cost the camera: ask for the picture alone.
      let camera: MediaPermission;
      try {
        stopStream(await devices.getUserMedia({ video: true }));
        camera = 'granted';
      } catch (e) {
        // A camera in use or failing to open was still allowed: its start reports the rest.
        camera = isRefusal(e) ? await refused('camera') : isMissing(e) ? 'unavailable' : 'granted';
      }
      return { camera, microphone: (await queryPermission('microphone')) ?? 'denied' };
    }
  }

  async listCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices || typeof devices.enumerateDevices !== 'function') return [];
    try {
      const all = await devices.enumerateDevices();
      return all
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ deviceId: d.deviceId, label: d.label || `camera ${i + 1}`, facing: facingOf(d) }));
    } catch {
      return [];
    }
  }

  async start(description: CameraDescription): Promise<LiveCamera> {
    const devices = mediaDevices();
    if (!devices) throw new Error('no media access');
    const video: MediaTrackConstraints = {
      ...(description.deviceId ? { deviceId: { exact: description.deviceId } } : {}),
      width: { ideal: 1280 },
      height: { ideal: 720 },
    };
    let stream: MediaStream | null = null;
    // A microphone the shopper blocked is not asked again; a refusal now gives the camera alone.
    if ((await queryPermission('microphone')) !== 'permanentlyDenied') {
      try {
        stream = await devices.getUserMedia({ video, audio: true });
      } catch (e) {
        if (!isRefusal(e) && !isMissing(e)) throw e;
      }
    }
    const hasSound = stream !== null;
    stream ??= await devices.getUserMedia({ video });
    const camera = new BrowserLiveCamera(description, stream, hasSound);
    try {
      await camera.open();
    } catch (e) {
      camera.release();
      throw e;
    }
    return camera;
  }
}

let platform: CameraPlatform | null = null;

/** The camera of this browser (or the one a test installed). */
export function cameraPlatform(): CameraPlatform {
  platform ??= new BrowserCameraPlatform();
  return platform;
}

/** For tests: a fake camera; none restores the browser's. */
export function setCameraPlatformForTests(next: CameraPlatform | null): void {
  platform = next;
}
