/**
 * The delete question of the address book: a picture, the question, and delete and cancel
 * buttons that give way to a progress circle while the location controller works, so "delete"
 * cannot be sent twice.
 */
import { useController } from '../../../../platform/controller';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { LocationControllerToken } from '../../../../util/di_tokens/location';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CustomButton } from '../../../base/custom_button';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import { addressPictureUrl } from './address_pictures';
import styles from './address_confirm_dialogue.module.css';

export interface AddressConfirmDialogueProps {
  /**
   * A key of addressPictureUrl, not a file address; a path it does not know shows the "other"
   * picture.
   */
  icon: string;
  title: string;
  description: string;
  /**
   * Its result is dropped and the dialog does not close itself after it, so closing and reporting
   * the outcome belong to the caller.
   */
  onConfirm: () => unknown;
}

export function AddressConfirmDialogue({ icon, title, description, onConfirm }: AddressConfirmDialogueProps) {
  // The busy state is the controller's, not the dialog's: isLoading swaps the two buttons for the
  // spinner, and they come back once it is false again, for example to try again after a failure.
  // Any other work that sets isLoading hides them too.
  const location = useController(LocationControllerToken);
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  // Shared by the cancel button and the desktop close cross. The cross stands outside the
  // isLoading switch, so on desktop the dialog can still be closed while the spinner shows.
  const close = useCloseDialog();
  const side = isDesktop ? 90 : 50;
  return (
    <div class={[styles.dialog, isDesktop ? styles.wide : ''].join(' ')} role="alertdialog" aria-label={title}>
      {isDesktop && (
        <button type="button" class={styles.close} onClick={() => close()} aria-label={tr('close')}>
          <CloseIcon size={20} />
        </button>
      )}
      <img src={addressPictureUrl(icon)} width={side} height={side} alt="" />
      <h2 class={styles.title}>{title}</h2>
      <p class={styles.description}>{description}</p>
      {location.isLoading ? (
        <div class={styles.busy}>
          <LumoSpinner label={tr('loading')} />
        </div>
      ) : (
        <div class={styles.buttons}>
          <button type="button" class={styles.delete} onClick={() => void onConfirm()}>
            {tr('delete')}
          </button>
          <CustomButton buttonText={tr('cancel')} height={50} radius={5} color="color-mix(in srgb, var(--lumo-disabled) 40%, transparent)" textColor="color-mix(in srgb, var(--lumo-text-primary) 50%, transparent)" onPressed={() => close()} />
        </div>
      )}
    </div>
  );
}
