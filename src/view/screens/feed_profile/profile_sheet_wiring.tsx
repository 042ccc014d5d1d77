/**
 * What the profile's state record opens, wired to the creator sheets: their openers (which load
 * the sheets' contents on first use), the official-store pieces, and the delete question.
 */
import { showDialog } from '../../../platform/overlay';
import { CreatorSheets } from '../../../controller/profiles/creator_sheets';
import {
  OfficialStoreInvitationBanner,
  showOfficialStoreDetailsSheet,
} from './sheets/official_store_link';
import { LumoLikesActivitySheet, LumoSocialUsersSheet } from './sheets/creator_sheet_openers';
import { LumoOwnerPostControlSheet } from './sheets/owner_post_control_sheet';
import { PostEditSheet } from './sheets/post_edit_sheet';
import { LumoCreatorPrivacySheet } from './sheets/privacy_sheet';
import type { OfficialStorePieces } from './feed_user_profile_screen';
import { DELETE_TEXTS, type ProfileSheets } from './feed_user_profile_state';
import styles from './feed_user_profile_screen.module.css';

/**
 * Closes nothing by itself: it only reports which button was pressed, and the opener passes that
 * answer on to the dialog's `close`.
 */
function DeleteQuestion({ answer }: { answer: (confirmed: boolean) => void }) {
  return (
    <div class={styles.dialog}>
      <h2 class={styles.dialogTitle}>{DELETE_TEXTS.title}</h2>
      <p class={styles.dialogText}>{DELETE_TEXTS.text}</p>
      <div class={styles.dialogActions}>
        <button type="button" class={styles.dialogCancel} onClick={() => answer(false)}>
          {DELETE_TEXTS.cancel}
        </button>
        <button type="button" class={styles.dialogConfirm} onClick={() => answer(true)}>
          {DELETE_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Adapts the argument order the state record uses to the order each sheet expects. The user id,
 * for example, comes first in `socialUsers` but last in the sheet's `show`, so swapping a direct
 * reference in for one of these arrows would mix up the arguments.
 */
export const PROFILE_SHEETS: ProfileSheets = {
  socialUsers: (userId, followers, onChanged) => LumoSocialUsersSheet.show(followers, onChanged, userId),
  likesActivity: (likesCount, userId) => LumoLikesActivitySheet.show(likesCount, userId),
  privacy: (permissions, onSaved) => LumoCreatorPrivacySheet.show(onSaved, permissions),
  // Editing is handed over as a request: the control sheet gets `onEdit` as a callback, while the
  // edit sheet has its own opener below.
  postOptions: (post, { onDelete, onChanged, onEdit }, permissions) =>
    LumoOwnerPostControlSheet.show(post, onDelete, onChanged, permissions, { onEditRequested: onEdit }),
  postEdit: (post, onSaved) => PostEditSheet.show(post, onSaved),
  officialStoreStatus: () => CreatorSheets.officialStoreLink().loadStatus(),
  // The comparison with true makes the confirm button the single way to a yes. Cancel closes with
  // false, and a dialog that ends without an answer also counts as a no.
  confirmDelete: async () =>
    (await showDialog<boolean>((close) => <DeleteQuestion answer={(confirmed) => close(confirmed)} />, {
      label: DELETE_TEXTS.title,
    })) === true,
};

export const OFFICIAL_STORE_PIECES: OfficialStorePieces = {
  banner: (status, onLinked) => <OfficialStoreInvitationBanner status={status} onLinked={onLinked} />,
  // Status and user are read from the state when the sheet is opened, not when the pieces are
  // wired. Unlinking starts a reload of the profile, and the sheet does not wait for it.
  showDetails: (s) =>
    showOfficialStoreDetailsSheet({ status: s.officialStoreStatus, profileUser: s.profileUser, onUnlinked: () => void s._load() }),
};
