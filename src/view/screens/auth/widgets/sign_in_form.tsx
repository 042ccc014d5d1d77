/**
 * The sign-in form: the WhatsApp-code form (the default) or the password form, chosen by two
 * tabs; rebuilt on every session-authority update (busy, remember-me).
 */
import { useEffect, useState } from 'react';
import type { ComponentChild, ComponentChildren } from 'preact';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { LocalizationControllerToken } from '../../../../util/di_tokens/core';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { RouteNames } from '../../../../helper/routes/route_names';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { CustomTextField } from '../../../base/custom_text_field';
import { useOptionalController } from '../../../base/lumo/use_optional_controller';
import { useDialCode } from '../../../base/use_dial_code';
import { useFocusNode, useTextEditingController } from '../../../base/text_editing_controller';
import { ChatBubbleIcon } from '../../menu/menu_icons';
import { LockOutlineIcon } from '../../../web/web_menu_icons';
import { codeSignIn, passwordSignIn } from '../sign_in_actions';
import { BoltIcon } from './auth_icons';
import { ConditionCheckBox } from './condition_check_box';
import { LumoPrimaryButton } from './lumo_primary_button';
import styles from './sign_in_form.module.css';
import { questionText } from '../../../../helper/formatting/marks';

/**
 * Decides more than the visible panel: it also sets where the phone field's focus goes next and
 * whether submitting that field sends the code.
 */
type LoginMode = 'code' | 'password';

/**
 * Built once when the module loads, as its arguments never change.
 */
const FORGOT_PASSWORD_ROUTE = RouteBuilders.getForgotPassRoute(false, null).route;

export function SignInForm({ isDesktop }: { isDesktop: boolean }) {
  const auth = useController(AuthControllerToken);
  // The splash controller or its config may be absent; every read of `config` below allows for
  // undefined.
  const config = useOptionalController(SplashControllerToken)?.configModel;
  const [mode, setMode] = useState<LoginMode>('code');
  // `dialCode` can be empty until the country is known, which is why the field falls back to
  // `localeCountry` and the two actions ask `dialCodeNow` instead of reading this state.
  const [dialCode, setDialCode, dialCodeNow] = useDialCode(auth.getUserCountryCode(), config?.country);
  // Created here and not inside a panel, so both tabs work on one phone controller and a number
  // typed under one tab is there under the other.
  const phone = useTextEditingController(auth.getUserNumber());
  const password = useTextEditingController('');
  const passwordFocus = useFocusNode();
  // Falls back to 'SA' both without a localization controller and with a locale that has no
  // country.
  const localeCountry = Get.maybeFind(LocalizationControllerToken)?.locale.countryCode ?? 'SA';

  // `showPass` lives on the shared controller and can still be true from an earlier form, while
  // the password here starts empty. `showHidePass` works as a toggle, hence the check first.
  useEffect(() => {
    if (auth.showPass) auth.showHidePass({ isUpdate: false });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap can come before the country list has given the field its dial code.
  const sendCode = () =>
    void dialCodeNow(localeCountry).then((code) => codeSignIn(auth, { dialCode: code, phone: phone.text }));
  // The texts are read inside the callback, once the dial code has arrived, so the values sent are
  // those in the fields at that moment. `=== true` makes a config that has not loaded count as no
  // verification required.
  const signIn = () =>
    void dialCodeNow(localeCountry).then((code) =>
      passwordSignIn(
        auth,
        { dialCode: code, phone: phone.text, password: password.text },
        config?.customerVerification === true,
      ),
    );
  // Keeps `showPass` equal to "the password has text". Typing "a" switches it on and checks the
  // text; "ab" only checks again; deleting everything switches it off without a check. Both guards
  // are needed, since an unguarded toggle would flip on every keystroke.
  const onPasswordChanged = (text: string) => {
    if (text !== '') {
      if (!auth.showPass) auth.showHidePass();
      auth.validPassCheck(text);
    } else if (auth.showPass) {
      auth.showHidePass();
    }
  };

  // One element used by both panels. The wide layout has the field draw its own title; the narrow
  // one puts a label above and uses the title text as the prompt. With the code form, submitting
  // the field sends the code; with the password form, focus moves on to the password.
  const phoneField = (
    <>
      {!isDesktop && <p class={styles.label}>{tr('phone')}</p>}
      <CustomTextField
        titleText={tr(isDesktop ? 'phone' : 'enter_phone_number')}
        showTitle={isDesktop}
        controller={phone}
        inputType="phone"
        inputAction="next"
        isPhone
        countryDialCode={dialCode ?? localeCountry}
        onCountryChanged={(country) => setDialCode(country.dialCode)}
        nextFocus={mode === 'password' ? passwordFocus : null}
        onSubmit={mode === 'code' ? sendCode : null}
      />
    </>
  );

  // Only the chosen panel is rendered, so the password field does not exist under the code tab;
  // its text is kept by the controller above. Both action buttons follow the same `isLoading`, so
  // switching tabs during a request does not offer a second one.
  return (
    <div class={styles.form}>
      <div class={styles.tabs} role="tablist">
        <ModeTab selected={mode === 'code'} onSelect={() => setMode('code')} icon={<BoltIcon size={18} />}>
          دخول سريع واتساب
        </ModeTab>
        <ModeTab selected={mode === 'password'} onSelect={() => setMode('password')} icon={<LockOutlineIcon size={18} />}>
          كلمة المرور
        </ModeTab>
      </div>

      {mode === 'code' ? (
        <div role="tabpanel" class={styles.panel}>
          <p class={styles.info}>
            تسجيل دخول فوري وآمن برقم الجوال عبر كود واتساب السري، بدون الحاجة لحفظ كلمة المرور
          </p>
          {phoneField}
          <ConditionCheckBox signUpForm={false} />
          <LumoPrimaryButton
            label="إرسال رمز الدخول عبر واتساب"
            icon={<ChatBubbleIcon size={20} />}
            loading={auth.isLoading}
            onPressed={sendCode}
          />
        </div>
      ) : (
        <div role="tabpanel" class={styles.panel}>
          {phoneField}
          {!isDesktop && <p class={styles.label}>{tr('password')}</p>}
          <CustomTextField
            titleText={tr(isDesktop ? 'password' : 'enter_your_password')}
            hintText={tr('enter_your_password')}
            showTitle={isDesktop}
            controller={password}
            focusNode={passwordFocus}
            inputType="text"
            inputAction="done"
            isPassword
            prefixIcon={<LockOutlineIcon size={18} />}
            onChanged={onPasswordChanged}
          />
          <div class={styles.options}>
            <label class={styles.remember}>
              <input type="checkbox" checked={auth.rememberMe} onChange={() => auth.toggleRememberMe()} />
              {tr('remember_me')}
            </label>
            <button type="button" class={styles.textButton} onClick={() => void Nav.toNamed(FORGOT_PASSWORD_ROUTE)}>
              {questionText(tr('forgot_password'))}
            </button>
          </div>
          <ConditionCheckBox signUpForm={false} />
          <LumoPrimaryButton label={tr('sign_in')} loading={auth.isLoading} onPressed={signIn} />
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state: the parent's `mode` decides `selected`, so exactly one of the two tabs is marked
 * at a time, for the eye by class and for assistive technology by `aria-selected`.
 */
function ModeTab({
  selected,
  onSelect,
  icon,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  icon: ComponentChild;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      class={[styles.tab, selected ? styles.selected : ''].join(' ')}
      onClick={onSelect}
    >
      {icon}
      {children}
    </button>
  );
}

/**
 * The sign-up line under the form: the sign-up screen opens by its route, or, from the wide card,
 * the card closes and the sign-up screen shows as a dialog in its place.
 */
export function SignUpLine({
  onClose,
  onOpenSignUp,
}: { onClose?: undefined; onOpenSignUp?: undefined } | { onClose: () => void; onOpenSignUp: () => unknown }) {
  // The props type allows both callbacks or neither, so testing `onClose` alone also proves that
  // `onOpenSignUp` is there. The card is closed before the dialog is opened, and the opener's
  // result, possibly a promise, is dropped.
  const openSignUp = () => {
    if (!onClose) return void Nav.toNamed(RouteNames.signUp);
    onClose();
    void onOpenSignUp();
  };
  return (
    <p class={styles.signUp}>
      {tr('do_not_have_account')}{' '}
      <button type="button" class={styles.textButton} onClick={openSignUp}>
        {tr('sign_up')}
      </button>
    </p>
  );
}
