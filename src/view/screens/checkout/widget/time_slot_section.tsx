/**
 * Today's delivery windows of the store, as information: no chosen slot reaches the order, so
 * the section offers no choice that would look as if it scheduled one.
 */
import { format } from 'date-fns';
import { tr } from '../../../../platform/translations';
import type { TimeSlotModel } from '../../../../data/model/response/timeslote_model';
import styles from '../checkout.module.css';

export function TimeSlotSection({ slots, closed }: { slots: readonly TimeSlotModel[]; closed: boolean }) {
  return (
    <section class={styles.card} aria-labelledby="slots-title">
      <h2 class={styles.title} id="slots-title">{tr('store_delivery_hours_today')}</h2>
      {closed ? (
        <p class={styles.danger}>{tr('store_is_closed')}</p>
      ) : slots.length === 0 ? (
        <p class={styles.hint}>{tr('no_delivery_window_left_today')}</p>
      ) : (
        <ul class={styles.chips} tabIndex={0} aria-labelledby="slots-title" style={{ listStyle: 'none', margin: 0, paddingInline: 0 }}>
          {slots.map((s) => (
            <li key={s.startTime.getTime()} class={styles.chip} style={{ display: 'inline-flex', alignItems: 'center', cursor: 'default' }}>
              {`${format(s.startTime, 'HH:mm')} – ${format(s.endTime, 'HH:mm')}`}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
