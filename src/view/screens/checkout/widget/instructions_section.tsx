/** One instruction for the courier, from the fixed list; tapping the chosen one again clears it. */
import { tr } from '../../../../platform/translations';
import type { OrderController } from '../../../../controller/order_controller';
import { AppConstants } from '../../../../util/app_constants';
import styles from '../checkout.module.css';
import { CloseIcon } from '../../../base/lumo/lumo_icons';

export function InstructionsSection({ order, wide }: { order: OrderController; wide: boolean }) {
  // Wide and narrow windows keep separate open flags in the order controller, so reading and
  // toggling must pick the same one. Mixing them would make the button change a list that is not
  // on screen.
  const open = wide ? order.isExpanded : order.instructionListExpanded;
  const toggle = () => (wide ? order.toggleExpand() : order.expandedUpdate(!open));
  const selected = order.selectedInstruction;
  const choose = (i: number) => {
    // The index is passed on even when it is already selected; nothing here compares the two, so
    // clearing on a second tap rests with setInstruction.
    order.setInstruction(i);
    // A narrow window folds the list after a choice and shows the chosen text in a row below, with
    // a clear button that sets -1. A wide window leaves the list open with the choice highlighted,
    // so it needs no such row.
    if (!wide && open) order.expandedUpdate(false);
  };
  return (
    <section class={styles.card}>
      <button type="button" class={[styles.row, styles.link].join(' ')} aria-expanded={open} onClick={toggle}>
        <span>{tr('add_more_delivery_instruction')}</span>
        <span aria-hidden="true">{open ? '−' : '+'}</span>
      </button>
      {open ? (
        <div class={wide ? styles.fields : styles.menu}>
          {AppConstants.deliveryInstructionList.map((text, i) => (
            <button key={i} type="button" aria-pressed={i === selected} class={[styles.choice, i === selected ? styles.choiceSelected : ''].join(' ')} onClick={() => choose(i)}>
              {text}
            </button>
          ))}
        </div>
      ) : null}
      {!wide && selected !== -1 ? (
        <div class={styles.row}>
          <span class={styles.primary}>{AppConstants.deliveryInstructionList[selected] ?? ''}</span>
          <button type="button" class={styles.link} aria-label={tr('clear')} onClick={() => order.setInstruction(-1)}>
            <CloseIcon size={16} />
          </button>
        </div>
      ) : null}
    </section>
  );
}
