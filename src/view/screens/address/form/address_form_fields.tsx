/**
 * The inputs of the address form: custom label and delivery address ("place"), then the contact
 * data ("contact"). On the phone layout each input shows its title as its hint; on the wide
 * layout only the first two do, the others pass a single space.
 */
import type { CountryEntry } from '../../../../platform/country_list';
import { tr } from '../../../../platform/translations';
import { CustomTextField } from '../../../base/custom_text_field';
import { EditLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { MyLocationIcon } from '../../../base/lumo/lumo_location_icons';
import { PersonOutlineIcon } from '../../../base/lumo/lumo_nav_icons';
import type { FocusNode, TextEditingController } from '../../../base/text_editing_controller';
import { MailIcon } from '../../html/html_icons';
import { SignpostIcon } from '../widget/address_icons';
import styles from './address_form_fields.module.css';

/**
 * Each name keys both a text controller and a focus node, so a new field needs an entry in both
 * places before the handles type-check.
 */
type Field = 'customLabel' | 'deliveryAddress' | 'contactName' | 'contactNumber' | 'email' | 'streetNumber' | 'house' | 'floor';

/**
 * Controllers sit at the top level and focus nodes one level down: h.house is the text,
 * h.focus.house its node. A field can therefore not be called 'focus'.
 */
export type AddressFormHandles = Record<Field, TextEditingController> & { focus: Record<Field, FocusNode> };

export interface AddressFormFieldsProps {
  /**
   * Created and held by the caller, so typed text does not depend on which part is rendered, and
   * separate instances can share one set.
   */
  handles: AddressFormHandles;
  part: 'all' | 'place' | 'contact';
  isDesktop: boolean;
  /**
   * Has an effect only where the place part is rendered; the e-mail switch likewise matters only
   * in the contact part.
   */
  showCustomLabel: boolean;
  showEmail: boolean;
  /**
   * Kept apart from the number's text: the input holds 777123456 while this holds +967, and the
   * record builder joins them without a separator.
   */
  dialCode: string;
  /**
   * Gets only the dial code of the chosen country. The caller must pass it back as dialCode for
   * the phone field to show the change.
   */
  onDialCode: (dialCode: string) => void;
  /** Each edit of the delivery address goes back into the controller's text. */
  onAddressTyped: (text: string) => void;
}

/**
 * Takes text that is already translated, not a key. With untranslated keys, 'house' becomes "house
 * (optional)".
 */
const optional = (key: string) => `${key} (${tr('optional')})`;

/**
 * Focus runs from label to address, name, number, e-mail, street number, house and floor, where
 * the 'done' action ends it. When the e-mail is hidden, the number leads straight to the street
 * number, so focus is not sent to a field that is not rendered. The address leads to the name even
 * when only the place part is shown; that works across two instances if they share the same
 * handles.
 */
export function AddressFormFields(p: AddressFormFieldsProps) {
  const { handles: h, isDesktop } = p;
  // The e-mail input follows this only on the wide layout; on the phone it has its own prompt
  // text.
  const hint = isDesktop ? ' ' : '';
  // Each part is tested by excluding the other, so 'all' passes both tests: 'place' gives true and
  // false, 'contact' false and true, 'all' true twice.
  const place = p.part !== 'contact';
  const contact = p.part !== 'place';
  return (
    <div class={styles.fields}>
      {place && p.showCustomLabel && (
        <CustomTextField
          titleText={`${tr('level_name')}(${tr('optional')})`}
          showTitle
          controller={h.customLabel}
          focusNode={h.focus.customLabel}
          nextFocus={h.focus.deliveryAddress}
          inputType="text"
          inputAction="next"
          capitalization="words"
        />
      )}
      {place && (
        <CustomTextField
          titleText={tr('delivery_address')}
          showTitle
          controller={h.deliveryAddress}
          focusNode={h.focus.deliveryAddress}
          nextFocus={h.focus.contactName}
          inputType="streetAddress"
          inputAction="next"
          onChanged={p.onAddressTyped}
          suffixIcon={isDesktop ? <MyLocationIcon size={20} /> : <EditLocationIcon size={20} />}
        />
      )}
      {contact && (
        <>
          <CustomTextField
            titleText={tr('contact_person_name')}
            hintText={hint}
            showTitle
            controller={h.contactName}
            focusNode={h.focus.contactName}
            nextFocus={h.focus.contactNumber}
            inputType="name"
            inputAction="next"
            capitalization="words"
            suffixIcon={isDesktop ? undefined : <PersonOutlineIcon size={20} />}
          />
          <CustomTextField
            titleText={tr('contact_person_number')}
            hintText={hint}
            showTitle
            controller={h.contactNumber}
            focusNode={h.focus.contactNumber}
            nextFocus={p.showEmail ? h.focus.email : h.focus.streetNumber}
            inputType="phone"
            inputAction="next"
            isPhone
            countryDialCode={p.dialCode}
            onCountryChanged={(country: CountryEntry) => p.onDialCode(country.dialCode)}
          />
          {p.showEmail && (
            <CustomTextField
              titleText={isDesktop ? optional(tr('email')) : tr('email')}
              hintText={isDesktop ? hint : tr('enter_email')}
              showTitle
              controller={h.email}
              focusNode={h.focus.email}
              nextFocus={h.focus.streetNumber}
              inputType="emailAddress"
              inputAction="next"
              prefixIcon={<MailIcon size={18} />}
            />
          )}
          <CustomTextField
            titleText={optional(tr('street_number'))}
            hintText={hint}
            showTitle
            controller={h.streetNumber}
            focusNode={h.focus.streetNumber}
            nextFocus={h.focus.house}
            inputType="streetAddress"
            inputAction="next"
            suffixIcon={isDesktop ? undefined : <SignpostIcon size={20} />}
          />
          <div class={styles.pair}>
            <CustomTextField
              titleText={optional(tr('house'))}
              hintText={hint}
              showTitle
              controller={h.house}
              focusNode={h.focus.house}
              nextFocus={h.focus.floor}
              inputType="text"
              inputAction="next"
            />
            <CustomTextField
              titleText={optional(tr('floor'))}
              hintText={hint}
              showTitle
              controller={h.floor}
              focusNode={h.focus.floor}
              inputType="text"
              inputAction="done"
            />
          </div>
        </>
      )}
    </div>
  );
}
