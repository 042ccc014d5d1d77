/**
 * The terms line under the sign-in and sign-up forms: on sign-up a box that must be ticked, on
 * sign-in only the note that signing in accepts the terms. The link opens the terms page.
 */
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { buildRoute } from '../../../../helper/routes/route_codec';
import { RouteNames } from '../../../../helper/routes/route_names';
import { useController } from '../../../../platform/controller';
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import styles from './condition_check_box.module.css';

const TERMS_ROUTE = buildRoute(RouteNames.html, [['page', 'terms-and-condition']]);

export function ConditionCheckBox({ signUpForm }: { signUpForm: boolean }) {
  const auth = useController(AuthControllerToken);
  const link = (
    <button type="button" class={styles.link} onClick={() => void Nav.toNamed(TERMS_ROUTE)}>
      {tr('terms_conditions')}
    </button>
  );
  if (!signUpForm) {
    return (
      <p class={[styles.row, styles.centred].join(' ')}>
        <span class={styles.note}>* {tr('by_login_i_agree_with_all_the')}</span> {link}
      </p>
    );
  }
  return (
    <p class={styles.row}>
      <label class={styles.agree}>
        <input type="checkbox" checked={auth.acceptTerms} onChange={() => auth.toggleTerms()} />
        {tr('i_agree_with_all_the')}
      </label>{' '}
      {link}
    </p>
  );
}
