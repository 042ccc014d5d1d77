import type { JsonMap } from '../../../../data/model/response/strict_json_reader';
import type { OfficialStoreBannerProps, OfficialStoreDetailsArgs } from './creator_sheet_props';

export function OfficialStoreInvitationBanner(_props: OfficialStoreBannerProps) {
  return null;
}

export function showConfirmLinkDialog(_invitation: JsonMap, _onLinked: () => void): Promise<void> {
  return Promise.resolve();
}

export function showOfficialStoreDetailsSheet(_args: OfficialStoreDetailsArgs): Promise<void> {
  return Promise.resolve();
}

export function confirmUnlinkDialog(_storeName: string, _onUnlinked: () => void): Promise<void> {
  return Promise.resolve();
}
