/**
 * The loyalty dialog of the dashboard: how many points the last order earns once completed, with
 * the way to the loyalty points tab. Either action clears the stored points, so it shows no more.
 */
import congratulationDark from '../../../../../assets/image/congratulation_dark.svg';
import congratulationLight from '../../../../../assets/image/congratulation_light.svg';
import { Get } from '../../../../platform/registry';
import { closeOverlay } from '../../../../platform/overlay';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { ThemeControllerToken } from '../../../../util/di_tokens/core';
import { RouteHelper } from '../../../../helper/routes/route_helper';
import { CustomButton } from '../../../base/custom_button';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { countText } from '../../../../helper/formatting/count_text';

/**
 * Shared by the close button and the wallet button, so both ways out overwrite the stored points
 * before the overlay goes. Closing the overlay by itself would leave the points stored, and the
 * dashboard could congratulate again.
 */
function clearPoints(): void {
  Get.maybeFind(AuthControllerToken)?.saveEarningPoint('');
  closeOverlay();
}

/**
 * Reads both controllers directly while rendering, without subscribing to them, so a later change
 * of points or theme does not by itself redraw an open dialog.
 */
export function CongratulationDialogue() {
  // The points are stored as text and turned into a number only for display: "250" becomes 250
  // before it is formatted.
  const points = Get.maybeFind(AuthControllerToken)?.getEarningPint() ?? '';
  // Comparing with true makes a missing theme controller fall back to the light picture.
  const dark = Get.maybeFind(ThemeControllerToken)?.darkTheme === true;
  return (
    <div style={{ inlineSize: 300, maxInlineSize: '100%', borderRadius: 'var(--lumo-theme-card-radius, 14px)', position: 'relative', padding: 16, boxSizing: 'border-box', textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <button type="button" aria-label={tr('close')} onClick={clearPoints} style={{ position: 'absolute', insetBlockStart: 8, insetInlineEnd: 8, background: 'none', border: 0, cursor: 'pointer', fontSize: 18 }}>
        <CloseIcon size={20} />
      </button>
      <img src={dark ? congratulationDark : congratulationLight} alt="" width={100} height={100} />
      <h2 style={{ margin: 0 }}>{tr('congratulations')}</h2>
      <p style={{ margin: 0 }}>
        {tr('you_will_earn')} <b>{countText(Number(points), 'points', true)}</b> {tr('lumo_after_completing_this_order')}
      </p>
      <CustomButton
        buttonText={tr('visit_loyalty_points')}
        onPressed={() => {
          // The dialog is closed before the route changes, so the close applies to this overlay
          // and not to something the wallet screen opens.
          clearPoints();
          // Both values are the text "null", not the null value.
          void Nav.toNamed(RouteHelper.getWalletRoute(false, { fundStatus: 'null', token: 'null' }));
        }}
      />
    </div>
  );
}
