/**
 * The five-step strip under the tracking card: one step per stage, reached steps in the primary
 * colour with a check, the steps ahead faded with a ring of dots. Step 1 stands at the reading
 * start (the right in Arabic).
 */
import { tr } from '../../../../platform/translations';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { trackingStepperPlan, type StepperStep } from './tracking_stepper_rules';
import { CheckCircleIcon, DotsRingIcon } from './track_icons';
import styles from './tracking_stepper.module.css';

/**
 * The two bar flags say whether a connector exists on that side, and `trailingHighlighted` colours
 * the trailing one only.
 */
interface CustomStepperProps {
  title: string;
  reached: boolean;
  leadingBar: boolean;
  trailingBar: boolean;
  trailingHighlighted: boolean;
}

/**
 * Draws one step from its props and decides nothing about the order itself. Both bar spans are
 * rendered even when not shown, so the first and last steps keep the same elements as the middle
 * ones.
 */
export function CustomStepper({ title, reached, leadingBar, trailingBar, trailingHighlighted }: CustomStepperProps) {
  const tone = reached ? styles.reached : styles.ahead;
  return (
    <li class={[styles.step, tone].join(' ')} data-reached={reached ? 'true' : 'false'}>
      <div class={styles.top}>
        <span class={[styles.bar, leadingBar ? styles.barShown : ''].join(' ')} />
        {reached ? (
          <CheckCircleIcon size={25} className={styles.icon} />
        ) : (
          <span class={styles.dots}>
            <DotsRingIcon size={15} className={styles.icon} />
          </span>
        )}
        <span
          class={[styles.bar, trailingBar ? styles.barShown : '', trailingHighlighted ? styles.barLit : styles.barDim].join(' ')}
        />
      </div>
      <span class={styles.label}>{title}</span>
    </li>
  );
}

export function TrackingStepperWidget({
  status,
  takeAway,
  order,
}: {
  /**
   * Passed apart from the order; only the plain courier variant reads it, as the other two work
   * out their index from `order`.
   */
  status: string | null | undefined;
  takeAway: boolean;
  order: OrderModel;
}) {
  const plan = trackingStepperPlan(status, takeAway, order);
  // Counted from the steps and not taken as index + 1, because the two can differ: a
  // self-collection order awaiting its drop-off has index 2 but four reached steps, so the label
  // says 4/5.
  const reachedCount = plan.steps.filter((s: StepperStep) => s.reached).length;
  return (
    <ol class={styles.strip} data-testid="tracking-stepper" data-index={plan.index} aria-label={`${reachedCount}/5`}>
      {plan.steps.map((step, k) => (
        <CustomStepper
          key={k}
          title={tr(step.titleKey)}
          reached={step.reached}
          leadingBar={k > 0}
          trailingBar={k < 4}
          trailingHighlighted={step.trailingHighlighted}
        />
      ))}
    </ol>
  );
}
