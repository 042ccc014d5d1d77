/**
 * The studio's background upload and the creator's drafts, one for the process. The studio hands
 * a finished post over and closes; the feed's banner follows `status`, `progress` and
 * `errorText`. Uploads run one at a time: a publish while another uploads waits for it.
 *
 * Nothing of a failed upload is lost: each job keeps one draft (the resumed draft's id, else
 * "auto_" and its start time) that every failure, retries included, writes again with the job's
 * own settings, and that only a success deletes. The draft list is stored as JSON in the
 * preference store and its media in the draft media store; every change of the stored list is a
 * read-change-write under the cross-tab lock, so a draft saved in another tab is not lost.
 *
 * A session clean-up forgets the previous creator's drafts, banner and jobs; a job still on its
 * way then ends without a draft or a banner.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { draftMediaStore, type DraftMedia, type DraftMediaStore } from '../../platform/draft_media_store';
import type { PreferenceStore } from '../../platform/preference_store';
import { LumoReelDraft, MAX_REEL_DRAFTS } from '../../data/local/lumo_reel_draft';
import { registerSessionReset } from '../../data/local/session_cleanup';
import { ReelUploadRepo, type MarketingFeedUpload } from '../../data/repository/reel_upload_repo';
import { ApiClientToken, PreferenceStoreToken } from '../../util/di_tokens/core';
import { ItemControllerToken } from '../../util/di_tokens/catalog';
import { LumoReelUploadControllerToken } from '../../util/di_tokens/studio';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { publishMarketingFeed, type PublishResult } from './publish_marketing_feed';
import { ReelDraftList, newDraftMediaKey } from './reel_draft_list';

export { newDraftMediaKey };

export type LumoUploadStatus = 'idle' | 'uploading' | 'success' | 'error';

export const ReelUploadTexts = {
  uploadFailed: 'تعذر رفع الفيديو، تحقق من الاتصال',
  uploadCrashed: 'حدث خطأ أثناء الرفع، تم حفظه في المسودات',
  /** In place of the text above when no draft could be kept (a full device): it must not claim one. */
  uploadCrashedNoDraft: 'حدث خطأ أثناء الرفع ولم يُحفظ كمسودة لعدم توفر مساحة على الجهاز',
  uploadCrashedSnack: 'تعذر رفع الريلز — يمكنك إعادة المحاولة من الشريط العلوي',
} as const;

const SUCCESS_BANNER_MS = 6000;
const MIN_PROGRESS = 0.03;
const MAX_PROGRESS = 0.96;
const PROGRESS_STEP = 0.02;
const PROGRESS_ALWAYS_FROM = 0.95;
// Fractions that differ by exactly one step must count as a step despite rounding.
const EPSILON = 1e-9;

/** The media of a post: the file's bytes, the name and type it is sent as, and its draft store key once kept. */
export interface UploadMedia extends DraftMedia {
  readonly path: string | null;
}

/** What the studio hands over to publish. */
export interface BackgroundUploadRequest {
  allowComments: boolean;
  audioType: string;
  caption: string;
  coverTimeMs: number;
  hashtags: string;
  libraryVolume: number;
  originalVolume: number;
  itemId: number | null;
  marketingAudioId: number | null;
  media: UploadMedia;
  mediaType: string;
  /** The resumed draft being published: the job keeps that draft until it succeeds. */
  sourceDraftId: string | null;
  trimEndMs: number;
  trimStartMs: number;
  visibility: string;
  /** Shown in the draft a failure keeps. */
  audioTitle?: string | null;
  itemName?: string | null;
}

/** One upload, fixed once built; `failed` and `mediaKey` follow its attempts. */
export class PendingUploadJob {
  failed = false;
  constructor(
    readonly request: BackgroundUploadRequest,
    /** The one draft this job writes on failure and deletes on success. */
    readonly draftId: string,
    /** Where its media is kept in the draft media store, once it is. */
    public mediaKey: string | null,
    /** The session it belongs to; a clean-up starts another. */
    readonly session: number,
  ) {}
}

export interface ReelUploadDeps {
  publish(upload: MarketingFeedUpload, onProgress: (sent: number, total: number) => void): Promise<PublishResult>;
  prefs(): PreferenceStore | undefined;
  media(): DraftMediaStore;
  /** After a success: the feed's first page again, the new post first when its id is known. */
  reloadFeed(feedId: number | null): void;
  snackbar(message: string): void;
  now(): number;
}

function defaultDeps(): ReelUploadDeps {
  return {
    publish: (upload, onProgress) =>
      publishMarketingFeed(new ReelUploadRepo(Get.find(ApiClientToken)), upload, onProgress),
    prefs: () => Get.maybeFind(PreferenceStoreToken),
    media: draftMediaStore,
    reloadFeed: (feedId) => {
      const feeds = Get.maybeFind(ItemControllerToken);
      // Pinned, because a plain reload moves a first post it already held to the back.
      if (feeds) void feeds.getMarketingFeeds(true, { pinnedFeedId: feedId });
    },
    snackbar: (message) => showCustomSnackBar(message),
    now: () => Date.now(),
  };
}

export class LumoReelUploadController extends Controller {
  status: LumoUploadStatus = 'idle';
  /** 0 to 1; shown by the banner while uploading. */
  progress = 0;
  errorText: string | null = null;
  /** The last job started: what retry repeats when it failed. */
  _lastJob: PendingUploadJob | null = null;
  private _bannerTimer: ReturnType<typeof setTimeout> | null = null;
  private running: PendingUploadJob | null = null;
  private readonly waiting: PendingUploadJob[] = [];
  private session = 0;
  private lastAutoStamp = 0;
  private readonly draftList: ReelDraftList;

  /** The process's controller: made, registered for good and loading its drafts on first ask. */
  static to(): LumoReelUploadController {
    const found = Get.maybeFind(LumoReelUploadControllerToken);
    if (found) return found;
    const controller = Get.put(LumoReelUploadControllerToken, new LumoReelUploadController(defaultDeps()), {
      permanent: true,
    });
    controller.onInit();
    return controller;
  }

  constructor(private readonly deps: ReelUploadDeps) {
    super();
    this.draftList = new ReelDraftList(deps, () => this.update());
    registerSessionReset('reel-upload', () => this.resetSession());
  }

  onInit(): void {
    void this.loadDrafts();
  }

  /** Whether an upload runs or waits. */
  get isBusy(): boolean {
    return this.running !== null || this.waiting.length > 0;
  }

  // Drafts.

  /** Newest first, ids unique, at most 15 after a save. */
  get drafts(): LumoReelDraft[] {
    return this.draftList.drafts;
  }

  /** Replaces `drafts` from the stored list; an absent or unreadable list leaves them as they are. */
  loadDrafts(): Promise<void> {
    return this.draftList.load();
  }

  /**
   * Saves a draft first in the list, in place of one with the same id, keeping 15. With `media`
   * the file is kept under the draft's `mediaPath` first; when it cannot be kept (a full quota)
   * no draft is saved. Answers whether the draft was kept and written.
   */
  async saveDraft(draft: LumoReelDraft, media?: DraftMedia): Promise<boolean> {
    const session = this.session;
    if (media && !(await this.draftList.keepMedia(draft.mediaPath, media))) return false;
    if (session !== this.session) return false;
    return this.draftList.change(
      (list) => [draft, ...list.filter((d) => d.id !== draft.id)].slice(0, MAX_REEL_DRAFTS),
      this.mediaHeldByJobs(null),
    );
  }

  /** Removes the draft; its media goes too unless another draft or a running upload holds it. */
  async deleteDraft(id: string): Promise<void> {
    await this.draftList.change((list) => list.filter((d) => d.id !== id), this.mediaHeldByJobs(null));
  }

  /** The file check of a resumed draft: its media, or null when it is gone from the device. */
  draftMedia(mediaPath: string): Promise<DraftMedia | null> {
    return this.draftList.media(mediaPath);
  }

  /** The media keys of the running and waiting jobs, but the one that has just ended. */
  private mediaHeldByJobs(finished: PendingUploadJob | null): Set<string> {
    const held = new Set<string>();
    for (const job of [this.running, ...this.waiting]) {
      if (!job || job === finished) continue;
      if (job.mediaKey) held.add(job.mediaKey);
      if (job.request.media.path) held.add(job.request.media.path);
    }
    return held;
  }

  // The upload.

  /** Queues the post and returns at once; it starts when no other upload runs. */
  startBackgroundUpload(request: BackgroundUploadRequest): void {
    const draftId = request.sourceDraftId ?? this.newAutoDraftId();
    this.waiting.push(new PendingUploadJob(request, draftId, request.media.path, this.session));
    this.pump();
  }

  /** "auto_" and the start time; two jobs started in one millisecond still get two drafts. */
  private newAutoDraftId(): string {
    this.lastAutoStamp = Math.max(this.deps.now(), this.lastAutoStamp + 1);
    return `auto_${this.lastAutoStamp}`;
  }

  /** Runs the last job again when it failed and nothing uploads. */
  retryLastUpload(): void {
    const job = this._lastJob;
    if (!job || !job.failed || this.status === 'uploading' || this.isBusy) return;
    this.waiting.push(job);
    this.pump();
  }

  dismissBanner(): void {
    this.cancelBannerTimer();
    this.status = 'idle';
    this.progress = 0;
    this.errorText = null;
    this.update();
  }

  private pump(): void {
    if (this.running || this.waiting.length === 0) return;
    const job = this.waiting.shift()!;
    this.running = job;
    this._lastJob = job;
    void this.executeJob(job).finally(() => {
      this.running = null;
      this.pump();
    });
  }

  private async executeJob(job: PendingUploadJob): Promise<void> {
    this.cancelBannerTimer();
    job.failed = false;
    this.status = 'uploading';
    this.progress = MIN_PROGRESS;
    this.errorText = null;
    this.update();
    const { request } = job;
    let result: PublishResult;
    try {
      result = await this.deps.publish(
        {
          media: request.media,
          mediaType: request.mediaType,
          audioType: request.audioType,
          marketingAudioId: request.marketingAudioId,
          trimStartMs: request.trimStartMs,
          trimEndMs: request.trimEndMs,
          originalVolume: request.originalVolume,
          libraryVolume: request.libraryVolume,
          coverTimeMs: request.coverTimeMs,
          caption: request.caption,
          hashtags: request.hashtags,
          itemId: request.itemId,
          visibility: request.visibility,
          allowComments: request.allowComments,
        },
        (sent, total) => this.onProgress(job, sent, total),
      );
    } catch {
      if (job.session !== this.session) return;
      job.failed = true;
      this.showError(ReelUploadTexts.uploadCrashed);
      if (!(await this.keepJobDraft(job)) && job.session === this.session) {
        this.showError(ReelUploadTexts.uploadCrashedNoDraft);
      }
      this.deps.snackbar(ReelUploadTexts.uploadCrashedSnack);
      return;
    }
    if (job.session !== this.session) return;
    if (!result.isSuccess) {
      job.failed = true;
      this.showError(result.message || ReelUploadTexts.uploadFailed);
      await this.keepJobDraft(job);
      return;
    }
    this.progress = 1;
    this.status = 'success';
    this.update();
    this.deps.reloadFeed(result.feedId);
    this._bannerTimer = setTimeout(() => {
      this._bannerTimer = null;
      if (this.status === 'success') this.dismissBanner();
    }, SUCCESS_BANNER_MS);
    await this.draftList.change(
      (list) => list.filter((d) => d.id !== job.draftId),
      this.mediaHeldByJobs(job),
      job.mediaKey ? [job.mediaKey] : [],
    );
  }

  private showError(text: string): void {
    this.status = 'error';
    this.errorText = text;
    this.update();
  }

  private onProgress(job: PendingUploadJob, sent: number, total: number): void {
    if (job !== this.running || job.session !== this.session || !(total > 0)) return;
    const fraction = Math.min(MAX_PROGRESS, Math.max(MIN_PROGRESS, sent / total));
    if (Math.abs(fraction - this.progress) + EPSILON >= PROGRESS_STEP || fraction >= PROGRESS_ALWAYS_FROM) {
      this.progress = fraction;
      this.update();
    }
  }

  /**
   * The job's one draft, with everything the job carries. Answers false when none was kept: its
   * media could not be stored (a full quota) or the session ended meanwhile.
   */
  private async keepJobDraft(job: PendingUploadJob): Promise<boolean> {
    const { request } = job;
    const key = job.mediaKey ?? newDraftMediaKey(this.deps.now());
    if (!(await this.draftList.keepMedia(key, request.media))) return false;
    job.mediaKey = key;
    if (job.session !== this.session) return false;
    const now = this.deps.now();
    return this.saveDraft(
      new LumoReelDraft({
        id: job.draftId,
        mediaPath: key,
        mediaType: request.mediaType,
        caption: request.caption.trim(),
        hashtags: request.hashtags.trim(),
        audioType: request.audioType,
        marketingAudioId: request.marketingAudioId,
        audioTitle: request.audioTitle ?? null,
        itemId: request.itemId,
        itemName: request.itemName ?? null,
        visibility: request.visibility,
        allowComments: request.allowComments,
        trimStartMs: request.trimStartMs,
        trimEndMs: request.trimEndMs,
        originalVolume: request.originalVolume,
        libraryVolume: request.libraryVolume,
        createdAtMs: now,
      }),
    );
  }

  private cancelBannerTimer(): void {
    if (this._bannerTimer !== null) clearTimeout(this._bannerTimer);
    this._bannerTimer = null;
  }

  /** Sign-out and account changes: the previous creator's drafts, banner and jobs are forgotten. */
  private resetSession(): void {
    this.session++;
    this.waiting.length = 0;
    this.cancelBannerTimer();
    this.draftList.drafts = [];
    this._lastJob = null;
    this.status = 'idle';
    this.progress = 0;
    this.errorText = null;
    this.update();
  }
}
