/**
 * The one form for delivery addresses: a new address for the book (or for a checkout zone), an
 * edit of a saved one, or a guest's address handed back to the caller without saving. Position,
 * address text, type and zone live in the location controller; the form keeps only its inputs.
 */
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../platform/controller';
import { MapCameraController, type LatLng } from '../../../platform/map_view';
import { Nav } from '../../../platform/navigation';
import { parseInternationalPhone } from '../../../platform/phone_parser';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { AddressModel } from '../../../data/model/response/address_model';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocalizationControllerToken } from '../../../util/di_tokens/core';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { readDecimal } from '../../../helper/location/lumo_location_rules';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteNames } from '../../../helper/routes/route_names';
import { CustomAppBar } from '../../base/custom_app_bar';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { useDialCode } from '../../base/use_dial_code';
import { useFocusNode, useTextEditingController } from '../../base/text_editing_controller';
import { FooterView } from '../../web/footer_view';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { AddressFormFields, type AddressFormHandles } from './form/address_form_fields';
import { AddressFormLocation } from './form/address_form_location';
import { addressFormError, addressFormMode, addressFormType, buildAddressRecord, MODE_TEXTS } from './form/address_form_record';
import { AddressTypeChips } from './form/address_type_chips';
import styles from './add_address_screen.module.css';

/**
 * The flags decide which requests and exits a save uses. They do not change while the form is open
 * in any way the start effect would notice, since that effect runs once.
 */
export interface AddAddressScreenProps {
  fromCheckout?: boolean;
  /**
   * Goes only into the add request; an edit or a guest's address ignores it.
   */
  fromRide?: boolean;
  /** The address to edit, or the guest's address to prefill. */
  address?: AddressModel | null;
  /**
   * Sent beside a new address, with 0 standing for none. The record itself carries the location
   * controller's zone instead.
   */
  zoneId?: number | null;
  fromGuest?: boolean;
  /** After an add, close instead of opening the address book. */
  fromNavbar?: boolean;
}

/**
 * Each coordinate falls back to 0 on its own, whether the config, the location or the number is
 * missing. With only a latitude of "15.3" configured, the map starts at 15.3, 0.
 */
function configDefault(): LatLng {
  const location = Get.maybeFind(SplashControllerToken)?.configModel?.defaultLocation;
  return { lat: readDecimal(location?.lat ?? '0') ?? 0, lng: readDecimal(location?.lng ?? '0') ?? 0 };
}

/**
 * Anything but the two exact names counts as custom, null included: "home" gives false, "Gym"
 * gives true, and null gives true with an empty label input.
 */
function isCustomType(type: string | null): boolean {
  return type !== 'home' && type !== 'office';
}

/** The inputs, filled once from an edited (or guest) address; later edits are the customer's. */
function useFormHandles(address: AddressModel | null): AddressFormHandles {
  // These are hooks, so every entry must be created on every render and in the same order; none
  // may be made conditional. The delivery address and contact number start empty because effects
  // in the screen fill them later, from the controller's text and from the parsed phone number.
  return {
    customLabel: useTextEditingController(address && isCustomType(address.addressType) ? (address.addressType ?? '') : ''),
    deliveryAddress: useTextEditingController(),
    contactName: useTextEditingController(address?.contactPersonName ?? ''),
    contactNumber: useTextEditingController(),
    email: useTextEditingController(address?.email ?? ''),
    streetNumber: useTextEditingController(address?.streetNumber ?? ''),
    house: useTextEditingController(address?.house ?? ''),
    floor: useTextEditingController(address?.floor ?? ''),
    focus: {
      customLabel: useFocusNode(),
      deliveryAddress: useFocusNode(),
      contactName: useFocusNode(),
      contactNumber: useFocusNode(),
      email: useFocusNode(),
      streetNumber: useFocusNode(),
      house: useFocusNode(),
      floor: useFocusNode(),
    },
  };
}

/**
 * Inputs live in the handles, while the map point, address text, type and zone are read from the
 * location controller. The start effect connects the two, the later effects fill in what arrives
 * late, and `save` joins both sides into one record.
 */
export function AddAddressScreen({
  fromCheckout = false,
  fromRide = false,
  address = null,
  zoneId = null,
  fromGuest = false,
  fromNavbar = false,
}: AddAddressScreenProps) {
  const location = useController(LocationControllerToken);
  const auth = useController(AuthControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const user = useOptionalController(UserControllerToken);
  const profile = user?.userInfoModel ?? null;
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const mode = addressFormMode(address !== null, fromGuest);
  const h = useFormHandles(address);
  const [dialCode, setDialCode, dialCodeNow] = useDialCode(auth.getUserCountryCode(), config?.country);
  const localeCountry = Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? 'SA';
  const [customLabelOn, setCustomLabelOn] = useState(() => address !== null && isCustomType(address.addressType));
  // Made by a state initialiser so that one camera lasts for the whole mount. The controller
  // receives this same object on opening and on closing.
  const [camera] = useState(() => new MapCameraController());
  // Fixed at the first render: a config or address that changes later does not move the starting
  // point. An address without coordinates starts at 0, 0 rather than at the configured default.
  const [initialPosition] = useState<LatLng>(() => {
    if (!address) return configDefault();
    return { lat: readDecimal(address.latitude ?? '0') ?? 0, lng: readDecimal(address.longitude ?? '0') ?? 0 };
  });
  // Turned off by the start effect's cleanup, so that a phone number still being parsed does not
  // write into a closed form.
  const live = useRef(true);

  // Splits a full number over two inputs: calling code 967 with national number 771234567 puts
  // "+967" in the dial code and the rest in the number field. A number that cannot be parsed
  // leaves both as they were.
  const splitPhoneNumber = async (number: string) => {
    const parsed = await parseInternationalPhone(number);
    if (!parsed || !live.current) return;
    setDialCode(`+${parsed.countryCallingCode}`);
    h.contactNumber.setText(parsed.nationalNumber);
  };

  // Start: the controller takes this form's map, its type and, when editing, the saved point.
  useEffect(() => {
    // The cleanup leaves this false, so each run of the effect has to raise it again before any
    // parsing starts.
    live.current = true;
    location.openAddressForm(camera, address);
    // The contact fields of a new address come from the profile; load it when it is missing.
    if (auth.isLoggedIn() && user && !user.userInfoModel) void user.getUserInfo();
    // A saved number comes from the address alone; the profile effect below steps aside whenever
    // an address was given.
    if (address?.contactPersonNumber) void splitPhoneNumber(address.contactPersonNumber);
    return () => {
      live.current = false;
      location.closeAddressForm(camera);
    };
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new address takes the profile's name and number while the customer has typed no name.
  useEffect(() => {
    // Runs again when the profile arrives, which may be after the first render. A name typed in
    // the meantime blocks the whole prefill, the phone number included.
    if (address || !profile || h.contactName.text !== '') return;
    h.contactName.setText(`${profile.fName ?? ''} ${profile.lName ?? ''}`);
    if (profile.phone) void splitPhoneNumber(profile.phone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile]);

  // The delivery-address input follows the controller's text (a settled map move replaces it).
  useEffect(() => {
    h.deliveryAddress.setText(location.address);
  }, [location.address, h.deliveryAddress]);

  // Checks the inputs, settles the dial code, builds the record, then leaves by one of three ways:
  // hand it back (guest), add it, or update the saved one. Failures from the controller leave the
  // form open with its inputs intact.
  const save = async () => {
    // Copied before the first wait, so text typed while the dial code is being found does not slip
    // past the check below.
    const inputs = {
      customLabel: h.customLabel.text,
      deliveryAddress: h.deliveryAddress.text,
      contactName: h.contactName.text,
      contactNumber: h.contactNumber.text,
      streetNumber: h.streetNumber.text,
      house: h.house.text,
      floor: h.floor.text,
      email: h.email.text,
    };
    // The result is a translation key, or empty when the form may be sent. The zone is checked
    // together with the inputs because it comes from the map point, not from a field.
    const error = addressFormError(inputs, location.zoneId);
    if (error) {
      showCustomSnackBar(tr(error));
      return;
    }
    // A tap can come before the country list has given the field its dial code.
    const code = await dialCodeNow(localeCountry);
    // Only an edit carries an id; a guest's prefilled address gets null even when it has one. The
    // email goes in for guests alone, matching the mode in which its input is shown.
    const record = buildAddressRecord({
      id: mode === 'edit' ? (address?.id ?? null) : null,
      type: addressFormType(location.addressTypeList, location.addressTypeIndex, inputs.customLabel),
      dialCode: code,
      inputs,
      latitude: location.position.latitude,
      longitude: location.position.longitude,
      zoneId: location.zoneId,
      withEmail: mode === 'guest',
    });
    // The record travels back as the result of this page, and no request is made.
    if (mode === 'guest') {
      Nav.back(record);
      return;
    }
    if (mode === 'new') {
      // Here `zoneId` is the one the caller passed in, not the controller's zone already in the
      // record.
      const answer = await location.addAddress(record, fromCheckout, fromRide, zoneId ?? 0);
      if (!answer.isSuccess) {
        showCustomSnackBar(answer.message);
        return;
      }
      // Reached only after a successful add, so a refused address never closes the form.
      if (fromNavbar) Nav.back();
      else Nav.offNamed(RouteNames.address);
      showCustomSnackBar(tr('new_address_added_successfully'), { isError: false });
      return;
    }
    // One message serves both outcomes: success closes the page first, failure keeps it open and
    // shows the answer as an error.
    const answer = await location.updateAddress(record, address?.id ?? 0);
    if (answer.isSuccess) Nav.back();
    showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
  };

  // Index 2 is the type with a free label; any other choice hides that input. Hiding it does not
  // clear its text, so choosing index 2 again brings the same label back.
  const selectType = (index: number) => {
    setCustomLabelOn(index === 2);
    location.setAddressTypeIndex(index);
  };

  const texts = MODE_TEXTS[mode];
  // Each block is built here and placed by either layout below. The map is asked to locate the
  // customer only when no address was given, so a saved point is not replaced on opening.
  const locationBlock = (
    <AddressFormLocation
      location={location}
      camera={camera}
      initialPosition={initialPosition}
      locateOnReady={address === null}
      isDesktop={isDesktop}
    />
  );
  const chips = (
    <AddressTypeChips
      types={location.addressTypeList}
      selected={location.addressTypeIndex}
      onSelect={selectType}
      isDesktop={isDesktop}
    />
  );
  // A function because the wide layout splits the fields over two cards, while the narrow one
  // shows them together. Until a dial code is known the field receives the locale's country, for
  // instance "SA"; `save` passes the same country to `dialCodeNow`, so the code sent matches the
  // country shown.
  const fields = (part: 'all' | 'place' | 'contact') => (
    <AddressFormFields
      handles={h}
      part={part}
      isDesktop={isDesktop}
      showCustomLabel={customLabelOn}
      showEmail={mode === 'guest'}
      dialCode={dialCode ?? localeCountry}
      onDialCode={setDialCode}
      onAddressTyped={location.setTypedAddress}
    />
  );
  // Loading follows the location controller's own flag, not a state of this form.
  const button = (
    <div class={styles.buttonSlot}>
      <LumoPrimaryButton label={tr(texts.button)} loading={location.isLoading} onPressed={save} />
    </div>
  );

  // Crossing the desktop width swaps the whole tree. Typed text survives because the handles
  // belong to this component and not to the fields.
  return (
    <div class={styles.screen} data-testid="add-address-screen">
      <CustomAppBar title={tr(texts.title)} />
      {isDesktop ? (
        <div class={styles.wideScroll}>
          <FooterView minHeightFraction={0.65} showFooter>
            <div class={styles.wideHeader}>{tr('address')}</div>
            <div class={styles.wideCards}>
              <section class={styles.card}>
                {locationBlock}
                <h2 class={styles.heading}>{tr('label_as')}</h2>
                {chips}
                {fields('place')}
              </section>
              <section class={styles.card}>
                {fields('contact')}
                {button}
              </section>
            </div>
          </FooterView>
        </div>
      ) : (
        <>
          <main class={styles.column}>
            {locationBlock}
            <h2 class={styles.heading}>{tr('label_as')}</h2>
            {chips}
            {fields('all')}
          </main>
          <div class={styles.bottomBar}>{button}</div>
        </>
      )}
    </div>
  );
}
