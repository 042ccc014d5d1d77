/**
 * What a tap on a wide-screen banner opens. Banner targets are server data: a product, a
 * store or a campaign opens its in-app route, and a link opens outside the app only through
 * the link opener (https only, `noopener`); anything else does nothing.
 */
import { showCustomSnackBar } from '../../controller/shell/custom_snackbar';
import type { RouteObject } from '../../helper/routes/route_codec';
import { RouteHelper } from '../../helper/routes/route_helper';
import { openExternalLink } from '../../platform/link_opener';
import { Nav } from '../../platform/navigation';
import { tr } from '../../platform/translations';

/** A product or store record as far as a banner needs it: its id, the rest passed on whole. */
export interface BannerRecord {
  readonly id?: number | null;
}

export type LumoBannerTarget =
  | { readonly kind: 'item'; readonly item: BannerRecord }
  | { readonly kind: 'store'; readonly store: BannerRecord }
  | { readonly kind: 'campaign'; readonly campaign: RouteObject }
  | { readonly kind: 'link'; readonly url: string }
  /** A store banner's own link: without one, a tap says the address cannot be found. */
  | { readonly kind: 'storeLink'; readonly url: string | undefined }
  | null;

/** What the store page takes along with its route when opened from a banner. */
export interface BannerStoreArguments {
  readonly store: BannerRecord;
  readonly fromModule: false;
  readonly slug: '';
}

type ItemOpener = (item: BannerRecord) => void;

/** Until the catalog's item controller takes over, a banner product opens its product page. */
const openItemPage: ItemOpener = (item) => {
  void Nav.toNamed(RouteHelper.getItemDetailsRoute(item.id ?? null, false), { arguments: item });
};
let itemOpener: ItemOpener = openItemPage;

/** Names how a banner product is opened (the item controller's `navigateToItemPage`). */
export function setBannerItemOpener(opener: ItemOpener | null): void {
  itemOpener = opener ?? openItemPage;
}

/** Whether a tap on the banner does anything. */
export function isBannerTappable(target: LumoBannerTarget): boolean {
  if (target === null) return false;
  // A store banner's missing link is said on tap, so it stays tappable.
  return target.kind !== 'link' || target.url.trim() !== '';
}

export function openBannerTarget(target: LumoBannerTarget): void {
  if (target === null) return;
  switch (target.kind) {
    case 'item':
      itemOpener(target.item);
      return;
    case 'store': {
      const args: BannerStoreArguments = { store: target.store, fromModule: false, slug: '' };
      void Nav.toNamed(RouteHelper.getStoreRoute(target.store.id ?? null, 'banner'), { arguments: args });
      return;
    }
    case 'campaign':
      // The page trusts the link's campaign only for its id; the record handed over in memory
      // may show while the server's details load.
      void Nav.toNamed(RouteHelper.getBasicCampaignRoute(target.campaign), { arguments: target.campaign });
      return;
    case 'link':
      if (target.url.trim() === '') return;
      if (!openExternalLink(target.url)) showCustomSnackBar(tr('unable_to_found_url'));
      return;
    case 'storeLink':
      if (!openExternalLink(target.url)) showCustomSnackBar(tr('unable_to_found_url'));
  }
}
