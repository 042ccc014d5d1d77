/** What a marketplace card does with its product: open its page, share its attributed link. */
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { shareText } from '../../../platform/clipboard';
import { RouteHelper } from '../../../helper/routes/route_helper';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';

export function openAffiliateProduct(itemId: number | null): void {
  if (itemId !== null) void Nav.toNamed(RouteHelper.getItemDetailsRoute(itemId, false));
}

/** The product's name, a line break and its attributed link, when the server gave one. */
export async function shareAffiliateProduct(name: string, itemId: number | null): Promise<void> {
  const affiliate = Get.maybeFind(AffiliateControllerToken);
  if (itemId === null || !affiliate) return;
  const link = await affiliate.shareMarketplaceProductLink(itemId);
  if (link) await shareText(`${name}\n${link}`);
}
