/**
 * The Google flows of the session authority. They navigate by themselves: verification when the
 * number still has to be verified, the forgotten-password screen when the account has no phone
 * yet, else the location hand-over of a completed sign-in.
 */
import { Nav } from '../../platform/navigation';
import type { SocialLogInBody } from '../../data/model/body/social_log_in_body';
import type { AuthRepo } from '../../data/repository/auth_repo';
import { showCustomSnackBar } from '../shell/custom_snackbar';
import { RouteBuilders } from '../../helper/routes/route_builders';
import { RouteNames } from '../../helper/routes/route_names';
import { bodyObject, connectionFailed, firstErrorCode, isSocialUnverified, textMember, tokenOf } from '../../helper/auth/auth_answers';
import { shownStatusText } from '../../data/model/response/response_model';

/** What the flows need of the session authority. */
export interface SocialSignInSteps {
  repo: AuthRepo;
  customerVerification(): boolean;
  completeSignIn(token: string): Promise<void>;
  navigateToLocationScreen(page: string): Promise<void>;
}

function openVerification(number: string | null, token: string | null): void {
  const route = RouteBuilders.getVerificationRoute(number, token, RouteNames.signUp, '');
  void Nav.toNamed(route.route, route.options);
}

export async function socialSignIn(steps: SocialSignInSteps, body: SocialLogInBody): Promise<void> {
  const response = await steps.repo.loginWithSocialMedia(body);
  const answer = bodyObject(response);
  const token = tokenOf(answer);
  if (response.statusCode === 200 && token !== null) {
    if (steps.customerVerification() && isSocialUnverified(answer)) {
      openVerification(textMember(answer, 'phone') ?? body.email, token);
      return;
    }
    await steps.completeSignIn(token);
    await steps.navigateToLocationScreen('sign-in');
  } else if (response.statusCode === 200 || (response.statusCode === 403 && firstErrorCode(response) === 'email')) {
    // The account has no phone number yet: the forgotten-password screen asks for one.
    const route = RouteBuilders.getForgotPassRoute(true, body.toJson());
    void Nav.toNamed(route.route, route.options);
  } else {
    showCustomSnackBar(shownStatusText(response));
  }
}

export async function socialRegister(steps: SocialSignInSteps, body: SocialLogInBody): Promise<void> {
  const response = await steps.repo.registerWithSocialMedia(body);
  if (response.statusCode !== 200) {
    showCustomSnackBar(shownStatusText(response));
    return;
  }
  const answer = bodyObject(response);
  const token = tokenOf(answer);
  if (steps.customerVerification() && isSocialUnverified(answer)) {
    openVerification(body.phone, token);
    return;
  }
  if (token === null) {
    showCustomSnackBar(connectionFailed());
    return;
  }
  await steps.completeSignIn(token);
  await steps.navigateToLocationScreen('sign-in');
}
