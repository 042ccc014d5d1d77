/**
 * The visitor's way to follow an order: its id and the phone number it was placed with. The
 * track request is sent only once the three checks pass; the result screen then asks again.
 */
import { useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import { useViewportWidth } from '../../../../platform/use_viewport_width';
import { OrderControllerToken } from '../../../../util/di_tokens/order';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { CustomTextField } from '../../../base/custom_text_field';
import { useFocusNode, useTextEditingController } from '../../../base/text_editing_controller';
import { useDialCode } from '../../../base/use_dial_code';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { LumoAuthFormCard } from '../../auth/widgets/lumo_auth_form_card';
import { LumoPrimaryButton } from '../../auth/widgets/lumo_primary_button';
import { FooterView } from '../../../web/footer_view';
import { guestTrackQuery } from './guest_tracking_rules';
import styles from './guest_tracking.module.css';

/**
 * Holds the typed texts and the dial code, and hands them to guestTrackQuery on submit. Only the
 * cleaned id and number that come back are used afterwards, both for the request and for the
 * result route, so the two cannot differ. The auth and splash controllers are optional: without
 * them the country falls back to an empty string or stays undefined.
 */
export function GuestTrackOrderInputView() {
  const orders = useController(OrderControllerToken);
  const auth = useOptionalController(AuthControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const wide = ResponsiveHelper.isDesktop(useViewportWidth());
  const [dialCode, setDialCode, dialCodeNow] = useDialCode(auth?.getUserCountryCode() ?? '', config?.country);
  const orderId = useTextEditingController('');
  const phone = useTextEditingController('');
  const phoneFocus = useFocusNode();
  const [busy, setBusy] = useState(false);
  // busy covers the whole submit, including the wait for the dial code and the phone check, when
  // the controller has not been asked yet; isLoading covers a request the controller is already
  // running.
  const loading = busy || orders.isLoading;

  const submit = async () => {
    // The phone field's done action calls submit as well as the button, so the guard against a
    // second request sits here.
    if (loading) return;
    setBusy(true);
    try {
      // The dial code is awaited at this moment instead of read from the rendered dialCode, which
      // can still be unset. With '+967' and a typed '712345678' the query carries '+967712345678'.
      const query = await guestTrackQuery(orderId.text, phone.text, await dialCodeNow(config?.country ?? ''));
      if (!query.ok) {
        // query.error is a translation key, and only the first check that failed is reported. The
        // return still passes through finally, so the visitor can correct the field and submit
        // again.
        showCustomSnackBar(tr(query.error));
        return;
      }
      const result = await orders.trackOrder(query.orderId, false, query.number);
      // A request without success keeps the visitor on the form with the typed texts in place. The
      // navigation is not awaited, so the button is released without waiting for it.
      if (result.isSuccess) void Nav.toNamed(RouteBuilders.getGuestTrackOrderScreen(query.orderId, query.number));
    } finally {
      // Runs after a refusal, a success and a throw alike; if busy stayed true, the guard at the
      // top would turn away each later submit.
      setBusy(false);
    }
  };

  return (
    <FooterView>
      <div class={styles.formPage} data-testid="guest-track-form">
        {wide ? (
          <div class={styles.wideGap} />
        ) : (
          <>
            <h1 class={styles.formTitle}>{tr('track_order')}</h1>
            <p class={styles.formHint}>{tr('please_enter_order_id')}</p>
          </>
        )}
        <LumoAuthFormCard>
          <div class={styles.fields}>
            <CustomTextField
              titleText={tr('order_id')}
              controller={orderId}
              inputType="number"
              inputAction="next"
              nextFocus={phoneFocus}
            />
            <CustomTextField
              titleText={tr('enter_phone_number')}
              controller={phone}
              focusNode={phoneFocus}
              inputType="phone"
              inputAction="done"
              isPhone
              countryDialCode={dialCode ?? config?.country ?? null}
              onCountryChanged={(country) => setDialCode(country.dialCode)}
              onSubmit={() => void submit()}
            />
            <div class={styles.formButton} style={wide ? { width: 300 } : undefined}>
              <LumoPrimaryButton label={tr('track_order')} loading={loading} onPressed={submit} width={wide ? 300 : null} />
            </div>
          </div>
        </LumoAuthFormCard>
      </div>
    </FooterView>
  );
}
