/**
 * The yes/no question: a tinted picture, an optional heading, the question and two buttons.
 * The yes action does not close the dialog by itself; the caller's action does when it needs
 * to (it may keep the dialog up while the order controller works).
 */
import type { Controller } from '../../platform/controller';
import { showDialog } from '../../platform/overlay';
import { tr } from '../../platform/translations';
import { OrderControllerToken } from '../../util/di_tokens/order';
import { CustomButton } from './custom_button';
import { assetImageUrl } from './lumo/lumo_asset_images';
import { LumoSpinner } from './lumo/lumo_spinner';
import { useCloseDialog } from './lumo/use_close_dialog';
import { useOptionalController } from './lumo/use_optional_controller';
import styles from './confirmation_dialog.module.css';

/** What the dialog follows of the order controller: whether an order action is running. */
export interface OrderLoadingSource extends Controller {
  readonly isLoading: boolean;
}

export interface ConfirmationDialogProps {
  /** Asset path of the picture ("assets/image/warning.png", …), drawn 50 by 50 in the primary colour. */
  icon: string;
  title?: string | null;
  description: string;
  onYesPressed: () => unknown;
  /** Swaps the buttons: the plain one says yes, the filled one says no. */
  isLogOut?: boolean;
  /** Run by the no button; without it the no button closes the dialog. */
  onNoPressed?: (() => unknown) | null;
  /** Keeps the buttons while the order controller is busy. */
  ignoreOrderLoading?: boolean;
}

function ButtonArea({ isLogOut, onYesPressed, onNoPressed, ignoreOrderLoading }: ConfirmationDialogProps) {
  const close = useCloseDialog();
  const orders = useOptionalController(OrderControllerToken);
  if (!ignoreOrderLoading && orders?.isLoading) {
    return (
      <div class={styles.busy}>
        <LumoSpinner color="var(--lumo-primary)" label={tr('loading')} />
      </div>
    );
  }
  const plainAction = isLogOut ? onYesPressed : (onNoPressed ?? (() => close()));
  const filledAction = isLogOut ? () => close() : onYesPressed;
  return (
    <div class={styles.buttons}>
      <button type="button" class={styles.plain} onClick={() => void plainAction()}>
        {tr(isLogOut ? 'yes' : 'no')}
      </button>
      <div class={styles.filled}>
        <CustomButton
          buttonText={tr(isLogOut ? 'no' : 'yes')}
          onPressed={filledAction}
          height={50}
          radius={5}
        />
      </div>
    </div>
  );
}

export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const picture = assetImageUrl(props.icon);
  return (
    <div class={styles.dialog}>
      {picture && (
        <span class={styles.iconBox}>
          <span
            class={styles.icon}
            style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
          />
        </span>
      )}
      {props.title && <h2 class={styles.title}>{props.title}</h2>}
      <p class={styles.description}>{props.description}</p>
      <ButtonArea {...props} />
    </div>
  );
}

export type ConfirmationQuestion = Omit<ConfirmationDialogProps, 'onYesPressed' | 'onNoPressed'> & {
  /** Whether a tap on the barrier closes it (answering no). */
  barrierDismissible?: boolean;
};

/**
 * Asks and closes on either answer: true for yes, false for no or a dismissal. For a yes that
 * must keep the dialog up while it works, open `ConfirmationDialog` with `showDialog` instead.
 */
export async function showConfirmationDialog({
  barrierDismissible = true,
  ...question
}: ConfirmationQuestion): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <ConfirmationDialog {...question} onYesPressed={() => close(true)} onNoPressed={() => close(false)} />
    ),
    { barrierDismissible, label: question.title ?? question.description },
  );
  return answer === true;
}
