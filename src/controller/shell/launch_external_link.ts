/**
 * Opens an outside link for a screen and tells the user when it cannot: the link opener decides
 * which schemes pass, this adds the "can_not_launch" message every caller would otherwise repeat.
 */
import { openExternalLink, type OpenLinkOptions } from '../../platform/link_opener';
import { tr } from '../../platform/translations';
import { showCustomSnackBar } from '../shell/custom_snackbar';

/**
 * Answers whether the link was opened; a refused one has shown "can_not_launch", followed by
 * `what` (the number or address the user asked for) when given.
 */
export function launchExternalLink(
  url: string | null | undefined,
  options: OpenLinkOptions = {},
  what?: string,
): boolean {
  if (openExternalLink(url, options)) return true;
  showCustomSnackBar(what ? `${tr('can_not_launch')} ${what}` : tr('can_not_launch'));
  return false;
}
