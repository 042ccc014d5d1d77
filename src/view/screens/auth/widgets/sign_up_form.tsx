/**
 * The sign-up form: names, phone, optional e-mail, password twice, the referral code when
 * referral earnings are on, and the terms. The checks run in a fixed order; a registration
 * accepted by the server shows the success dialog, then goes on to verification (the token and
 * password as the navigation's argument only) or to sign-in. A full page on phones, a dialog on
 * wide windows.
 */
import { useEffect } from 'react';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { LocalizationControllerToken, ThemeControllerToken } from '../../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { RouteNames } from '../../../../helper/routes/route_names';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { showDialog } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useViewportMatches, useViewportWidth } from '../../../../platform/use_viewport_width';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoLogo, LumoLogoStyle } from '../../../base/lumo/lumo_logo';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { useFocusNode, useTextEditingController } from '../../../base/text_editing_controller';
import { GiftCardIcon, MailIcon } from '../../profile/widgets/account_icons';
import { ArrowForwardIcon, PersonOutlineIcon, LockOutlineIcon } from '../../../web/web_menu_icons';
import { BoltIcon, LockIcon } from './auth_icons';
import { ConditionCheckBox } from './condition_check_box';
import { LumoAuthFormCard } from './lumo_auth_form_card';
import { LumoAuthHeader } from './lumo_auth_header';
import { useConfiguredDialCode } from './use_dial_code';
import { checkSignUp } from '../sign_up_checks';
import congratulationDark from '../../../../../assets/image/congratulation_dark.svg';
import congratulationLight from '../../../../../assets/image/congratulation_light.svg';
import styles from '../sign_up_screen.module.css';

/**
 * Built once when the module loads and shared by three exits: a registration that needs no
 * verification, the quick sign-in button, and the sign-in link when there is no sign-up page to
 * step back from.
 */
const SIGN_IN_AFTER_SIGN_UP = RouteBuilders.getSignInRoute(RouteNames.signUp);

/** Answers when the customer closes it; the barrier does not close it. */
function showRegistrationSuccessDialog(): Promise<unknown> {
  // Read once when the dialog opens, without subscribing, so a theme change while it is open does
  // not swap the picture. With no theme controller registered the light picture is used.
  const dark = Get.maybeFind(ThemeControllerToken)?.darkTheme === true;
  // Bundled with this screen, not with the first route's picture table.
  const picture = dark ? congratulationDark : congratulationLight;
  // The promise is what holds `register` back: it navigates only after the button has called
  // `close`. No value is passed, since the caller ignores the answer.
  return showDialog(
    (close) => (
      <div class={styles.success}>
        <img src={picture} alt="" width={100} height={100} />
        <h2>{tr('congratulations')}</h2>
        <p>{tr('registration_successful')}</p>
        <CustomButton buttonText={tr('sign_in')} onPressed={() => close()} />
      </div>
    ),
    { barrierDismissible: false, label: tr('congratulations') },
  );
}

/**
 * Only the wide form uses these two callbacks; the phone page renders the form without either.
 */
export interface SignUpViewProps {
  /** Shown as a dialog over the current page (wide windows); `onClose` closes it. */
  onClose?: () => void;
  /** Shows the sign-in dialog in place of the wide form. */
  onOpenSignIn: () => unknown;
}

/**
 * Picks the layout and hosts the same form in both. An `onClose` forces the wide layout even on a
 * narrow window, so an open dialog keeps its form when the window shrinks. Without `onClose`,
 * crossing the desktop width swaps the root element, which mounts a new form and drops the typed
 * text.
 */
export function SignUpView({ onClose, onOpenSignIn }: SignUpViewProps) {
  const isDesktop = useViewportMatches(ResponsiveHelper.isDesktop);
  const width = useViewportWidth();
  if (isDesktop || onClose) {
    // The wide route has no dialog to close, so closing means going back. The wide form therefore
    // always receives an `onClose` and takes the dialog branches in `register` and `openSignIn`.
    const close = onClose ?? (() => Nav.back());
    return (
      <div class={styles.wideScroll}>
        <div class={[styles.wideBox, width > 700 ? styles.card : ''].join(' ')} role="dialog" aria-label={tr('sign_up')}>
          <button type="button" class={styles.close} aria-label={tr('close')} onClick={close}>
            <CloseIcon size={22} />
          </button>
          <SignUpForm isDesktop onClose={close} onOpenSignIn={onOpenSignIn} />
        </div>
      </div>
    );
  }
  // No `onClose` is passed here, and its absence is how the form knows it is a page of its own
  // when it navigates.
  return (
    <main class={styles.page}>
      <LumoAuthHeader title={tr('sign_up')} subtitle={tr('do_not_have_account')} showBack />
      <LumoAuthFormCard overlap={18}>
        <SignUpForm isDesktop={false} />
      </LumoAuthFormCard>
      <p class={styles.security}>
        <LockIcon size={14} /> بياناتك محمية ومشفرة وفق أعلى معايير الأمان لمنصة لومو
      </p>
      <p class={styles.country}>منصة Lumo للتجارة والتوصيل في الجمهورية اليمنية</p>
    </main>
  );
}

/**
 * Typed text stays in the text controllers and is read only on submit, while the terms flag, the
 * busy flag and password visibility live in the session authority. `isDesktop` decides layout and
 * focus order; `onClose` decides how the form leaves.
 */
function SignUpForm({
  isDesktop,
  onClose,
  onOpenSignIn,
}: {
  isDesktop: boolean;
  onClose?: () => void;
  onOpenSignIn?: () => unknown;
}) {
  const auth = useController(AuthControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;
  // `dialCode` is null until the country list has loaded or the customer picks a country.
  // Submitting goes through `dialCodeNow` instead, which covers that gap.
  const [dialCode, setDialCode, dialCodeNow] = useConfiguredDialCode(config?.country);
  // Only a starting value for the picker while `dialCode` is null. It is a country code, not a
  // dial code, and is never sent with the number.
  const localeCountry = Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? 'SA';
  // Exactly 1 switches the referral field on; any other value, or no configuration, hides it and
  // makes `register` send an empty code.
  const withReferral = config?.refEarningStatus === 1;
  // These are hooks, so they must run in the same order on every render. That is why `refCode`
  // gets a controller even when its field is hidden.
  const fields = {
    fName: useTextEditingController(),
    lName: useTextEditingController(),
    email: useTextEditingController(),
    phone: useTextEditingController(),
    password: useTextEditingController(),
    confirmPassword: useTextEditingController(),
    refCode: useTextEditingController(),
  };
  // The first name needs no node because no field hands focus to it. The `nextFocus` chain has to
  // follow the visible order: last name, e-mail, phone, password when wide; last name, phone,
  // e-mail, password on phones. Changing one layout means changing its chain too.
  const focus = {
    lName: useFocusNode(),
    email: useFocusNode(),
    phone: useFocusNode(),
    password: useFocusNode(),
    confirm: useFocusNode(),
    refCode: useFocusNode(),
  };

  // `showPass` belongs to the shared controller and outlives this form, so a password made visible
  // elsewhere would start out visible here. The check limits the call to that case.
  useEffect(() => {
    if (auth.showPass) auth.showHidePass({ isUpdate: false });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each step ends the run on failure: local checks, the server's answer, the success dialog, then
  // navigation. Nothing is sent until the checks pass.
  const register = async () => {
    // Arguments are evaluated left to right, so the field texts are captured before the wait for
    // the dial code. Anything typed during that wait is not part of this submission.
    const check = await checkSignUp(
      {
        fName: fields.fName.text,
        lName: fields.lName.text,
        email: fields.email.text,
        phone: fields.phone.text,
        password: fields.password.text,
        confirmPassword: fields.confirmPassword.text,
        refCode: withReferral ? fields.refCode.text : '',
      },
      await dialCodeNow(),
    );
    // `error` is a translation key, and its presence is what tells a rejected check from one
    // carrying `body`, `number` and `password`.
    if ('error' in check) return showCustomSnackBar(tr(check.error));
    const answer = await auth.registration(check.body.toJson());
    // `message` has two roles: the text to show after a failure, and after a success the token
    // handed to the verification route below.
    if (!answer.isSuccess) return showCustomSnackBar(answer.message);
    await showRegistrationSuccessDialog();
    // Looked up again rather than taken from `config`, which this closure captured at render time,
    // before the request and the dialog. A missing setting counts as no verification.
    const verify = Get.maybeFind(SplashControllerToken)?.configModel?.customerVerification === true;
    if (verify) {
      const next = RouteBuilders.getVerificationRoute(check.number, answer.message ?? '', RouteNames.signUp, check.password);
      // A dialog closes itself first and then opens verification over the page beneath; the page
      // form has nothing to close and uses `offNamed` instead.
      if (onClose) {
        onClose();
        void Nav.toNamed(next.route, next.options);
      } else {
        Nav.offNamed(next.route, next.options);
      }
    } else {
      Nav.offAllNamed(SIGN_IN_AFTER_SIGN_UP);
    }
  };

  // The wide form closes and lets its owner show sign-in. A sign-up page with history behind it
  // steps back, which avoids stacking another sign-in page, and otherwise sign-in is opened as a
  // new page.
  const openSignIn = () => {
    if (onClose) {
      onClose();
      void onOpenSignIn?.();
    } else if (Nav.currentPath() === RouteNames.signUp && Nav.canPop()) {
      Nav.back();
    } else {
      void Nav.toNamed(SIGN_IN_AFTER_SIGN_UP);
    }
  };

  // `extra` is spread last so it can override the defaults: the password passes `visiblePassword`
  // and replaces `text`. It is called as a plain function, because a component defined inside the
  // render would be a new type each time and remount its input, losing focus.
  const field = (
    key: 'fName' | 'lName' | 'email' | 'password' | 'confirmPassword' | 'refCode',
    label: string,
    hint: string,
    extra: Partial<Parameters<typeof CustomTextField>[0]>,
  ) => (
    <CustomTextField
      titleText={label}
      hintText={hint}
      showTitle={isDesktop}
      controller={fields[key]}
      inputType="text"
      inputAction="next"
      {...extra}
    />
  );
  const emailField = field('email', `${tr('email')} (${tr('optional')})`, tr('enter_email'), {
    inputType: 'emailAddress',
    focusNode: focus.email,
    nextFocus: isDesktop ? focus.phone : focus.password,
    prefixIcon: <MailIcon size={18} />,
  });
  // Built apart from `field` because it needs the country picker. A pick is stored at once and is
  // not overwritten when the configured code arrives later, since the hook fills only a null
  // value.
  const phoneField = (
    <CustomTextField
      titleText={tr(isDesktop ? 'phone' : 'enter_phone_number')}
      showTitle={isDesktop}
      controller={fields.phone}
      focusNode={focus.phone}
      nextFocus={isDesktop ? focus.password : focus.email}
      inputType="phone"
      inputAction="next"
      isPhone
      countryDialCode={dialCode ?? localeCountry}
      onCountryChanged={(country) => setDialCode(country.dialCode)}
    />
  );
  const password = field('password', tr('password'), tr('8_character'), {
    inputType: 'visiblePassword',
    isPassword: true,
    focusNode: focus.password,
    nextFocus: focus.confirm,
    prefixIcon: <LockOutlineIcon size={18} />,
  });
  // Last in the chain unless referral is on: then the keyboard action is `next` and focus moves to
  // the code, otherwise it is `done` with no next field.
  const confirm = field('confirmPassword', tr('confirm_password'), tr('8_character'), {
    inputType: 'visiblePassword',
    isPassword: true,
    focusNode: focus.confirm,
    nextFocus: withReferral ? focus.refCode : null,
    inputAction: withReferral ? 'next' : 'done',
    prefixIcon: <LockOutlineIcon size={18} />,
  });
  // The busy flag blocks a second submission while a request runs. The `submitOff` class follows
  // the terms alone, so a busy button is disabled without taking that style.
  const enabled = auth.acceptTerms && !auth.isLoading;

  return (
    <div class={styles.form}>
      {isDesktop && (
        <>
          <LumoLogo style={LumoLogoStyle.horizontal} width={220} height={96} fit="contain" />
          <h1 class={styles.wideTitle}>{tr('sign_up')}</h1>
        </>
      )}
      <div class={styles.quick}>
        <BoltIcon size={22} />
        <div>
          <p class={styles.quickTitle}>تسجيل سريع برقم الجوال؟</p>
          <p class={styles.quickLine}>يمكنك الدخول والتسجيل الفوري بدون كلمة مرور عبر الواتساب</p>
        </div>
        <button type="button" class={styles.quickButton} onClick={() => void Nav.toNamed(SIGN_IN_AFTER_SIGN_UP)}>
          دخول سريع
        </button>
      </div>
      <div class={styles.row}>
        {field('fName', tr('first_name'), tr('ex_jhon'), {
          inputType: 'name',
          capitalization: 'words',
          nextFocus: focus.lName,
          prefixIcon: <PersonOutlineIcon size={18} />,
        })}
        {field('lName', tr('last_name'), tr('ex_doe'), {
          inputType: 'name',
          capitalization: 'words',
          focusNode: focus.lName,
          nextFocus: isDesktop ? focus.email : focus.phone,
          prefixIcon: <PersonOutlineIcon size={18} />,
        })}
      </div>
      {isDesktop ? (
        <div class={styles.row}>
          {emailField}
          {phoneField}
        </div>
      ) : (
        <>
          {phoneField}
          {emailField}
        </>
      )}
      {isDesktop ? (
        <div class={styles.row}>
          {password}
          {confirm}
        </div>
      ) : (
        <>
          {password}
          {confirm}
        </>
      )}
      {withReferral &&
        field('refCode', tr('refer_code'), tr('enter_refer_code'), {
          capitalization: 'words',
          focusNode: focus.refCode,
          inputAction: 'done',
          prefixIcon: <GiftCardIcon size={18} />,
        })}
      <ConditionCheckBox signUpForm />
      <button
        type="button"
        class={[styles.submit, isDesktop ? styles.wideSubmit : '', auth.acceptTerms ? '' : styles.submitOff].join(' ')}
        disabled={!enabled}
        onClick={() => void register()}
      >
        {auth.isLoading ? (
          <LumoSpinner size={22} label={tr('loading')} />
        ) : (
          <>
            {tr('sign_up')} <ArrowForwardIcon size={18} />
          </>
        )}
      </button>
      <p class={styles.already}>
        {tr('already_have_account')}{' '}
        <button type="button" class={styles.link} onClick={openSignIn}>
          {tr('sign_in')}
        </button>
      </p>
    </div>
  );
}
