/**
 * What a visitor sees in place of the order tabs. The guest tracking form takes this place
 * once it is built; until then the visitor is invited to sign in, which shows the tabs.
 */
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';

export function GuestTrackingSlot({ onSignedIn }: { onSignedIn: () => void }) {
  return <NotLoggedInScreen callBack={onSignedIn} />;
}
