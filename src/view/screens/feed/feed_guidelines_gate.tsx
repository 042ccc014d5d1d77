/**
 * The community guidelines a viewer accepts once before watching: shown over a paused feed
 * until its one button is pressed; closed any other way it asks again next time.
 */
import { showDialog } from '../../../platform/overlay';
import { Get } from '../../../platform/registry';
import { PreferenceStoreToken } from '../../../util/di_tokens/core';
import { VerifiedUserIcon } from './feed_icons';
import styles from './feed_guidelines_gate.module.css';

export const GUIDELINES_ACCEPTED_KEY = 'lumo_reels_ugc_eula_accepted_v1';
const TITLE = 'إرشادات مجتمع ريلز لومو';

const RULES = [
  '• نطبق سياسة عدم التسامح مطلقاً مع أي محتوى مسيء، خادش للحياء، احتيالي، أو منتهك لحقوق الملكية الفكرية والموسيقى.',
  '• يمكنك الإبلاغ عن أي مقطع أو حظر أي متجر/ناشر فوراً من أيقونة الإبلاغ، وتتم مراجعة البلاغات خلال 24 ساعة.',
  '• بنشر أي مقطع أو تعليق فإنك توافق على شروط الاستخدام وسياسة المحتوى في منصة لومو.',
];

function GuidelinesDialog({ accept }: { accept: () => void }) {
  return (
    <div class={styles.dialog}>
      <h2 class={styles.title}>
        <VerifiedUserIcon size={22} />
        {TITLE}
      </h2>
      <p class={styles.text}>مرحباً بك في ريلز لومو للمنتجات الأصلية.</p>
      {RULES.map((rule) => (
        <p key={rule} class={styles.rule}>
          {rule}
        </p>
      ))}
      <button type="button" class={styles.accept} onClick={accept}>
        أوافق وألتزم بالشروط
      </button>
    </div>
  );
}

/**
 * Runs the gate: answers true when the guidelines were accepted now, false when they were
 * already accepted or there is no store to keep the answer in, and null when the dialog was
 * closed without accepting.
 */
export async function ensureGuidelinesAccepted(beforeShowing: () => void): Promise<boolean | null> {
  const prefs = Get.maybeFind(PreferenceStoreToken);
  if (!prefs || prefs.getBool(GUIDELINES_ACCEPTED_KEY) === true) return false;
  beforeShowing();
  const accepted = await showDialog<boolean>((close) => <GuidelinesDialog accept={() => close(true)} />, {
    barrierDismissible: false,
    label: TITLE,
  });
  if (accepted !== true) return null;
  prefs.setBool(GUIDELINES_ACCEPTED_KEY, true);
  return true;
}
