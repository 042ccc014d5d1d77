/**
 * One campaign pop-up: its picture (cropped to the display type's shape), title, text, the main
 * button and the close controls. A full-screen campaign fills the window and has no text close
 * button; the round close button is there on every type.
 */
import { useState } from 'react';
import { tr } from '../../../platform/translations';
import type { LumoCampaignModel } from '../../../data/model/response/lumo_campaign_model';
import { CloseIcon, InventoryIcon } from './lumo_icons';
import styles from './lumo_campaign_popup.module.css';

export interface LumoCampaignPopupProps {
  campaign: LumoCampaignModel;
  /**
   * Both callbacks may return anything, a promise included, since the result is discarded. The
   * pop-up does not take itself down; removing it is up to the owner.
   */
  onAction: () => unknown;
  onDismiss: () => unknown;
}

/**
 * Width divided by height: at 320 pixels wide, a banner's picture is 100 high. Types not listed
 * here use 0.85, so 340 wide gives 400 high.
 */
const ASPECT: Readonly<Record<string, number>> = { banner: 3.2, fullscreen: 0.72 };

export function LumoCampaignPopup({ campaign, onAction, onDismiss }: LumoCampaignPopupProps) {
  // A missing display type becomes an empty string, which matches neither known type and is drawn
  // as a modal with the text close button.
  const type = campaign.displayType ?? '';
  const fullscreen = type === 'fullscreen';
  // Set by the image's error event. The icon then takes the image's place inside the same box,
  // whose aspect ratio keeps the layout from shifting; a campaign without an image gets no box at
  // all.
  const [failed, setFailed] = useState(false);
  // Trimming serves only the test: text of nothing but spaces falls back to the translated "view",
  // while other text is shown as it came.
  const label = campaign.buttonText?.trim() ? campaign.buttonText : tr('view');
  return (
    <div
      class={styles.popup}
      data-display={fullscreen ? 'fullscreen' : type === 'banner' ? 'banner' : 'modal'}
      data-testid="campaign-popup"
    >
      {campaign.image ? (
        <div class={styles.picture} style={{ aspectRatio: String(ASPECT[type] ?? 0.85) }}>
          {failed ? (
            <span class={styles.broken} aria-hidden="true">
              <InventoryIcon size={40} />
            </span>
          ) : (
            <img src={campaign.image} alt="" onError={() => setFailed(true)} />
          )}
        </div>
      ) : null}
      <div class={styles.texts}>
        <h2 class={styles.title}>{campaign.title ?? ''}</h2>
        {campaign.body ? <p class={styles.body}>{campaign.body}</p> : null}
        <div class={styles.actions}>
          <button type="button" class={styles.main} onClick={() => void onAction()}>
            {label}
          </button>
          {!fullscreen && (
            <button type="button" class={styles.textClose} onClick={() => void onDismiss()}>
              {tr('close')}
            </button>
          )}
        </div>
      </div>
      <button type="button" class={styles.round} aria-label={tr('close')} onClick={() => void onDismiss()}>
        <CloseIcon size={18} />
      </button>
    </div>
  );
}
