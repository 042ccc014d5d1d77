/**
 * The creator's privacy sheet on the own profile: two settings (hide the following list from
 * visitors, comments on by default for new posts) saved in one request, and the post-management
 * rights the administration granted, shown read-only. The settings open as they are saved, and
 * the profile gets the account's permissions back only after a save the server agreed to.
 */
import { useState } from 'react';
import { Get } from '../../../../platform/registry';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { JsonMap } from '../../../../data/model/response/strict_json_reader';
import { nothingArrived } from '../../../../data/model/response/response_model';
import {
  creatorPermissionOn,
  creatorPrivacySettings,
  maxPinnedText,
  type CreatorPermission,
} from '../../../../helper/feed/creator_permissions';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { LumoSheetGuard } from '../../../base/lumo_sheet_guard';
import { CheckIcon } from '../../../base/lumo/lumo_icons';
import { BlockIcon } from '../../feed/sheets/feed_sheet_icons';
import { CREATOR_SHEET_BACKGROUND } from './creator_sheet_openers';
import { SheetSaveButton, useSheetSaving } from './sheet_saving';
import styles from './creator_sheets.module.css';

/**
 * The title is used twice: as the heading inside the sheet and as the title given to the sheet
 * guard.
 */
export const PRIVACY_TEXTS = {
  title: 'إعدادات الخصوصية وصلاحيات الناشر',
  saved: 'تم حفظ إعدادات الخصوصية',
  failed: 'تعذّر الحفظ حالياً',
} as const;

/** The read-only chips, in their order. */
export function permissionChips(permissions: JsonMap): { label: string; granted: boolean }[] {
  // Typing the key as CreatorPermission makes a misspelt permission a compile error instead of a
  // chip that is quietly shown as refused. The pin chip's label also carries the pin limit, read
  // from the same permissions map.
  const chips: [string, CreatorPermission][] = [
    ['إخفاء المنشورات', 'can_hide'],
    ['تعديل المنشور', 'can_edit'],
    ['حذف المنشور', 'can_delete'],
    [`التثبيت (${maxPinnedText(permissions)})`, 'can_pin'],
    ['التحكم بالتعليقات', 'can_toggle_comments'],
    ['الإحصائيات', 'can_view_insights'],
  ];
  // Labels must stay distinct, since the sheet uses them as list keys.
  return chips.map(([label, key]) => ({ label, granted: creatorPermissionOn(permissions, key) }));
}

/**
 * Keeps no state of its own: the tick shows props.on, and a change is reported upward with the new
 * value. The label element wraps the input, so a tap on the title or subtitle flips the switch
 * too.
 */
function SwitchRow(props: { title: string; subtitle: string; on: boolean; onToggle: (on: boolean) => void }) {
  return (
    <label class={styles.switchRow}>
      <span class={styles.tileTexts}>
        <span class={styles.tileTitle}>{props.title}</span>
        <span class={styles.tileSubtitle}>{props.subtitle}</span>
      </span>
      <input type="checkbox" role="switch" checked={props.on} onChange={(e) => props.onToggle(e.currentTarget.checked)} />
    </label>
  );
}

/**
 * Switch changes stay local until the save button is pressed; closing the sheet without saving
 * discards them.
 */
export function CreatorPrivacySheetContent({
  permissions,
  onSaved,
  close,
}: {
  /**
   * Serves three purposes: the starting position of the switches, the chips, and the first
   * argument of the save call.
   */
  permissions: JsonMap;
  /**
   * Called with the permissions the save returned, and only while the sheet is still open.
   */
  onSaved: (permissions: JsonMap) => void;
  close: () => void;
}) {
  // Worked out on each render, but useState takes only the first result. A later change of the
  // permissions prop would therefore redraw the chips and leave the switches where the creator put
  // them.
  const opened = creatorPrivacySettings(permissions);
  const [hideFollowing, setHideFollowing] = useState(opened.hideFollowing);
  const [defaultComments, setDefaultComments] = useState(opened.defaultComments);
  const saving = useSheetSaving();

  // Claims the save, sends both settings together, then settles in one of four ways: sheet closed,
  // nothing arrived, refused, or saved. Only the last one closes the sheet from here.
  const save = async () => {
    // The claim is held in a ref, so a second tap that lands before the disabled button is drawn
    // stops here and sends nothing.
    if (!saving.begin()) return;
    try {
      // With no item controller registered no request is sent, and the null goes through the same
      // checks as an answer.
      const items = Get.maybeFind(ItemControllerToken);
      const saved = items ? await items.saveCreatorPrivacySettings(permissions, hideFollowing, defaultComments) : null;
      // Checked before any state change or message: an answer that lands after the sheet closed is
      // dropped whole, with neither onSaved nor a snackbar.
      if (!saving.isOpen()) return;
      // Released before the outcome is examined, so each early return below leaves a button that
      // can be pressed again.
      saving.end();
      // Ends without a message from here; the sheet stays open with the switches as they were set.
      if (nothingArrived(saved)) return;
      if (!saved) {
        showCustomSnackBar(PRIVACY_TEXTS.failed);
        return;
      }
      // Hands over a shallow copy, so adding or replacing a top-level key on either map does not
      // touch the other. The profile is updated before the sheet closes.
      onSaved({ ...saved });
      showCustomSnackBar(PRIVACY_TEXTS.saved, { isError: false });
      close();
    } catch {
      // The same order as after an answer: a thrown error is reported only into an open sheet, and
      // the save is released so the creator can try again.
      if (!saving.isOpen()) return;
      saving.end();
      showCustomSnackBar(PRIVACY_TEXTS.failed);
    }
  };

  return (
    <div class={styles.panel} data-testid="creator-privacy-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <h2 class={styles.title}>{PRIVACY_TEXTS.title}</h2>
      <SwitchRow
        title="إخفاء قائمة «يتابع» عن الآخرين"
        subtitle="لن يرى الزوار الحسابات التي تتابعها"
        on={hideFollowing}
        onToggle={setHideFollowing}
      />
      <SwitchRow
        title="السماح بالتعليقات افتراضياً"
        subtitle="تفعيل التعليقات تلقائياً على منشوراتك الجديدة"
        on={defaultComments}
        onToggle={setDefaultComments}
      />
      <hr class={styles.divider} />
      <h3 class={styles.heading}>صلاحيات حسابك المفعّلة من الإدارة:</h3>
      <ul class={styles.chips} aria-label="صلاحيات حسابك">
        {permissionChips(permissions).map((chip) => (
          <li
            key={chip.label}
            class={`${styles.chip} ${chip.granted ? styles.granted : styles.refused}`}
            data-granted={chip.granted ? 'true' : 'false'}
          >
            {chip.granted ? <CheckIcon size={14} /> : <BlockIcon size={14} />}
            {chip.label}
          </li>
        ))}
      </ul>
      <SheetSaveButton saving={saving.saving} label="حفظ الإعدادات" onSave={() => void save()} />
    </div>
  );
}

export const LumoCreatorPrivacySheet = {
  /** Through the one-sheet guard: nothing opens while another guarded sheet is open. */
  async show(onSaved: (permissions: JsonMap) => void, permissions: JsonMap): Promise<void> {
    // The content's close is wrapped so that it passes no value, in keeping with a sheet that
    // yields void. Its result travels through onSaved instead.
    await LumoSheetGuard.showSheet<void>(
      (close) => <CreatorPrivacySheetContent permissions={permissions} onSaved={onSaved} close={() => close()} />,
      CREATOR_SHEET_BACKGROUND,
      undefined,
      PRIVACY_TEXTS.title,
    );
  },
};
