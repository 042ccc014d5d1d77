/**
 * The owner's drafts tab: the upload controller's drafts, one card each; the card opens the
 * studio (which offers its drafts itself), the delete button removes the draft at once.
 */
import { Nav } from '../../../platform/navigation';
import { RouteNames } from '../../../helper/routes/route_names';
import type { LumoReelUploadController } from '../../../controller/studio/lumo_reel_upload_controller';
import { BinOutlineIcon, DraftsIcon, FilmIcon } from './profile_icons';
import styles from './feed_user_profile_screen.module.css';

export const DRAFT_TEXTS = {
  noController: 'لا توجد مسودات محفوظة',
  none: 'لا توجد مسودات محفوظة بعد',
  untitled: 'مسودة ريلز بدون وصف',
  hint: 'محفوظة محلياً — اضغط لفتح الاستوديو واستكمال النشر',
  delete: 'حذف المسودة',
} as const;

/** The drafts of `uploads`, which the screen follows (undefined until its module has loaded). */
export function DraftsList({ uploads }: { uploads: LumoReelUploadController | undefined }) {
  if (!uploads) return <p class={styles.center}>{DRAFT_TEXTS.noController}</p>;
  if (uploads.drafts.length === 0) {
    return (
      <div class={styles.empty}>
        <DraftsIcon size={48} />
        <p>{DRAFT_TEXTS.none}</p>
      </div>
    );
  }
  return (
    <ul class={styles.drafts}>
      {uploads.drafts.map((draft) => {
        const caption = draft.caption !== '' ? draft.caption : DRAFT_TEXTS.untitled;
        return (
          <li key={draft.id} class={styles.draft} data-testid="profile-draft">
            <button type="button" class={styles.draftOpen} onClick={() => void Nav.toNamed(RouteNames.feedCompose)}>
              <FilmIcon size={26} />
              <span class={styles.draftText}>
                <span class={styles.draftCaption}>{caption}</span>
                <span class={styles.draftHint}>{DRAFT_TEXTS.hint}</span>
              </span>
            </button>
            <button
              type="button"
              class={styles.draftDelete}
              aria-label={`${DRAFT_TEXTS.delete}: ${caption}`}
              onClick={() => void uploads.deleteDraft(draft.id)}
            >
              <BinOutlineIcon size={20} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
