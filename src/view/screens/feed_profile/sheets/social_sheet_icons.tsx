/** Line icons of the social and official-store sheets that no other icon set draws. */
import { Icon, type LumoIconProps } from '../../../base/lumo/lumo_icons';

export function CheckCircleIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12 3 3 5-6" />
    </Icon>
  );
}

export function MailUnreadIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M14 5H4v14h16v-8" />
      <path d="m4 7 8 6 3-2.2" />
      <circle cx="19" cy="5.5" r="2.5" fill="currentColor" />
    </Icon>
  );
}

export function VerifiedUserIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3 5 6v5.5c0 4.2 3 8 7 9.5 4-1.5 7-5.3 7-9.5V6z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </Icon>
  );
}

/** The official store's mark: a gold seal with a check. */
export function GoldVerifiedIcon(props: LumoIconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" fill="#f5c542" stroke="#d4a017" />
      <path d="m8 12 3 3 5-6" stroke="#1b1b1b" />
    </Icon>
  );
}
