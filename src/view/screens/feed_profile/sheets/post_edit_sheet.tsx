/**
 * The post edit sheet: the caption (up to 500 characters), the hashtags as typed, who may see
 * the post, the comments switch and unlinking the product, saved in one request. A save the
 * server agreed to is written into the post even when the sheet was closed before the answer;
 * only the snackbar and the saved callback need the sheet still open.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { Get } from '../../../../platform/registry';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import type { MarketingFeedEdit } from '../../../../data/model/body/marketing_feed_edit';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { LumoSheetGuard } from '../../../base/lumo_sheet_guard';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { ShoppingBagIcon } from '../../../base/lumo/lumo_media_icons';
import type { LumoIconProps } from '../../../base/lumo/lumo_icons';
import { ChatBubbleIcon } from '../../feed/feed_icons';
import { CREATOR_SHEET_BACKGROUND } from './creator_sheet_openers';
import { GlobeIcon, LinkOffIcon, LockIcon, PeopleIcon } from './creator_sheet_icons';
import { SheetSaveButton, useSheetSaving } from './sheet_saving';
import styles from './creator_sheets.module.css';

/**
 * The textarea's limit, the slice on input and the counter all use this number and all count
 * UTF-16 units, so an emoji can take two or more of the 500.
 */
export const CAPTION_MAX = 500;
/**
 * Shown when the save throws; a refusal from the server brings its own message instead.
 */
export const EDIT_FAILED = 'تعذّر حفظ التعديلات حالياً';

/**
 * `value` is both what is compared with the current visibility and what is sent. A post whose
 * visibility is none of these three shows no chip as selected and keeps its value until one is
 * tapped.
 */
const AUDIENCES: readonly { value: string; label: string; icon: (props: LumoIconProps) => ComponentChildren }[] = [
  { value: 'public', label: 'عام للجميع', icon: GlobeIcon },
  { value: 'followers', label: 'المتابعون فقط', icon: PeopleIcon },
  { value: 'private', label: 'خاص بي فقط', icon: LockIcon },
];

/** The sheet's fields as they open for a post. */
export function initialEdit(post: MarketingFeed): Omit<MarketingFeedEdit, 'removeItem'> {
  // Missing values become concrete here: no caption opens as empty text, no visibility as public,
  // no comments setting as allowed. A save sends every field, so these defaults go out even if the
  // user never touched them. Hashtags ['#a', '#b'] open as '#a #b'.
  return {
    caption: post.caption ?? '',
    hashtags: post.hashtags.join(' '),
    visibility: post.visibility ?? 'public',
    allowComments: post.allowComments ?? true,
  };
}

/** What a save sends: the texts trimmed, the hashtags as one text as typed. */
export function editToSend(fields: Omit<MarketingFeedEdit, 'removeItem'>, removeItem: boolean): MarketingFeedEdit {
  // The spread comes first so the trimmed texts replace the raw ones. Only the ends are cut: ' #a
  // #b ' is sent as '#a  #b', with its inner spaces kept.
  return { ...fields, caption: fields.caption.trim(), hashtags: fields.hashtags.trim(), removeItem };
}

/**
 * Keeps no selection of its own; the parent compares values and passes `selected`, so one chip at
 * most is pressed.
 */
function VisibilityChip(props: {
  value: string;
  label: string;
  icon: (props: LumoIconProps) => ComponentChildren;
  selected: boolean;
  onSelect: (value: string) => void;
}) {
  const Glyph = props.icon;
  return (
    <button
      type="button"
      class={`${styles.audience} ${props.selected ? styles.audienceSelected : ''}`}
      aria-pressed={props.selected}
      onClick={() => props.onSelect(props.value)}
    >
      <Glyph size={20} />
      {props.label}
    </button>
  );
}

/**
 * Works on a copy of the post's values. Typing changes only local state, and closing without
 * saving drops it.
 */
export function PostEditSheetContent({
  post,
  onSaved,
  close,
}: {
  post: MarketingFeed;
  onSaved: () => void;
  close: () => void;
}) {
  // The initializer runs on the first render only, so a later render does not overwrite what has
  // been typed, even if the post has changed since.
  const [fields, setFields] = useState(() => initialEdit(post));
  // Only a mark: it hides the product row and travels as `removeItem` with the next save. Closing
  // the sheet first leaves the product linked.
  const [unlink, setUnlink] = useState(false);
  const saving = useSheetSaving();
  // Merges into the latest fields and not those of the current render, so two changes made before
  // a redraw are both kept.
  const change = (patch: Partial<typeof fields>) => setFields((now) => ({ ...now, ...patch }));

  const save = async () => {
    // When `begin` returns false the tap ends here, before any request is made.
    if (!saving.begin()) return;
    try {
      const items = Get.maybeFind(ItemControllerToken);
      // Thrown inside the try on purpose of sharing its catch: a missing controller ends like a
      // failed request, with the saving state released and `EDIT_FAILED` shown.
      if (!items) throw new Error('the item controller is not registered');
      // Sends the fields as they were when save was tapped; anything typed while waiting is not
      // part of this request.
      const answer = await items.saveMarketingFeedEdit(post, editToSend(fields, unlink));
      // The await may outlast the sheet, so this is checked before its saving state, the snackbar
      // or the callback is touched.
      if (!saving.isOpen()) return;
      saving.end();
      showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
      // A refusal leaves the sheet open with the typed text, ready for another try.
      if (!answer.isSuccess) return;
      // The sheet is closed before `onSaved`, so whatever the caller does next starts after the
      // request to dismiss it.
      close();
      onSaved();
    } catch {
      if (!saving.isOpen()) return;
      saving.end();
      showCustomSnackBar(EDIT_FAILED);
    }
  };

  // The row needs both a linked product and no unlink mark, so a post without a product never
  // offers unlinking.
  const product = post.item;
  return (
    <div class={styles.panel} data-testid="post-edit-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.headerRow}>
        <h2 class={styles.title}>تعديل المنشور</h2>
        <button type="button" class={styles.iconButton} aria-label="إغلاق" onClick={close}>
          <CloseIcon size={22} />
        </button>
      </div>
      <label class={styles.label} for="post-edit-caption">
        نص المنشور / الوصف
      </label>
      <textarea
        id="post-edit-caption"
        class={styles.field}
        rows={3}
        maxLength={CAPTION_MAX}
        placeholder="اكتب وصفاً جذاباً لمنشورك..."
        value={fields.caption}
        onInput={(e) => change({ caption: e.currentTarget.value.slice(0, CAPTION_MAX) })}
      />
      <span class={styles.counter} aria-hidden="true">
        {`${fields.caption.length}/${CAPTION_MAX}`}
      </span>
      <label class={styles.label} for="post-edit-hashtags">
        الهاشتاقات (افصل بينها بمسافة)
      </label>
      <input
        id="post-edit-hashtags"
        class={styles.field}
        type="text"
        placeholder="#ترند #تسوق #عروض"
        value={fields.hashtags}
        onInput={(e) => change({ hashtags: e.currentTarget.value })}
      />
      <h3 class={styles.heading}>من يمكنه مشاهدة هذا المنشور؟</h3>
      <div class={styles.audiences} role="group" aria-label="من يمكنه مشاهدة هذا المنشور؟">
        {AUDIENCES.map((a) => (
          <VisibilityChip
            key={a.value}
            value={a.value}
            label={a.label}
            icon={a.icon}
            selected={fields.visibility === a.value}
            onSelect={(visibility) => change({ visibility })}
          />
        ))}
      </div>
      <label class={styles.switchRow}>
        <span class={styles.productRow}>
          <ChatBubbleIcon size={20} />
          السماح بالتعليقات
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={fields.allowComments}
          onChange={(e) => change({ allowComments: e.currentTarget.checked })}
        />
      </label>
      {product && !unlink && (
        <div class={styles.productRow}>
          <ShoppingBagIcon size={20} />
          <span class={styles.productName}>{`المنتج المرتبط: ${product.name ?? ''}`}</span>
          <button
            type="button"
            class={`${styles.iconButton} ${styles.unlink}`}
            title="إلغاء ربط المنتج"
            aria-label="إلغاء ربط المنتج"
            onClick={() => setUnlink(true)}
          >
            <LinkOffIcon size={22} />
          </button>
        </div>
      )}
      <SheetSaveButton saving={saving.saving} label="حفظ التعديلات" onSave={() => void save()} />
    </div>
  );
}

export const PostEditSheet = {
  /** Through the one-sheet guard: nothing opens while another guarded sheet is open. */
  async show(post: MarketingFeed, onSaved: () => void): Promise<void> {
    // The promise carries no result, so a caller cannot tell a save from a dismissal by awaiting
    // it; `onSaved` is the signal for that. The `undefined` fills the third position so that the
    // title lands in the fourth.
    await LumoSheetGuard.showSheet<void>(
      (close) => <PostEditSheetContent post={post} onSaved={onSaved} close={() => close()} />,
      CREATOR_SHEET_BACKGROUND,
      undefined,
      'تعديل المنشور',
    );
  },
};
