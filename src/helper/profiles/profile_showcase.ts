/**
 * How the publisher profile reads the showcase records and the official-store status it is
 * handed: a product's id, price, earnings and sales, the stub a promoted row opens, the public
 * showcase's parts and the status flags. The records stay as the server sent them (the lists
 * mix showcase entries with products of posts); these say what a screen shows of them.
 */
import { Item } from '../../data/model/response/item';
import type { FeedUser } from '../../data/model/response/marketing_feed_model';
import { LumoJsonCoerce, textFormOrNull } from '../../data/model/lumo_json_coerce';
import {
  affiliateDecimal,
  affiliateId,
  affiliateText,
  copyObject,
  copyObjectList,
  shareUrlOf,
  type JsonMap,
} from '../affiliate/affiliate_json';

/** An official store's page: by the author's flag, or the signed-in account's status. */
export function isOfficialStoreAccount(user: FeedUser | null, status: JsonMap | null): boolean {
  return user?.isOfficialStore === true || status?.is_official_account === true;
}

/** The status names an invitation (any value but none); the banner decides what it shows. */
export function hasPendingInvitation(status: JsonMap | null): boolean {
  const pending = status?.pending_invitation;
  return pending !== undefined && pending !== null;
}

/** A showcase entry's product id (a JSON number cut to a whole number); 0 when it has none. */
export function showcaseItemId(product: JsonMap): number {
  return affiliateId(product.item_id) ?? 0;
}

/** A promoted product's price, when it reads as a number (a product without one shows no price line). */
export function promotedPrice(product: JsonMap): number | null {
  return LumoJsonCoerce.asOptionalDouble(product.price) ?? null;
}

/** What one sale earns on the own page: 0 when absent or unreadable. */
export function promotedCommission(product: JsonMap): number {
  return affiliateDecimal(product.estimated_commission);
}

/** Units sold on another user's page, as sent; "" when absent. */
export function promotedSold(product: JsonMap): string {
  return affiliateText(product.sold);
}

/** The product stub a promoted row opens, or none without an id. */
export function promotedProductStub(product: JsonMap): Item | null {
  const id = affiliateId(product.item_id);
  if (id === null) return null;
  const name = textFormOrNull(product.name) ?? undefined;
  const image = textFormOrNull(product.image) ?? undefined;
  return new Item(id, { name, image, price: promotedPrice(product) ?? undefined });
}

/** What a promoted row shows. */
export interface PromotedRowFields {
  /** "" when absent. */
  name: string;
  /** "" when absent. */
  image: string;
  price: number | null;
  commission: number;
  sold: string;
}

export function promotedRowFields(product: JsonMap): PromotedRowFields {
  return {
    name: affiliateText(product.name),
    image: affiliateText(product.image),
    price: promotedPrice(product),
    commission: promotedCommission(product),
    sold: promotedSold(product),
  };
}

/** The public showcase's name as the header shows it, trimmed; "" when it has none. */
export function showcaseDisplayName(profile: JsonMap | null): string {
  return affiliateText(profile?.display_name).trim();
}

/** Another user's public showcase, as the page keeps it. */
export interface PublicShowcase {
  /** Copies of the entries that are objects; empty when the answer has no list. */
  products: JsonMap[];
  profile: JsonMap | null;
  shareUrl: string | null;
}

export function readPublicShowcase(answer: JsonMap): PublicShowcase {
  return {
    products: copyObjectList(answer.products) ?? [],
    profile: copyObject(answer.profile),
    shareUrl: shareUrlOf(answer),
  };
}
