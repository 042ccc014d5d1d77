/**
 * The edit-profile page: names, e-mail and picture (the phone is shown, not changeable). The
 * inputs fill once, when the profile first arrives; the save checks the form, sends through the
 * profile controller and stays on the page.
 */
import { useEffect, useState } from 'react';
import type { ComponentChildren } from 'preact';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ImagePickerWidget } from '../../base/image_picker_widget';
import { BackArrowIcon, CameraIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { MyTextField } from '../../base/my_text_field';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useFocusNode, useTextEditingController } from '../../base/text_editing_controller';
import { FooterView } from '../../web/footer_view';
import { WebLayout } from '../../web/web_layout';
import { LockOutlineIcon, PersonOutlineIcon } from '../../web/web_menu_icons';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { PhoneIcon } from '../auth/widgets/auth_icons';
import { StorefrontIcon } from '../menu/menu_icons';
import { BadgeIcon, MailIcon } from './widgets/account_icons';
import { LoadFailedState, LoadingState } from './widgets/load_state';
import { checkProfileEdit } from './update_profile_checks';
import styles from './update_profile_screen.module.css';

/** The header band with the title, the back button and the centre piece, over the content panel. */
export function ProfileBgWidget({ circularImage, mainWidget }: { circularImage: ComponentChildren; mainWidget: ComponentChildren }) {
  return (
    <div class={styles.page}>
      <div class={styles.header}>
        <span class={styles.city}>
          <StorefrontIcon size={180} />
        </span>
        <h1 class={styles.title}>{tr('profile')}</h1>
        <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
          <BackArrowIcon size={20} />
        </button>
      </div>
      <div class={styles.panel}>
        {circularImage}
        {mainWidget}
      </div>
    </div>
  );
}

/**
 * While `isLoading` is true the spinner takes the button's place, so there is nothing to press a
 * second time until the controller reports that it is idle again.
 */
export function UpdateProfileButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => unknown }) {
  if (isLoading) return <LumoSpinner label={tr('loading')} />;
  return <LumoPrimaryButton label={tr('update')} onPressed={onPressed} />;
}

/**
 * Picks one of three bodies on every render: the sign-in prompt, the loading or failure state, or
 * the form. The controllers hold the session and the profile, so this component keeps no copy of
 * either, and `EditForm` mounts only once `userInfoModel` is set.
 */
export function UpdateProfileScreen() {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const auth = useController(AuthControllerToken);
  const user = useController(UserControllerToken);
  const signedIn = auth.isLoggedIn();
  // Only the setter is kept. Raising the count has no meaning of its own; it forces a render so
  // that `auth.isLoggedIn()` is read again after a sign-in.
  const [, setStarts] = useState(0);

  // Fetches the profile only for a signed-in user who has none yet, so a model already in the
  // controller is reused. The fetch is not awaited: `initData` runs straight after it is started,
  // and it also runs when nobody is signed in.
  const initCall = () => {
    if (auth.isLoggedIn() && !user.userInfoModel) void user.getUserInfo();
    user.initData();
  };
  useEffect(() => {
    initCall();
    // At creation; again after a sign-in from the not-signed-in view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of the tests matters: a signed-out visitor has to be caught first, or a missing
  // profile would leave them with a loading state although no fetch was started.
  let body;
  if (!signedIn) {
    body = (
      <NotLoggedInScreen
        callBack={() => {
          // `initCall` comes first so that the fetch is already started when the forced render
          // leaves the sign-in prompt.
          initCall();
          setStarts((n) => n + 1);
        }}
      />
    );
  } else if (!user.userInfoModel) {
    // `loadFailed` is looked at only while there is no profile, so a failed reload never replaces
    // a form that is already showing. The retry calls the same fetch as the first load.
    body = user.loadFailed ? <LoadFailedState onRetry={() => void user.getUserInfo()} /> : <LoadingState />;
  } else {
    body = <EditForm isDesktop={isDesktop} />;
  }
  return isDesktop ? <WebLayout hasMenuDrawer>{body}</WebLayout> : body;
}

/**
 * Holds the typed text and the save. It may be mounted only while `userInfoModel` is set, because
 * the profile is read without a null check.
 */
function EditForm({ isDesktop }: { isDesktop: boolean }) {
  const user = useController(UserControllerToken);
  // A missing controller, config or base URL ends up as an empty string, so the resolver is handed
  // a string in each case.
  const imageBase = useOptionalController(SplashControllerToken)?.configModel?.baseUrls?.customerImageUrl ?? '';
  // The assertion rests on the parent, which renders this form only in the branch where the model
  // exists.
  const profile = user.userInfoModel!;
  // Mounted once the profile has arrived: the inputs fill from it then, and later reloads never
  // overwrite what is typed.
  const fName = useTextEditingController(profile.fName ?? '');
  const lName = useTextEditingController(profile.lName ?? '');
  const email = useTextEditingController(profile.email ?? '');
  // The phone gets a controller like the others although its field is disabled: the text shown is
  // also what `save` hands to the form check.
  const phone = useTextEditingController(profile.phone ?? '');
  // The two focus nodes form the keyboard chain: "next" on the first name moves to the last name,
  // and "next" there moves to the e-mail, which ends the chain with "done".
  const lNameFocus = useFocusNode();
  const emailFocus = useFocusNode();

  // Check first, send second. A failed check shows its message and returns before anything is
  // sent; otherwise the record built by the check goes to the controller and the outcome is shown
  // in a snack bar.
  const save = async () => {
    // The typed values are compared with the model the controller holds at the moment of the
    // press, falling back to the one from this render. The last argument tells the check whether a
    // new picture is waiting, which the text fields alone cannot show.
    const check = checkProfileEdit(
      { fName: fName.text, lName: lName.text, email: email.text, phone: phone.text },
      user.userInfoModel ?? profile,
      user.pickedFile !== null,
    );
    // The check answers with either an `error` key or a `record`; testing for the key narrows the
    // type so that `check.record` can be read below.
    if ('error' in check) return showCustomSnackBar(tr(check.error));
    const result = await user.updateUserInfo(check.record);
    // Success shows a fixed translated text, while a failure shows the message carried by the
    // result. The typed text is left alone in both cases, so a failed save can be repeated.
    if (result.isSuccess) showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
    else showCustomSnackBar(result.message);
  };
  // Shared by the picture and the camera badge, so both open the same picker.
  const pick = () => void user.pickImage();
  // Built once and placed in one of two spots: inside the form on desktop, in the bar below it
  // otherwise. The two conditions are opposites, so it appears exactly once.
  const button = <UpdateProfileButton isLoading={user.isLoading} onPressed={save} />;

  // Each input carries its own accessible name (its hint).
  const labelled = (icon: ComponentChildren, field: ComponentChildren, muted = false) => (
    <div class={[styles.box, muted ? styles.muted : ''].join(' ')}>
      {icon}
      {field}
    </div>
  );

  return (
    <ProfileBgWidget
      circularImage={
        <div class={styles.avatar}>
          <ImagePickerWidget pickedBytes={user.rawFile} imageUrl={LumoImageUrl.resolve(imageBase, profile.image)} onTap={pick} />
          <button type="button" class={styles.badge} aria-label={tr('pick_image')} onClick={pick}>
            <CameraIcon size={16} />
          </button>
        </div>
      }
      mainWidget={
        <FooterView>
          <div class={styles.form}>
            <p class={styles.label}>{tr('first_name')}</p>
            {labelled(
              <PersonOutlineIcon size={18} />,
              <MyTextField hintText={tr('first_name')} controller={fName} inputType="name" capitalization="words" inputAction="next" nextFocus={lNameFocus} />,
            )}
            <p class={styles.label}>{tr('last_name')}</p>
            {labelled(
              <BadgeIcon size={18} />,
              <MyTextField
                hintText={tr('last_name')}
                controller={lName}
                focusNode={lNameFocus}
                inputType="name"
                capitalization="words"
                inputAction="next"
                nextFocus={emailFocus}
              />,
            )}
            <p class={styles.label}>{tr('email')}</p>
            {labelled(
              <MailIcon size={18} />,
              <MyTextField hintText={tr('email')} controller={email} focusNode={emailFocus} inputType="emailAddress" inputAction="done" />,
            )}
            <p class={[styles.label, styles.phoneLabel].join(' ')}>
              {tr('phone')}
              <span class={styles.locked}>
                <LockOutlineIcon size={12} /> ({tr('non_changeable')})
              </span>
            </p>
            {labelled(<PhoneIcon size={18} />, <MyTextField hintText={tr('phone')} controller={phone} inputType="phone" isEnabled={false} />, true)}
            {isDesktop && <div class={styles.wideSave}>{button}</div>}
          </div>
          {!isDesktop && <div class={styles.bar}>{button}</div>}
        </FooterView>
      }
    />
  );
}
