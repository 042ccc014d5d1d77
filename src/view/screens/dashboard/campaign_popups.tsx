/**
 * The dashboard's campaign pop-ups: 1.8 s after it opens, on a narrow window, the active
 * campaigns are fetched and shown one after another; while it is open it also presents pushed
 * campaigns. The promotions feature and the dialog load only then.
 */
import { useEffect } from 'react';
import { Get } from '../../../platform/registry';
import { showDialog } from '../../../platform/overlay';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { ensureFeature } from '../../../util/root_port';
import { LumoCampaignControllerToken } from '../../../util/di_tokens/home';
import type { CampaignPopupOutcome, CampaignPresenter, LumoCampaignController } from '../../../controller/marketing/lumo_campaign_controller';

export const CAMPAIGN_POPUP_DELAY_MS = 1800;

function presenter(isMounted: () => boolean): CampaignPresenter {
  return {
    isMounted,
    async present(campaign, { onAction, onDismiss }) {
      const { LumoCampaignPopup } = await import('../../base/lumo/lumo_campaign_popup');
      const result = await showDialog<CampaignPopupOutcome>(
        (close) => (
          <LumoCampaignPopup
            campaign={campaign}
            onAction={async () => {
              await onAction();
              close('action');
            }}
            onDismiss={async () => {
              await onDismiss();
              close('dismiss');
            }}
          />
        ),
        {
          barrierDismissible: campaign.displayType !== 'fullscreen',
          label: campaign.title ?? undefined,
          // A full-screen campaign covers the window itself.
          transparent: campaign.displayType === 'fullscreen',
          // Offered, not asked for: after the start-up sheet or congratulation has closed.
          waitsTurn: true,
        },
      );
      return result ?? 'closed';
    },
  };
}

export function useCampaignPopups(): void {
  useEffect(() => {
    let open = true;
    const shown = presenter(() => open);
    // The home page brings the promotions feature anyway; pushed campaigns show from then on.
    let attached: LumoCampaignController | null = null;
    const ready = ensureFeature('home')
      .then(() => {
        if (!open) return;
        attached = Get.find(LumoCampaignControllerToken);
        attached.attach(shown);
      })
      .catch(() => undefined);
    const timer = setTimeout(() => {
      if (ResponsiveHelper.isDesktop()) return;
      void ready
        .then(() => (open && attached ? attached.fetchAndShowCampaigns(shown) : undefined))
        .catch(() => undefined);
    }, CAMPAIGN_POPUP_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
      attached?.detach(shown);
    };
  }, []);
}
