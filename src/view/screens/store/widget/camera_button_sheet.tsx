/**
 * Where a new prescription photo comes from: the camera or the gallery. A choice closes the
 * sheet first, then asks the store controller to pick (at half quality, which it keeps).
 */
import { Get } from '../../../../platform/registry';
import { closeOverlay, isOverlayOpen } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { CameraIcon } from '../../../base/lumo/lumo_icons';
import { GalleryIcon } from './store_icons';
import styles from './camera_button_sheet.module.css';

function pick(fromCamera: boolean): void {
  if (isOverlayOpen()) closeOverlay();
  void Get.maybeFind(StoreControllerToken)?.pickPrescriptionImage(fromCamera, false);
}

export function CameraButtonSheet() {
  return (
    <div class={styles.sheet}>
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.choices}>
        <button type="button" class={styles.choice} onClick={() => pick(true)}>
          <span class={styles.circle}>
            <CameraIcon size={45} />
          </span>
          {tr('from_camera')}
        </button>
        <button type="button" class={styles.choice} onClick={() => pick(false)}>
          <span class={styles.circle}>
            <GalleryIcon size={45} />
          </span>
          {tr('from_gallery')}
        </button>
      </div>
    </div>
  );
}
