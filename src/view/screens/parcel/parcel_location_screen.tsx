/**
 * The sender and receiver of a parcel: where it is collected and who sends it, where it goes and
 * who receives it. Both sides start on the current delivery address; only the sender starts with
 * the shopper's own name and number, and a late profile never overwrites what was typed, nor the
 * dial code of a side whose phone the shopper edited. Each side's picker shows the dial code that
 * side sends. When both checks pass, the addresses go on to the request in memory.
 */
import { useEffect, useRef, useState } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr, trKey } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { useViewportMatches, useViewportWidth } from '../../../platform/use_viewport_width';
import { parseInternationalPhone } from '../../../platform/phone_parser';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { LocationControllerToken } from '../../../util/di_tokens/location';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LocalizationControllerToken } from '../../../util/di_tokens/core';
import { startingDialCode } from '../../../helper/formatting/dial_code';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { CustomValidator } from '../../../helper/formatting/custom_validator';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { ParcelAddressHandOver } from '../../../helper/parcel/parcel_hand_over';
import { checkedSideAddress, phoneTextForCheck, pickedSideAddress, sideRefusal, type SideForm } from '../../../helper/parcel/parcel_location_rules';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { dropdownCardWidth, type ParcelController } from '../../../controller/parcel/parcel_controller';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import type { AddressModel } from '../../../data/model/response/address_model';
import { TextEditingController } from '../../../util/text_field_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { CustomDropdown } from '../../base/custom_dropdown';
import { FooterView } from '../../web/footer_view';
import { AddressWidget } from '../address/widget/address_widget';
import { locationUi } from '../location/location_ui_impl';
import { ParcelCategoryGate } from './parcel_category_gate';
import styles from './parcel_location_screen.module.css';

/**
 * The text of one side. It is held above the panels because only the selected panel's fields are
 * mounted; kept inside them, it would be lost on a change of tab.
 */
interface Side {
  name: TextEditingController;
  phone: TextEditingController;
  streetNumber: TextEditingController;
  house: TextEditingController;
  floor: TextEditingController;
}

function newSide(): Side {
  return { name: new TextEditingController(), phone: new TextEditingController(), streetNumber: new TextEditingController(), house: new TextEditingController(), floor: new TextEditingController() };
}

/**
 * Takes the texts as they are at this moment. The checks call it after waiting for the starting
 * code, so what was typed during that wait is included.
 */
function formOf(side: Side): SideForm {
  return { name: side.name.text, phone: side.phone.text, streetNumber: side.streetNumber.text, house: side.house.text, floor: side.floor.text };
}

/** The dial code both pickers start on: the remembered one, else the configured country's, else the locale's. */
function initialDialCode(): Promise<string> {
  // The sources are looked up with maybeFind, so a controller that is not registered counts as
  // having no code and does not stop the screen from opening.
  return startingDialCode({
    remembered: Get.maybeFind(AuthControllerToken)?.getUserCountryCode() ?? '',
    configured: Get.maybeFind(SplashControllerToken)?.configModel?.country ?? null,
    locale: Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? null,
  });
}

/**
 * The view is mounted only once the gate has found the category, so its opening effect does not
 * run while the categories are loading or after their load failed.
 */
export function ParcelLocationScreen({ categoryId }: { categoryId: number }) {
  return <ParcelCategoryGate categoryId={categoryId}>{(category) => <ParcelLocationView category={category} />}</ParcelCategoryGate>;
}

/**
 * Holds the state of both sides and runs the checks. The chosen addresses and the dial codes to
 * send live in the parcel controller, the texts in sides, and the codes shown in dial. The flags
 * in the refs decide which late answers may still write to them.
 */
function ParcelLocationView({ category }: { category: ParcelCategoryModel }) {
  const parcel = useController(ParcelControllerToken);
  const location = useController(LocationControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // The initialiser runs once, so the same text controllers serve every render and keep their
  // text.
  const [sides] = useState(() => ({ sender: newSide(), receiver: newSide() }));
  const [tab, setTab] = useState(0);
  // The dial code each side's picker shows, as it is sent (the side codes of the controller).
  const [dial, setDial] = useState({ sender: '', receiver: '' });
  // What the shopper edited is theirs: a late profile fills only what is still untouched.
  const edited = useRef({ name: false, sender: false, receiver: false });
  // The sides whose country the shopper chose: the starting code, however late, leaves them.
  const picked = useRef({ sender: false, receiver: false });
  // The starting code: the checks wait for it, so a number typed before it came goes out with it.
  const starting = useRef<Promise<string>>(Promise.resolve(''));
  // Turned off when the screen closes. The asynchronous steps look at it after their waits, so a
  // late answer does not fill fields or change tabs on a screen that is gone.
  const open = useRef(true);

  /**
   * Sets the dial code of every side the shopper left: for the starting code the sides whose
   * country they did not pick, for the profile's the sides whose phone they did not touch.
   */
  const offerDialCode = (code: string, left: { sender: boolean; receiver: boolean } = edited.current) => {
    // Codes arrive with or without a plus, and both are shown with one: "967" and "+967" become
    // "+967". An empty code stays empty and does not turn into a lone plus. The controller is
    // given the code as it came.
    const digits = code.replace(/^\+/, '');
    const shown = digits === '' ? '' : `+${digits}`;
    // One copy of the flags serves the controller calls and the later state update, so the code
    // sent and the code shown for a side follow the same decision.
    const kept = { ...left };
    if (!kept.sender) parcel.setCountryCode(code, true);
    if (!kept.receiver) parcel.setCountryCode(code, false);
    setDial((current) => ({ sender: kept.sender ? current.sender : shown, receiver: kept.receiver ? current.receiver : shown }));
  };

  // The tab is kept in two places: the local index picks the panel and the button's action, while
  // the controller's side picks the button's label. Tab changes go through here so that they
  // agree.
  const selectTab = (index: number) => {
    setTab(index);
    parcel.setTab(index === 0, true);
  };

  useEffect(() => {
    open.current = true;
    const current = location.getUserAddress();
    // Both sides, the tab and both dropdown positions are set anew, so nothing left in the
    // controller by an earlier opening reaches this request.
    parcel.setPickupAddress(current, false);
    parcel.setDestinationAddress(current, { notify: false });
    parcel.setTab(true, false);
    parcel.setSenderAddressIndex(0, { canUpdate: false });
    parcel.setReceiverAddressIndex(0, { canUpdate: false });
    const signedIn = Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
    // Saved addresses are requested only for a signed-in shopper and only when no list is held.
    // The opening does not wait for them; the dropdown draws what there is.
    if (signedIn && location.addressList === null) void location.getAddressList();
    // Stored before the first wait, so a check started at any later moment has this promise to
    // wait on and not the empty one the ref began with.
    starting.current = initialDialCode();
    void (async () => {
      const code = await starting.current;
      if (!open.current) return;
      // Uses picked and not edited: a side where only a national number was typed still needs a
      // code in front of it, so typing alone does not keep the starting code out.
      offerDialCode(code, picked.current);
      if (!signedIn) return;
      const user = Get.maybeFind(UserControllerToken);
      if (user && !user.userInfoModel) await user.getUserInfo();
      const profile = user?.userInfoModel ?? null;
      if (!open.current) return;
      const name = profile ? `${profile.fName ?? ''} ${profile.lName ?? ''}` : '';
      // The flag is read here, after the profile request, so a name typed while it was running is
      // kept.
      if (!edited.current.name) sides.sender.name.setText(name);
      // A profile phone that cannot be parsed ends as undefined and the filling stops there: the
      // name is already set, and the phone and the starting code stay as they are.
      const parsed = await parseInternationalPhone(profile?.phone ?? '').catch(() => undefined);
      if (!open.current || !parsed) return;
      if (!edited.current.sender) sides.sender.phone.setText(parsed.nationalNumber);
      // Called without flags, so it goes by edited: a side whose phone was touched keeps its code.
      // For "+967777000111" the untouched sender gets 777000111, and each untouched side gets the
      // code 967.
      offerDialCode(parsed.countryCallingCode);
    })();
    return () => {
      open.current = false;
    };
    // Opens once: the screen sets the request's sides as it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Checks the sender for the button and for a tap on the receiver's tab. On success the pickup
  // address is stored with the contact filled in and the receiver is shown; on a refusal one
  // message appears and the sender is shown.
  const checkSender = async (): Promise<boolean> => {
    await starting.current;
    const form = formOf(sides.sender);
    // The code is read from the controller, where the picker, the starting code and the profile
    // all put it, so the number is checked with the code that will be sent.
    const valid = await CustomValidator.isPhoneValid(phoneTextForCheck(parcel.senderCountryCode, form.phone));
    const refusal = sideRefusal(true, parcel.pickupAddress, form, valid.isValid);
    // The second test also covers a missing address without a stated refusal; the fallback message
    // then asks for one, and the lines below can rely on an address being there.
    if (refusal || !parcel.pickupAddress) {
      showCustomSnackBar(tr(refusal ?? 'select_pickup_address'));
      // After a tap on the receiver's tab that tab is already selected, so a refusal has to bring
      // the sender back. From the button this changes nothing.
      if (open.current) selectTab(0);
      return false;
    }
    // The phone stored is the validator's result and not the raw text: with the code +967, the
    // field's 777000111 is kept as +967777000111.
    parcel.setPickupAddress(checkedSideAddress(parcel.pickupAddress, form, valid.phone), true);
    if (open.current) selectTab(1);
    return true;
  };

  // The last step: it checks the receiver, stores the destination and opens the request. A refusal
  // leaves the shopper on this tab with what they typed.
  const checkReceiver = async (): Promise<void> => {
    await starting.current;
    const form = formOf(sides.receiver);
    const valid = await CustomValidator.isPhoneValid(phoneTextForCheck(parcel.receiverCountryCode, form.phone));
    const refusal = sideRefusal(false, parcel.destinationAddress, form, valid.isValid);
    // The pickup address is required here as well, because the hand-over is built from both sides.
    if (refusal || !parcel.destinationAddress || !parcel.pickupAddress) {
      showCustomSnackBar(tr(refusal ?? 'select_destination_address'));
      return;
    }
    const destination = checkedSideAddress(parcel.destinationAddress, form, valid.phone);
    parcel.setDestinationAddress(destination);
    // The request route is built from the category's id, so without one the check ends after
    // storing the destination.
    if (category.id === null) return;
    // The builder returns the route and its options separately; both must be passed on, since the
    // addresses are not part of the route's text.
    const next = RouteBuilders.getParcelRequestRoute(category.id, new ParcelAddressHandOver(parcel.pickupAddress, destination));
    void Nav.toNamed(next.route, next.options);
  };

  const markEdited = (field: 'name' | 'sender' | 'receiver') => {
    // A ref and not state: setting a flag needs no render, and the opening effect, which runs on
    // across several waits, reads the current value and not the one from its first render.
    edited.current = { ...edited.current, [field]: true };
  };

  /** A country picked, or read from a typed international number, on one side. */
  const chooseCountry = (isSender: boolean, dialCode: string) => {
    // Choosing a country sets both flags: edited keeps the profile's number and code out, and
    // picked keeps out the starting code, which may still be on its way.
    markEdited(isSender ? 'sender' : 'receiver');
    picked.current = { ...picked.current, [isSender ? 'sender' : 'receiver']: true };
    parcel.setCountryCode(dialCode, isSender);
    setDial((current) => (isSender ? { ...current, sender: dialCode } : { ...current, receiver: dialCode }));
  };

  const onTab = (index: number) => {
    // Without this, tapping the receiver's tab while it is selected would check the sender again
    // and could throw the shopper back.
    if (index === tab) return;
    selectTab(index);
    // The tab changes first and the check follows, because the check may have to wait. Going back
    // to the sender runs no check.
    if (index === 1) void checkSender();
  };

  // One button serves both layouts: inside the panel on wide windows, below the scrolling part
  // otherwise. It checks the side that is open.
  const bottomButton = (
    <CustomButton
      buttonText={parcel.isSender ? tr('continue') : tr('save_and_continue')}
      onPressed={() => void (tab === 0 ? checkSender() : checkReceiver())}
    />
  );

  // Both panel elements stay in the page so that each tab's aria-controls has a target, but only
  // the selected one has its fields mounted.
  return (
    <main class={styles.page} data-testid="parcel-location-screen">
      <CustomAppBar title={tr('parcel_location')} />
      <div class={styles.content}>
        <div class={styles.tabs} role="tablist" aria-label={tr('parcel_location')}>
          {[trKey('sender_info'), trKey('receiver_info')].map((key, i) => (
            <button key={key} type="button" role="tab" id={`parcel-tab-${i}`} aria-selected={tab === i} aria-controls={`parcel-side-${i}`} class={[styles.tab, tab === i ? styles.tabSelected : ''].join(' ')} onClick={() => onTab(i)}>
              {tr(key)}
            </button>
          ))}
        </div>
        <div class={styles.scroll}>
          <FooterView>
            {[sides.sender, sides.receiver].map((side, i) => (
              <div key={i} id={`parcel-side-${i}`} role="tabpanel" aria-labelledby={`parcel-tab-${i}`} hidden={tab !== i}>
                {tab === i ? (
                  <ParcelView
                    parcel={parcel}
                    side={side}
                    isSender={i === 0}
                    wide={wide}
                    dialCode={i === 0 ? dial.sender : dial.receiver}
                    onTyped={(field) => {
                      // Only the sender's name is the profile's to fill.
                      if (field === 'phone') markEdited(i === 0 ? 'sender' : 'receiver');
                      else if (i === 0) markEdited('name');
                    }}
                    onCountry={(country) => chooseCountry(i === 0, country)}
                    bottomButton={wide ? bottomButton : null}
                  />
                ) : null}
              </div>
            ))}
          </FooterView>
        </div>
        {wide ? null : <div class={styles.bottom}>{bottomButton}</div>}
      </div>
    </main>
  );
}

/**
 * Draws one side. Its address and dropdown position are read from and written to the parcel
 * controller, its texts go straight into side, and edits of the name, phone or country are
 * reported upwards, where the flags against late answers are kept.
 */
function ParcelView(p: {
  parcel: ParcelController;
  side: Side;
  isSender: boolean;
  wide: boolean;
  dialCode: string;
  onTyped: (field: 'name' | 'phone') => void;
  onCountry: (dialCode: string) => void;
  bottomButton: preact.ComponentChild;
}) {
  const { parcel, side, isSender, wide } = p;
  const location = useController(LocationControllerToken);
  const width = useViewportWidth();
  const saved = location.addressList;
  const entries = parcel.getDropdownAddressList(saved);
  const index = isSender ? parcel.senderAddressIndex : parcel.receiverAddressIndex;
  // Falls back to the first entry when no entry has the stored position, for instance when the
  // list has changed, and to null when there are no entries; the dropdown then shows the prompt to
  // select.
  const shown = entries.find((e) => e.value === index)?.address ?? entries[0]?.address ?? null;
  const cardWidth = dropdownCardWidth(width);

  // Applies a dropdown choice to this side. A value that matches no entry changes nothing.
  const choose = (value: number | null) => {
    const entry = entries.find((e) => e.value === value);
    if (!entry) return;
    if (isSender) {
      // The address and its position are set together: the address is what gets sent and the
      // position is what the dropdown shows.
      parcel.setPickupAddress(entry.address, true);
      parcel.setSenderAddressIndex(entry.value);
    } else {
      parcel.setDestinationAddress(entry.address);
      parcel.setReceiverAddressIndex(entry.value);
    }
    // The three texts are replaced even when the chosen address lacks them, so a house number from
    // the previous address is not sent with the new one. The contact name and phone belong to the
    // person and stay.
    side.streetNumber.setText(entry.address.streetNumber ?? '');
    side.house.setText(entry.address.house ?? '');
    side.floor.setText(entry.address.floor ?? '');
  };

  const addNew = () => {
    const onPicked = (picked: AddressModel) => {
      // The picked point is stored only after its zone has been looked up, because the side's
      // address is built from both.
      void location.getZone(picked.latitude, picked.longitude).then((zone) => {
        const address = pickedSideAddress(picked, zone);
        if (parcel.isPickupTab) {
          parcel.setPickupAddress(address, true);
          parcel.setSenderAddressIndex(0);
        } else {
          parcel.setDestinationAddress(address);
          parcel.setReceiverAddressIndex(0);
        }
      });
    };
    // The same settings serve both ways of opening the map, a dialog on wide windows and a route
    // otherwise, so the picked place comes back through one callback.
    const props = { fromSignUp: false, fromAddAddress: false, canRoute: false, route: null, mapController: null, onPicked };
    if (wide) locationUi.openPickMapDialog(props);
    else locationUi.openPickMapRoute(RouteBuilders.getPickMapRoute('parcel', false), props);
  };

  // Heading ids end in 0 for the sender and 1 for the receiver, so each section is labelled by its
  // own heading. Until a starting code is known, the phone field is given null and not an empty
  // code.
  return (
    <div class={styles.side}>
      <section class={styles.card} aria-labelledby={`pickup-${isSender ? 0 : 1}`}>
        <div class={styles.header}>
          <h2 class={styles.title} id={`pickup-${isSender ? 0 : 1}`}>{tr('pickup_location')}</h2>
          <button type="button" class={styles.addNew} onClick={addNew}>
            + {tr('add_new')}
          </button>
        </div>
        <div class={styles.chooser} style={{ minBlockSize: wide ? 90 : 75 }}>
          <CustomDropdown<number>
            child={shown ? <AddressWidget address={shown} compact /> : <span>{tr('select_pickup_address')}</span>}
            onChange={(value) => choose(value)}
            items={entries.map((e) => ({ value: e.value, child: <div style={{ inlineSize: Math.max(0, cardWidth) }}><AddressWidget address={e.address} compact /></div> }))}
          />
        </div>
      </section>
      <div class={wide ? styles.fieldsWide : styles.fields}>
        <div class={styles.street}>
          <CustomTextField titleText={tr('street_number')} controller={side.streetNumber} inputType="streetAddress" inputAction="next" showTitle={wide} />
        </div>
        <CustomTextField titleText={tr('house')} controller={side.house} inputType="text" inputAction="next" showTitle={wide} />
        <CustomTextField titleText={tr('floor')} controller={side.floor} inputType="text" inputAction="next" showTitle={wide} />
      </div>
      <section class={styles.card} aria-labelledby={`contact-${isSender ? 0 : 1}`}>
        <h2 class={styles.title} id={`contact-${isSender ? 0 : 1}`}>{tr(isSender ? 'sender_information' : 'receiver_information')}</h2>
        <CustomTextField
          titleText={tr(isSender ? 'sender_name' : 'receiver_name')}
          controller={side.name}
          inputType="name"
          inputAction="next"
          showTitle={wide}
          onChanged={() => p.onTyped('name')}
        />
        <CustomTextField
          titleText={tr(isSender ? 'sender_phone_number' : 'receiver_phone_number')}
          controller={side.phone}
          inputType="phone"
          inputAction="done"
          isPhone
          countryDialCode={p.dialCode || null}
          onCountryChanged={(country) => p.onCountry(country.dialCode)}
          showTitle={wide}
          onChanged={() => p.onTyped('phone')}
        />
      </section>
      {p.bottomButton}
    </div>
  );
}
