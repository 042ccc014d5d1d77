/**
 * The gradient band on top of the authentication screens (and of the first-run language
 * screen): an optional back button, the brand logo on a white card, a title and a subtitle.
 */
import { Nav } from '../../../../platform/navigation';
import { tr } from '../../../../platform/translations';
import { BackArrowIcon } from '../../../base/lumo/lumo_icons';
import { LumoLogo, LumoLogoStyle } from '../../../base/lumo/lumo_logo';
import styles from './lumo_auth_header.module.css';

export interface LumoAuthHeaderProps {
  title: string;
  subtitle: string;
  /** A back button that closes the current route; without it an 8 px gap keeps the rhythm. */
  showBack: boolean;
}

export function LumoAuthHeader({ title, subtitle, showBack }: LumoAuthHeaderProps) {
  return (
    <header class={styles.band}>
      {showBack ? (
        <button type="button" class={styles.back} aria-label={tr('back')} onClick={() => Nav.back()}>
          <BackArrowIcon size={20} />
        </button>
      ) : (
        <div class={styles.gap} />
      )}
      <div class={styles.logoCard}>
        <LumoLogo style={LumoLogoStyle.horizontal} width={175} height={64} fit="contain" />
      </div>
      <h1 class={styles.title}>{title}</h1>
      <p class={styles.subtitle}>{subtitle}</p>
    </header>
  );
}
