/**
 * What a visitor sees in place of the order tabs: the guest tracking form. It loads, with the
 * order feature it tracks through, only when a visitor opens the orders page.
 */
import { Suspense } from 'react';
import { tr } from '../../../platform/translations';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CustomButton } from '../../base/custom_button';
import { lazyComponent } from '../../base/lazy_component';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import styles from './order_screen.module.css';

const GuestTrackOrderInputView = lazyComponent(
  () => import('./guest/guest_track_order_input_view'),
  (m) => m.GuestTrackOrderInputView,
);

function Loading() {
  return (
    <div class={styles.center}>
      <LumoSpinner label={tr('loading')} />
    </div>
  );
}

export function GuestTrackingSlot() {
  const { controller, failed, retry } = useFeatureController('order', OrderControllerToken);
  if (failed) {
    return (
      <div class={styles.center} role="alert">
        <p>{tr('orders_load_failed')}</p>
        <CustomButton buttonText={tr('retry')} width={200} onPressed={retry} />
      </div>
    );
  }
  if (!controller) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <GuestTrackOrderInputView />
    </Suspense>
  );
}
