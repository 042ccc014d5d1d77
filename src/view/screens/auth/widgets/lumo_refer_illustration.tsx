/**
 * The drawn illustration of the refer-and-earn screen: a hero disc with a gift card in a primary
 * disc, a people badge and a QR-code badge; as high as 0.75 of its width.
 */
import { CardGiftcardIcon, PeopleIcon, QrCodeIcon } from './auth_icons';
import { Badge } from './lumo_auth_illustration';
import styles from './lumo_auth_illustration.module.css';

export function LumoReferIllustration({ size }: { size: number }) {
  return (
    <div
      class={styles.drawing}
      style={{ inlineSize: `${size}px`, blockSize: `${size * 0.75}px` }}
      aria-hidden="true"
      data-kind="refer"
    >
      <span class={[styles.disc, styles.hero].join(' ')} style={{ inlineSize: `${size * 0.55}px`, blockSize: `${size * 0.55}px` }} />
      <span class={[styles.disc, styles.primary].join(' ')} style={{ inlineSize: `${size * 0.38}px`, blockSize: `${size * 0.38}px` }}>
        <CardGiftcardIcon size={size * 0.17} />
      </span>
      <Badge d={size} color="var(--lumo-accent)" at="topEnd" icon={(s) => <PeopleIcon size={s} />} />
      <Badge d={size} color="var(--lumo-success)" at="bottomStart" icon={(s) => <QrCodeIcon size={s} />} />
    </div>
  );
}
