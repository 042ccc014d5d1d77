/**
 * The studio's drafts: a sheet listing the drafts kept on the device (it follows the upload
 * controller, so a deletion shows at once), and resuming one into the editor. A draft's media
 * is looked up in the device's draft store first; one that is gone is dropped with a message.
 * Its sound and product are shown, not restored: the creator picks them again in the editor.
 */
import { showBottomSheet } from '../../../platform/overlay';
import { lightImpact } from '../../../platform/haptics';
import { useOwnController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { reelUploadController } from '../../../controller/studio/reel_upload_access';
import type { LumoReelDraft } from '../../../data/local/lumo_reel_draft';
import { ChevronForwardIcon, CloseIcon } from '../../base/lumo/lumo_icons';
import { PlayIcon, ShoppingBagIcon } from '../../base/lumo/lumo_media_icons';
import { BinOutlineIcon, VideoCollectionIcon } from '../feed/sheets/feed_sheet_icons';
import type { FeedComposeScreenState, StudioAudioType, StudioVisibility } from './feed_compose_state';
import { FolderIcon } from './studio_editor_icons';
import { disposeLiveCamera } from './studio_camera';
import { initVideoPreview } from './studio_preview';
import sheet from './studio_sheets.module.css';
import styles from './drafts_sheet.module.css';

const TITLE = 'مسودات ريلز لومو';
export const DRAFT_FILE_GONE = 'ملف الفيديو لم يعد موجوداً على الجهاز';

function DraftRow({ draft, open, remove }: { draft: LumoReelDraft; open: () => void; remove: () => void }) {
  const caption = draft.caption === '' ? 'مسودة ريلز بدون وصف' : draft.caption;
  return (
    <li class={styles.row} data-testid="studio-draft">
      <button type="button" class={styles.open} onClick={open}>
        <span class={styles.play} aria-hidden="true">
          <PlayIcon size={20} />
        </span>
        <span class={styles.texts}>
          <span class={styles.caption}>{caption}</span>
          <span class={styles.detail}>
            {draft.itemName ? (
              <>
                <ShoppingBagIcon size={12} /> {draft.itemName}
              </>
            ) : (
              'اضغط للمتابعة والتعديل'
            )}
          </span>
        </span>
        <ChevronForwardIcon size={18} className={styles.arrow} />
      </button>
      <button type="button" class={styles.delete} aria-label={`حذف المسودة: ${caption}`} onClick={remove}>
        <BinOutlineIcon size={20} />
      </button>
    </li>
  );
}

export function DraftsSheet({
  uploads,
  resume,
  close,
}: {
  uploads: LumoReelUploadController;
  resume: (draft: LumoReelDraft) => void;
  close: () => void;
}) {
  useOwnController(uploads);
  const drafts = uploads.drafts;
  return (
    <div class={sheet.card} data-testid="studio-drafts-sheet">
      <span class={sheet.handle} aria-hidden="true" />
      <div class={sheet.header}>
        <span class={[sheet.badge, styles.folder].join(' ')} aria-hidden="true">
          <FolderIcon size={22} />
        </span>
        <div class={sheet.headerText}>
          <h2 class={[sheet.title, styles.title].join(' ')}>
            {TITLE}
            <span class={sheet.pill}>{drafts.length}</span>
          </h2>
          <p class={sheet.subtitle}>المقاطع المحفوظة محلياً على جهازك</p>
        </div>
        <button type="button" class={sheet.iconButton} aria-label={tr('close')} onClick={close}>
          <CloseIcon size={22} />
        </button>
      </div>
      {drafts.length > 0 ? (
        <ul class={styles.list}>
          {drafts.map((draft) => (
            <DraftRow
              key={draft.id}
              draft={draft}
              open={() => resume(draft)}
              remove={() => {
                lightImpact();
                void uploads.deleteDraft(draft.id);
              }}
            />
          ))}
        </ul>
      ) : (
        <div class={sheet.emptyState}>
          <span class={styles.illustration} aria-hidden="true">
            <VideoCollectionIcon size={44} />
          </span>
          <h3 class={sheet.title}>لا توجد مسودات محفوظة</h3>
          <p class={[sheet.emptyText, styles.emptyText].join(' ')}>
            عند تصوير أو تعديل ريلز، يمكنك الضغط على «مسودة» لحفظ عملك والعودة لإكماله في أي وقت.
          </p>
          <button type="button" class={sheet.wide} onClick={close}>
            بدء تصوير الآن
          </button>
        </div>
      )}
    </div>
  );
}

const AUDIO_TYPES: readonly StudioAudioType[] = ['original', 'muted', 'library'];
const VISIBILITIES: readonly StudioVisibility[] = ['public', 'followers'];

function oneOf<T extends string>(value: string, choices: readonly T[], fallback: T): T {
  return (choices as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Resumes a draft: its media from the device's store, the studio's fields from the draft in one
 * update, then the editor's preview with the saved range. A draft whose media is gone is deleted.
 */
export async function resumeDraft(
  s: FeedComposeScreenState,
  uploads: LumoReelUploadController,
  draft: LumoReelDraft,
): Promise<void> {
  const media = await uploads.draftMedia(draft.mediaPath);
  if (!s.mounted) return;
  if (!media) {
    showCustomSnackBar(DRAFT_FILE_GONE);
    await uploads.deleteDraft(draft.id);
    return;
  }
  s._draftId = draft.id;
  s._mediaFile = { blob: media.blob, name: media.name, type: media.type, path: draft.mediaPath };
  s._mediaType = draft.mediaType === 'image' ? 'image' : 'video';
  s._captionController.text = draft.caption;
  s._hashtagsController.text = draft.hashtags;
  s._audioType = oneOf(draft.audioType, AUDIO_TYPES, 'original');
  s._visibility = oneOf(draft.visibility, VISIBILITIES, 'public');
  s._allowComments = draft.allowComments;
  s._originalVolume = draft.originalVolume;
  s._libraryVolume = draft.libraryVolume;
  s._stage = 1;
  // The hub's camera does not run behind the editor; the editor's back action starts it again.
  disposeLiveCamera(s);
  s.rebuild();
  // A photo has no preview to build (as one just taken).
  if (s._mediaType === 'video') {
    await initVideoPreview(s, s._mediaFile, { restoreTrimStart: draft.trimStartMs, restoreTrimEnd: draft.trimEndMs });
  }
}

/** The drafts sheet of the studio: the list as stored now, then a chosen draft resumed. */
export async function openDraftsSheet(s: FeedComposeScreenState): Promise<void> {
  const uploads = await reelUploadController();
  await uploads.loadDrafts();
  if (!s.mounted) return;
  lightImpact();
  const chosen = await showBottomSheet<LumoReelDraft>(
    (close) => <DraftsSheet uploads={uploads} resume={(draft) => close(draft)} close={() => close()} />,
    { fullHeight: true, transparent: true, label: TITLE },
  );
  if (chosen && s.mounted) await resumeDraft(s, uploads, chosen);
}
