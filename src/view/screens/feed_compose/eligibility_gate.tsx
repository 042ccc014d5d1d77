/**
 * What a customer who may not post sees instead of the studio: the invitation to apply as an
 * affiliate, or, while an application is under review, the pending card without a button.
 */
import { backOrHome } from '../../../helper/routes/leave_page';
import { tr } from '../../../platform/translations';
import { affiliateStatusText } from '../../../helper/affiliate/affiliate_application';
import { CloseIcon } from '../../base/lumo/lumo_icons';
import { VideoCameraIcon } from '../../base/lumo/lumo_media_icons';
import type { FeedComposeScreenState } from './feed_compose_state';
import { applyAsAffiliate } from './studio_gate';
import styles from './eligibility_gate.module.css';

export const STUDIO_TITLE = 'استوديو ريلز لومو';

/**
 * Carries no button text, since the card shows no button while an application is pending.
 */
const PENDING = {
  title: 'طلبك قيد المراجعة',
  text: 'تم استلام طلب انضمامك كمسوّق بالعمولة، وسيتم تفعيل صلاحية نشر الفيديوهات فور الاعتماد.',
};
/**
 * The button's text is read from this object directly rather than through the chosen card, because
 * the pending card has no such field.
 */
const INVITATION = {
  title: 'انضم لصنّاع محتوى ريلز لومو',
  text: 'نشر الفيديوهات متاح للمتاجر الرسمية والمسوّقين بالعمولة المعتمدين لربح عمولة على كل مبيعة من فيديوهاتك.',
  button: 'تقديم طلب مسوّق بالعمولة الآن',
};

/**
 * Holds no state of its own: the status is read from the screen state on each render, so a changed
 * status shows at the next one. Applying is started from the click without awaiting its result.
 */
export function EligibilityGate({ s }: { s: FeedComposeScreenState }) {
  // Only the text "pending" selects the review card. Every other result falls through to the
  // invitation with its apply button, so a new status that should block applying needs its own
  // case here.
  const pending = affiliateStatusText(s._affiliateStatus) === 'pending';
  const card = pending ? PENDING : INVITATION;
  return (
    <div class={styles.gate} data-testid="studio-gate">
      <div class={styles.topBar}>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => backOrHome()}>
          <CloseIcon size={24} />
        </button>
        <h1 class={styles.barTitle}>{STUDIO_TITLE}</h1>
        <span class={styles.close} aria-hidden="true" />
      </div>
      <div class={styles.body}>
        <section class={styles.card} aria-labelledby="studio-gate-title">
          <span class={styles.badge}>
            <VideoCameraIcon size={40} />
          </span>
          <h2 id="studio-gate-title" class={styles.title}>
            {card.title}
          </h2>
          <p class={styles.text}>{card.text}</p>
          {pending ? null : (
            <button type="button" class={styles.apply} onClick={() => void applyAsAffiliate(s)}>
              {INVITATION.button}
            </button>
          )}
        </section>
      </div>
    </div>
  );
}
