/**
 * A guest's part of the checkout: for a pickup the contact name, phone and e-mail (checked only
 * when the order is placed), for a delivery the address entered through the address form.
 */
import { useEffect, useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { tr, trKey, type TrKey } from '../../../../platform/translations';
import type { OrderController } from '../../../../controller/orders/order_controller';
import type { CheckoutController } from '../../../../controller/checkout/checkout_controller';
import { AddressModel } from '../../../../data/model/response/address_model';
import type { Store } from '../../../../data/model/response/store_model';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { Get } from '../../../../platform/registry';
import { LocalizationControllerToken } from '../../../../util/di_tokens/core';
import { CustomTextField } from '../../../base/custom_text_field';
import type { TextEditingController } from '../../../base/text_editing_controller';
import editPicture from '../../../../../assets/image/edit_delivery.png';
import truckPicture from '../../../../../assets/image/truck.png';
import styles from '../checkout.module.css';

/**
 * The caller creates and keeps these controllers, so the typed text outlives this form when it is
 * taken off the screen, for instance while the guest tries a delivery tile and then returns to
 * pickup.
 */
export interface GuestFields {
  name: TextEditingController;
  number: TextEditingController;
  email: TextEditingController;
}

/**
 * The type only selects the on-screen keyboard through inputMode. The input itself stays a text
 * input, so the browser applies no e-mail validation of its own. The optional dir keeps the e-mail
 * address left to right in a right-to-left language.
 */
function Field(p: { label: string; controller: TextEditingController; type: 'text' | 'email'; autoComplete: string; dir?: 'ltr' }) {
  // The state starts from the controller's text, so a field that is mounted again shows what was
  // typed earlier instead of starting empty.
  const [text, setText] = useState(p.controller.text);
  return (
    <label class={styles.hint}>
      {p.label}
      <input
        class={styles.field}
        type="text"
        inputMode={p.type === 'text' ? 'text' : p.type}
        dir={p.dir}
        autoComplete={p.autoComplete}
        value={text}
        onInput={(e) => {
          const value = (e.target as HTMLInputElement).value;
          // The state redraws the input, while the controller is the copy the caller reads;
          // leaving out either one would make the screen and the order disagree.
          setText(value);
          p.controller.setText(value);
        }}
      />
    </label>
  );
}

/**
 * A missing value leaves the label with nothing after it instead of printing null, so the address
 * block keeps the same rows whichever parts are filled in.
 */
function Info({ label, value }: { label: TrKey; value: string | null | undefined }) {
  return (
    <p class={styles.hint}>
      {tr(label)}: <span>{value ?? ''}</span>
    </p>
  );
}

export function GuestContact(p: {
  order: OrderController;
  checkout: CheckoutController;
  store: Store;
  /**
   * Chooses between the two forms. True gives the contact fields, whose text goes into the shared
   * controllers; false gives the stored address, which is changed only through the address form.
   */
  pickup: boolean;
  fields: GuestFields;
  current: AddressModel | null;
}) {
  // Null until the guest has completed the address form. The delivery view then shows a prompt to
  // fill it in, and the edit button opens the form with null in place of an address.
  const address = p.order.guestAddress;
  // The phone's dial code may wait for the country list: the field is drawn again once it is known.
  useEffect(() => {
    // Only a pickup has the phone field, so a delivery does not ask for the code. The effect runs
    // again when the guest switches between pickup and delivery or the order controller is
    // replaced, not on every redraw, and a code that is already known is not requested again.
    if (p.pickup && !p.order.hasDialCode) void p.order.settledDialCode();
  }, [p.pickup, p.order]);
  const edit = async () => {
    // The stored address travels to the form as JSON so that editing starts from its values. The
    // fromGuest flag marks the visit as a guest's.
    const result = await Nav.toNamed(RouteBuilders.getEditAddressRoute(address?.toJson() ?? null, { fromGuest: true }));
    // Leaving the form without an address changes nothing. A returned AddressModel replaces the
    // whole guest address, and the distance is then measured for it without waiting, so the new
    // address can show before the charge is settled.
    if (result instanceof AddressModel) {
      p.order.setGuestAddress(result);
      void p.checkout.measureFor(result, p.store);
    }
  };
  // Both hooks and handlers stand above this early return: the hooks must run in the same order on
  // every draw, whichever form is shown.
  if (p.pickup) {
    return (
      <section class={styles.card} aria-labelledby="guest-contact">
        <h2 class={[styles.title, styles.primary].join(' ')} id="guest-contact">{tr('contact_information')}</h2>
        <p class={styles.hint}>{tr('checkout_contact_pickup_hint')}</p>
        <Field label={tr('checkout_pickup_name')} controller={p.fields.name} type="text" autoComplete="name" />
        <div class={styles.hint}>
          {/* The field names itself; the title above reads as the other fields' do. */}
          <span aria-hidden="true">{tr('checkout_pickup_phone')}</span>
          <CustomTextField
            titleText={tr('checkout_pickup_phone')}
            controller={p.fields.number}
            inputType="phone"
            inputAction="next"
            isPhone
            // Until its sources have answered, the locale's country stands in (placing waits for the code).
            countryDialCode={p.order.countryDialCode || (Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? null)}
            onCountryChanged={(country) => p.order.setCountryDialCode(country.dialCode)}
            autoComplete="tel-national"
          />
        </div>
        <Field label={tr('email')} controller={p.fields.email} type="email" autoComplete="email" dir="ltr" />
      </section>
    );
  }
  return (
    <section class={styles.card} aria-labelledby="guest-delivery">
      <div class={styles.row}>
        <h2 class={[styles.title, styles.primary].join(' ')} id="guest-delivery">{tr('delivery_information')}</h2>
        <button type="button" class={styles.link} aria-label={tr('edit')} onClick={() => void edit()}>
          <img src={editPicture} alt="" width={20} height={20} />
        </button>
      </div>
      {address ? (
        <>
          <p>{address.address ?? ''}</p>
          <div class={styles.fields}>
            <div>
              <Info label={trKey('address_type')} value={address.addressType} />
              <Info label={trKey('name')} value={address.contactPersonName} />
              <Info label={trKey('phone')} value={address.contactPersonNumber} />
              <Info label={trKey('email')} value={address.email} />
            </div>
            <div>
              <Info label={trKey('street')} value={address.streetNumber} />
              <Info label={trKey('house')} value={address.house} />
              <Info label={trKey('floor')} value={address.floor} />
            </div>
          </div>
        </>
      ) : (
        <p class={styles.hint} style={{ textAlign: 'center' }}>
          <img src={truckPicture} alt="" width={20} height={20} style={{ display: 'block', margin: '0 auto 4px', opacity: 0.6 }} />
          {tr('please_update_your_delivery_info')}
        </p>
      )}
    </section>
  );
}
