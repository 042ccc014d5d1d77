/**
 * The prescription photos of a prescription order: up to five. The upload tile asks where a photo
 * comes from on phones and tablets (camera or gallery); a wide window has no camera to offer.
 */
import { tr } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import { useObjectUrl } from '../../../../platform/object_url';
import { showBottomSheet } from '../../../../platform/overlay';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { StoreControllerToken } from '../../../../util/di_tokens/store';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { CameraButtonSheet } from '../../store/widget/camera_button_sheet';
import styles from '../checkout.module.css';
import { CloseIcon } from '../../../base/lumo/lumo_icons';

/**
 * Enforced here by hiding the upload tile: with four photos it is still drawn, with five it is
 * gone.
 */
const MAX_PHOTOS = 5;

/**
 * A component of its own because useObjectUrl is a hook and has to run once per photo, which a
 * call inside the map over a changing list could not do. While there is no URL the picture is left
 * out, but the remove button stays usable.
 */
function Photo({ file, onRemove }: { file: Blob; onRemove: () => void }) {
  const url = useObjectUrl(file);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {url ? <img src={url} alt={tr('your_prescription')} width={98} height={98} style={{ objectFit: 'cover', borderRadius: 8 }} /> : null}
      <button type="button" class={styles.link} style={{ position: 'absolute', top: 2, insetInlineEnd: 2 }} aria-label={tr('remove')} onClick={onRemove}>
        <CloseIcon size={14} />
      </button>
    </span>
  );
}

export function PrescriptionStrip() {
  const stores = useController(StoreControllerToken);
  const photos = stores.pickedPrescriptions;
  const desktop = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  const upload = () => {
    // A wide window picks from the gallery directly. Otherwise nothing is picked yet: the sheet
    // opens and the pick waits for a choice in it.
    if (desktop) void stores.pickPrescriptionImage(false, false);
    else void showBottomSheet(() => <CameraButtonSheet />, { label: tr('upload_your_prescription') });
  };
  // Photos are removed by their position in the list. The index is also part of the key, so two
  // files with the same name stay apart, as in "rx.jpg-0" and "rx.jpg-1".
  return (
    <section class={styles.card} aria-labelledby="prescription-title">
      <h2 class={styles.title} id="prescription-title" title={tr('prescription_tool_tip')}>{tr('your_prescription')}</h2>
      <div class={styles.chips}>
        {photos.map((p, i) => (
          <Photo key={`${p.name}-${i}`} file={p.file} onRemove={() => stores.removePrescriptionImage(i)} />
        ))}
        {photos.length < MAX_PHOTOS ? (
          <button type="button" class={styles.chip} style={{ height: 98 }} onClick={upload}>
            {tr('upload_your_prescription')}
          </button>
        ) : null}
      </div>
    </section>
  );
}
