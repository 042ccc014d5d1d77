/**
 * The followers or following list of one feed user, inside the sheet its opener draws: a
 * search by name, follow buttons, and for the owner of a followers list the removal of a
 * follower. A row opens that user's publisher profile.
 */
import { useEffect, useState } from 'react';
import { useOwnController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { CreatorSheets } from '../../../../controller/profiles/creator_sheets';
import type { SocialUsersList } from '../../../../controller/profiles/creator_social_state';
import type { SocialUserRow } from '../../../../data/model/response/creator_social_answers';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { SearchIcon } from '../../../base/lumo/lumo_input_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { PadlockIcon } from '../../../base/lumo/lumo_wallet_icons';
import { PersonAddIcon, PersonRemoveIcon, VerifiedIcon } from '../../store/widget/store_icons';
import { PeopleIcon } from './creator_sheet_icons';
import { SheetHeader, UserAvatar } from './creator_sheet_parts';
import type { SocialUsersSheetProps } from './creator_sheet_props';
import styles from './social_sheets.module.css';

/**
 * One row with up to three actions. The viewer's own row has no follow button, and the remove
 * button needs both a followers list and the right to remove.
 */
function UserRow({ list, row, close }: { list: SocialUsersList; row: SocialUserRow; close: () => void }) {
  // A single flag covers both buttons, so a follow and a removal of the same person cannot be
  // started on top of each other from this row.
  const busy = list.isBusy(row);
  // The sheet is closed before the navigation starts, so it does not stay over the profile it
  // leads to. row.isMe travels along as mine, which tells the route whether this is the viewer's
  // own profile.
  const open = () => {
    close();
    void Nav.toNamed(RouteBuilders.getFeedUserProfileRoute({ userId: row.id, mine: row.isMe }));
  };
  return (
    <li class={styles.row} data-testid="social-user-row">
      <button type="button" class={styles.rowOpen} onClick={open}>
        <UserAvatar url={row.imageUrl} />
        <span class={styles.name}>
          <span class={styles.nameText}>{row.name}</span>
          {row.isVerified && <VerifiedIcon size={16} label="موثّق" />}
        </span>
      </button>
      {!row.isMe && (
        <button
          type="button"
          class={`${styles.followButton} ${row.isFollowing ? styles.followed : ''}`}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void list.toggleFollow(row)}
        >
          {list.followLabel(row)}
        </button>
      )}
      {list.followers && list.canRemove && (
        <button
          type="button"
          class={styles.removeButton}
          disabled={busy}
          aria-label={`إزالة ${row.name} من المتابعين`}
          onClick={() => void list.removeFollower(row)}
        >
          <PersonRemoveIcon size={18} />
        </button>
      )}
    </li>
  );
}

/**
 * The order of the checks matters: loading comes first, so an empty list is not announced while
 * rows are still on their way, and the message comes before the empty text, so a refused list is
 * not taken for one with nobody in it.
 */
function Body({ list, close }: { list: SocialUsersList; close: () => void }) {
  if (list.loading) {
    return (
      <div class={styles.center}>
        <LumoSpinner label="جارٍ التحميل" />
      </div>
    );
  }
  // Compared with null on purpose of meaning: an empty message would still take this branch, where
  // a plain truth test would fall through to the rows.
  if (list.hidden || list.message !== null) {
    return (
      <div class={styles.center} role="status">
        <PadlockIcon size={40} />
        <p>{list.message}</p>
      </div>
    );
  }
  // The wording follows the kind of list: nobody follows this user, or this user follows nobody.
  if (list.rows.length === 0) {
    return <p class={styles.center}>{list.followers ? 'لا يوجد متابعون بعد' : 'لا يتابع أحداً بعد'}</p>;
  }
  // The key joins id and position, so a user who appears twice still gets distinct keys: id 7 at
  // positions 0 and 3 gives 7:0 and 7:3. When a row leaves, the rows after it change keys and are
  // mounted anew, so a row should not hold state of its own.
  return (
    <ul class={styles.list}>
      {list.rows.map((row, i) => (
        <UserRow key={`${row.id}:${i}`} list={list} row={row} close={close} />
      ))}
    </ul>
  );
}

/**
 * Owns the list object and the search text; rows, totals and busy marks are read from the list at
 * each render.
 */
export function SocialUsersSheetContent({ userId, followers, onChanged, close }: SocialUsersSheetProps) {
  // Built once from the first props. A later change of userId, followers or onChanged does not
  // reach this list; a different user needs a newly mounted sheet.
  const [list] = useState(() => CreatorSheets.socialUsersList({ userId, followers, onChanged }));
  const [search, setSearch] = useState('');
  useOwnController(list);
  // Started after mounting and closed on unmounting, so the list's working life matches that of
  // the sheet.
  useEffect(() => {
    list.start();
    return () => list.close();
  }, [list]);

  // The total is the list's own count, not the number of rows drawn: a total of 120 reads 120 even
  // if fewer rows are loaded.
  const title = followers ? `المتابعون (${list.total})` : `يتابع (${list.total})`;
  return (
    <div class={styles.sheet} data-testid="social-users-sheet">
      <SheetHeader icon={followers ? <PeopleIcon size={22} /> : <PersonAddIcon size={22} />} title={title} close={close} />
      {!list.hidden && (
        <label class={styles.search}>
          <SearchIcon size={20} />
          <input
            class={styles.searchInput}
            type="search"
            value={search}
            placeholder="ابحث بالاسم..."
            aria-label="ابحث بالاسم"
            onInput={(e) => {
              // Kept locally as well, because the input is controlled and must show the typed text
              // at once, whatever the list does with it.
              setSearch(e.currentTarget.value);
              // Called on each input event with the text exactly as typed, spaces included.
              list.searchChanged(e.currentTarget.value);
            }}
          />
        </label>
      )}
      <div class={styles.body}>
        <Body list={list} close={close} />
      </div>
    </div>
  );
}
