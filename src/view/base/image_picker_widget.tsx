import { useObjectUrl } from '../../platform/object_url';
import { tr } from '../../platform/translations';
import { CustomImage } from './custom_image';
import { CameraIcon } from './lumo/lumo_icons';
import styles from './image_picker_widget.module.css';

export interface ImagePickerWidgetProps {
  /** The picture just picked; shown in place of `imageUrl` until it is uploaded. */
  pickedBytes?: Blob | null;
  imageUrl?: string | null;
  onTap: () => void;
}

/** The round picture with a camera over it, for picking a profile or prescription picture. */
export function ImagePickerWidget({ pickedBytes, imageUrl, onTap }: ImagePickerWidgetProps) {
  const pickedUrl = useObjectUrl(pickedBytes);
  return (
    <div class={styles.picker}>
      <div class={styles.picture}>
        {pickedUrl ? (
          <img class={styles.picked} src={pickedUrl} alt="" width={100} height={100} />
        ) : (
          <CustomImage image={imageUrl} width={100} height={100} fit="cover" />
        )}
        <button type="button" class={styles.tap} onClick={onTap} aria-label={tr('pick_image')}>
          <span class={styles.camera}>
            <CameraIcon size={24} />
          </span>
        </button>
      </div>
    </div>
  );
}
