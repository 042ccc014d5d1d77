/**
 * The post studio's one state record: what the capture hub, the editor, the publish screen and
 * their sheets read and change while the studio is open. It lives as long as the screen, which
 * owns its players, camera and timers and releases them when it closes; every asynchronous step
 * checks `mounted` before it changes anything. The operations live beside it, one module per
 * tool, as functions of this record.
 */
import { Controller } from '../../../platform/controller';
import type { CameraDescription, FlashMode, LiveCamera } from '../../../platform/camera';
import type { VideoPlayer } from '../../../platform/video_player';
import type { SoundPreviewPlayer } from '../../../platform/sound_preview_player';
import type { Item } from '../../../data/model/response/item';
import type { MarketingAudio } from '../../../data/model/response/marketing_audio';

export type StudioStage = 0 | 1 | 2;
export type StudioMediaType = 'video' | 'image';
export type StudioVisibility = 'public' | 'followers';
export type StudioAudioType = 'original' | 'muted' | 'library';

export const DEFAULT_SUGGESTED_HASHTAGS: readonly string[] = [
  '#ترند',
  '#لومو',
  '#عروض_اليوم',
  '#توصيل_سريع',
  '#تسوق_ذكي',
  '#جديد',
];

/** A text field's value as the studio keeps it (the screen binds its inputs to it). */
export class StudioTextField {
  text = '';
}

/** The studio's media: a recorded, photographed, picked or resumed file. */
export interface StudioMediaFile {
  readonly blob: Blob;
  /** The file name it is sent under ("….webm" for a recording, ".jpg" for a photo). */
  readonly name: string;
  /** Its media type ("video/webm", "image/jpeg", a picked file's own type). */
  readonly type: string;
  /** The draft media store key once the file is kept there, else null. */
  readonly path: string | null;
}

export class FeedComposeScreenState extends Controller {
  /** False once the screen has closed: late results are dropped. */
  mounted = true;

  _suggestedHashtags: string[] = [...DEFAULT_SUGGESTED_HASHTAGS];
  readonly _captionController = new StudioTextField();
  readonly _hashtagsController = new StudioTextField();
  _libraryPlayer: SoundPreviewPlayer | null = null;
  _mediaFile: StudioMediaFile | null = null;
  _mediaType: StudioMediaType = 'video';
  _stage: StudioStage = 0;
  _draftId: string | null = null;
  _visibility: StudioVisibility = 'public';
  _allowComments = true;
  _linkedItem: Item | null = null;
  _linkedCommissionRate: number | null = null;
  _linkedCommission: number | null = null;
  _previewController: VideoPlayer | null = null;
  _previewReady = false;
  _previewFailed = false;
  _trimPanelOpen = false;
  _coverPickerOpen = false;
  _playbackSpeed = 1.0;
  _trimStartMs = 0;
  _trimEndMs = 0;
  _coverTimeMs = 500;
  _audioType: StudioAudioType = 'original';
  _selectedAudio: MarketingAudio | null = null;
  _originalVolume = 1.0;
  _libraryVolume = 1.0;
  _isEligible = true;
  _affiliateStatus: Record<string, unknown> | null = null;
  _cameraController: LiveCamera | null = null;
  _cameras: CameraDescription[] = [];
  _cameraIndex = 0;
  _cameraBusy = false;
  _cameraReady = false;
  _cameraPermissionDenied = false;
  /**
   * The camera is refused for good and the shopper asked to enable it: a page cannot open the
   * browser's settings, so the camera card explains the site settings instead.
   */
  _cameraSettingsHelp = false;
  _isRecording = false;
  _recordedSeconds = 0;
  _countdown = 0;
  _maxRecordSeconds = 60;
  _flashMode: FlashMode = 'off';
  _captureSpeed = 1.0;
  _recordTimer: ReturnType<typeof setInterval> | null = null;
  _countdownTimer: ReturnType<typeof setInterval> | null = null;

  /** Redraws the studio (the screen subscribes with `useOwnController`). */
  rebuild(): void {
    this.update();
  }
}
