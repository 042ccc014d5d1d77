/**
 * What the posting gate reads of the customer's affiliate application: its status text and
 * whether it lets its owner publish videos.
 */
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import { affiliateText } from './affiliate_json';

/** The application's status text: its "status", else its "affiliate_status"; "none" without either. */
export function affiliateStatusText(application: JsonMap | null): string {
  const value = application?.status ?? application?.affiliate_status;
  return value === undefined || value === null ? 'none' : affiliateText(value);
}

/** Whether an affiliate application lets its owner publish videos. */
export function affiliateMayPublish(application: JsonMap): boolean {
  if (application.can_publish_videos !== true) return false;
  return (
    application.kyc_required !== true ||
    affiliateText(application.identity_number) !== '' ||
    affiliateStatusText(application) === 'approved'
  );
}
