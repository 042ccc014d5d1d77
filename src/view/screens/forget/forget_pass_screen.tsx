/**
 * The forgotten-password screen: the phone number for a reset code (then verification and a new
 * password), or, in social mode, the phone a Google account without one still needs; the social
 * body (it carries the Google token) comes only as the navigation's argument.
 */
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { CustomValidator } from '../../../helper/formatting/custom_validator';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { SocialLogInBody } from '../../../data/model/body/social_log_in_body';
import type { RouteObject } from '../../../helper/routes/route_codec';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { CustomTextField } from '../../base/custom_text_field';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { useTextEditingController } from '../../base/text_editing_controller';
import { LockResetIcon, PhoneIcon } from '../auth/widgets/auth_icons';
import { LumoAuthIllustration, LumoAuthIllustrationKind } from '../auth/widgets/lumo_auth_illustration';
import { LumoPrimaryButton } from '../auth/widgets/lumo_primary_button';
import { useConfiguredDialCode } from '../auth/widgets/use_dial_code';
import { PasswordScreenFrame, passwordFormStyles as styles } from './password_screen_frame';

/**
 * `socialLogInBody` matters only when `fromSocialLogin` is true; reset mode doesn't read it.
 */
export interface ForgetPassScreenProps {
  fromSocialLogin: boolean;
  socialLogInBody: RouteObject | null;
}

/**
 * Drawn in one of two places: inside the form on wide windows, under the card on phones.
 */
function HelpLine() {
  return (
    <p class={styles.help}>
      {tr('if_you_have_any_queries_feel_free_to_contact_with_our')}{' '}
      <button type="button" class={styles.helpLink} onClick={() => void Nav.toNamed(RouteNames.support)}>
        {tr('help_and_support')}
      </button>
    </p>
  );
}

/**
 * Both modes share the form and the phone check; `submit` parts them once the number is valid.
 */
export function ForgetPassScreen({ fromSocialLogin, socialLogInBody }: ForgetPassScreenProps) {
  const auth = useController(AuthControllerToken);
  const config = useOptionalController(SplashControllerToken)?.configModel;
  // `dialCode` is the value to draw and may still be empty; `dialCodeNow` is the one to await when
  // sending, so a quick submit doesn't go out without its code.
  const [dialCode, setDialCode, dialCodeNow] = useConfiguredDialCode(config?.country);
  const phone = useTextEditingController();

  const submit = async () => {
    // Read before the first wait, so typing during the check doesn't change the number being sent.
    const typed = phone.text.trim();
    // The check takes the full number: "+967" and "777000111" are joined to "+967777000111". From
    // here on `valid.phone` is used, not the typed text.
    const valid = await CustomValidator.isPhoneValid((await dialCodeNow()) + typed);
    // An empty field still passes through the check above, but its result is ignored here so that
    // the customer is asked for a number rather than told it is invalid.
    if (typed === '') return showCustomSnackBar(tr('enter_phone_number'));
    if (!valid.isValid) return showCustomSnackBar(tr('invalid_phone_number'));
    // Social mode ends in this branch, so it never asks for a reset code or opens the verification
    // route.
    if (fromSocialLogin) {
      // The argument can be a ready body or a plain route object; both become a `SocialLogInBody`
      // before the fields are read.
      const body = socialLogInBody instanceof SocialLogInBody ? socialLogInBody : SocialLogInBody.fromJson(socialLogInBody);
      // A new body is built with the four received fields and the checked phone, leaving the
      // navigation's argument unchanged.
      await auth.registerWithSocialMedia(new SocialLogInBody(body.email, body.token, body.uniqueId, body.medium, valid.phone));
      return;
    }
    const result = await auth.forgetPassword(valid.phone);
    // A refused request shows its message and keeps the customer on the form with the number still
    // typed.
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    const next = RouteBuilders.getVerificationRoute(valid.phone, '', RouteNames.forgotPassword, '');
    void Nav.toNamed(next.route, next.options);
  };

  // The frame calls this with true on phones and false on wide windows. Phones get a label line
  // above the field, so the field's own title is turned off there. Until a dial code is known, the
  // field is given the configured country instead.
  const form = (isMobile: boolean) => (
    <div class={styles.form}>
      {isMobile ? (
        <div class={styles.badge}>
          <LockResetIcon size={40} />
        </div>
      ) : (
        <div class={styles.illustration}>
          <LumoAuthIllustration kind={LumoAuthIllustrationKind.forgotPassword} size={220} />
        </div>
      )}
      <p class={styles.lead}>{tr('please_enter_mobile')}</p>
      {isMobile && (
        <p class={styles.label}>
          <PhoneIcon size={16} /> {tr('phone')}
        </p>
      )}
      <CustomTextField
        titleText={tr('phone')}
        hintText={tr('phone')}
        showTitle={!isMobile}
        controller={phone}
        inputType="phone"
        inputAction="done"
        isPhone
        countryDialCode={dialCode ?? config?.country ?? null}
        onCountryChanged={(country) => setDialCode(country.dialCode)}
      />
      <LumoPrimaryButton label={tr('next')} height={50} loading={auth.isLoading} onPressed={submit} />
      {!isMobile && <HelpLine />}
    </div>
  );

  // `below` is drawn by the frame only in its phone layout, which is why the form adds the help
  // line itself when wide.
  return (
    <PasswordScreenFrame
      title={tr(fromSocialLogin ? 'phone' : 'forgot_password')}
      subtitle={tr('please_enter_mobile')}
      form={form}
      below={<HelpLine />}
    />
  );
}
