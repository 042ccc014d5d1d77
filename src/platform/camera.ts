/**
 * The device camera as the studio uses it: the list of cameras, one live camera at a time with
 * its preview stream, recording (WebM through `MediaRecorder`), a still frame as JPEG and the
 * torch where the track offers it. Tests install a fake through `setCameraPlatformForTests`.
 */

export type CameraFacing = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  readonly facing: CameraFacing;
}

export type FlashMode = 'off' | 'torch';

/** One started camera. Release it when done; a released camera does nothing. */
export interface LiveCamera {
  readonly description: CameraDescription;
  /** The preview stream to show in a `<video>`; null once released. */
  readonly stream: MediaStream | null;
}
