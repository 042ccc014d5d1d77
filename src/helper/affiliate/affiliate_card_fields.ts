/**
 * What the affiliate screens draw of the server's objects the controller holds, read once into
 * typed fields: a commission, a marketplace or showcase product, a plan, the showcase profile,
 * the dashboard and the application status. A text is the value's text form (empty when
 * absent) and an amount the value read as a decimal, as everywhere in the programme.
 */
import { tr } from '../../platform/translations';
import { textFormOrNull } from '../../data/model/lumo_json_coerce';
import { affiliateDecimal, affiliateId, affiliateText, objectAt, type JsonMap } from './affiliate_json';
import { percentText } from '../formatting/marks';

/** "+" only for a confirmed commission, then the amount read from its text (0 when not a number). */
export function commissionAmountText(commission: JsonMap, symbol: string): string {
  const amount = affiliateDecimal(commission.commission_amount);
  return `${commission.status === 'confirmed' ? '+' : ''}${String(amount)} ${symbol}`;
}

export interface CommissionCardFields {
  status: string;
  /** Funded by the seller, else by the platform. */
  seller: boolean;
  store: string;
  /** The order's text, or none when the commission names no order. */
  orderId: string | null;
  created: string;
  amountText: string;
}

export function commissionCardFields(commission: JsonMap, symbol: string): CommissionCardFields {
  return {
    status: affiliateText(commission.status),
    seller: affiliateText(commission.funded_by) === 'seller',
    store: affiliateText(commission.store_name),
    orderId: textFormOrNull(commission.order_id),
    created: affiliateText(commission.created_at),
    amountText: commissionAmountText(commission, symbol),
  };
}

/** The picture: "image_full_url", else "image"; a bare file name is joined to the item image base. */
export function discoverPicture(product: JsonMap, base: string | null | undefined): string {
  const full = product.image_full_url;
  const picture = affiliateText(full === undefined ? product.image : full);
  if (picture === '' || picture.startsWith('http')) return picture;
  return `${base ?? ''}/${picture}`;
}

export interface DiscoverPageFields {
  itemId: number | null;
  name: string;
  store: string;
  price: number;
}

export function discoverPageFields(product: JsonMap): DiscoverPageFields {
  return {
    itemId: affiliateId(product.item_id),
    name: affiliateText(product.name),
    store: affiliateText(objectAt(product, 'store').name),
    price: affiliateDecimal(product.price),
  };
}

/** The catalog's own empty text, or none when it sent none. */
export function marketplaceEmptyText(ui: JsonMap): string | null {
  return textFormOrNull(ui.empty);
}

export interface ShowcaseCardFields {
  itemId: number | null;
  /** Hidden only by the boolean false. */
  visible: boolean;
  name: string;
  image: string;
  estimatedCommission: number;
  price: number;
}

export function showcaseCardFields(product: JsonMap): ShowcaseCardFields {
  return {
    itemId: affiliateId(product.item_id),
    visible: product.is_visible !== false,
    name: affiliateText(product.name),
    image: affiliateText(product.image),
    estimatedCommission: affiliateDecimal(product.estimated_commission),
    price: affiliateDecimal(product.price),
  };
}

export interface ShowcaseHeading {
  /** Empty when the profile has no name. */
  title: string;
  /** The profile's count as sent, or none when it sent none. */
  count: string | null;
}

export function showcaseHeading(profile: JsonMap | null): ShowcaseHeading {
  return { title: affiliateText(profile?.display_name), count: textFormOrNull(profile?.product_count) };
}

/** The status label of a plan: the key's text for the three known ones, else the raw status. */
export function planStatusLabel(status: string): string {
  if (status === 'active') return tr('status_active');
  if (status === 'pending') return tr('status_pending');
  if (status === 'rejected') return tr('status_rejected');
  return status;
}

/** The store, the rate (the entry's, else the plan's; left out when neither has one) and the status. */
export function planLine(entry: JsonMap): string {
  const plan = objectAt(entry, 'plan');
  const rate = entry.commission_rate ?? plan.commission_rate;
  const parts = [affiliateText(objectAt(plan, 'store').name)];
  if (rate !== undefined && rate !== null) parts.push(percentText(affiliateText(rate)));
  parts.push(planStatusLabel(affiliateText(entry.status)));
  return parts.join(' · ');
}

export interface PlanCardFields {
  id: number | null;
  title: string;
  /** The entry's type, else its plan's. */
  type: string;
  status: string;
  shareUrl: string;
  line: string;
}

export function planCardFields(entry: JsonMap): PlanCardFields {
  const plan = objectAt(entry, 'plan');
  return {
    id: affiliateId(entry.id),
    title: affiliateText(plan.title),
    type: affiliateText(entry.plan_type ?? plan.plan_type),
    status: affiliateText(entry.status),
    shareUrl: affiliateText(entry.share_url),
    line: planLine(entry),
  };
}

export interface DashboardFields {
  code: string;
  /** The balances as the server wrote them (empty when absent). */
  safeBalance: string;
  availableBalance: string;
  totalEarned: string;
  totalWithdrawn: string;
  /** The 30-day counts as sent, "0" when absent. */
  clicks: string;
  orders: string;
  conversionRate: string;
  gmv: number;
  commission: number;
}

export function dashboardFields(dashboard: JsonMap | null): DashboardFields {
  const wallet = objectAt(dashboard, 'wallet');
  const analytics = objectAt(dashboard, 'analytics');
  const count = (value: unknown) => (affiliateText(value) === '' ? '0' : affiliateText(value));
  return {
    code: affiliateText(objectAt(dashboard, 'affiliate').code),
    safeBalance: affiliateText(wallet.safe_balance),
    availableBalance: affiliateText(wallet.available_balance),
    totalEarned: affiliateText(wallet.total_earned),
    totalWithdrawn: affiliateText(wallet.total_withdrawn),
    clicks: count(analytics.clicks),
    orders: count(analytics.orders),
    conversionRate: count(analytics.conversion_rate),
    gmv: affiliateDecimal(analytics.gmv),
    commission: affiliateDecimal(analytics.commission),
  };
}

export interface ApplicationStateFields {
  /** The application's state ("pending", "need_more_docs", "rejected", ...); empty when none. */
  state: string;
  adminNote: string;
  /** The identity picture on file; empty when none. */
  identityImage: string;
}

export function applicationStateFields(status: JsonMap | null): ApplicationStateFields {
  return {
    state: affiliateText(status?.affiliate_status),
    adminNote: affiliateText(status?.admin_note),
    identityImage: affiliateText(status?.identity_image),
  };
}

export const PREFILLED_TEXT_FIELDS = ['identity_number', 'city', 'address', 'social_channel'] as const;
export type PrefilledTextField = (typeof PREFILLED_TEXT_FIELDS)[number];

/** What an application on file fills in the form: each text only when sent, type and email only when not empty. */
export interface ApplicationPrefill {
  identityType: string;
  texts: Partial<Record<PrefilledTextField, string>>;
  email: string;
}

export function applicationPrefill(status: JsonMap): ApplicationPrefill {
  const texts: Partial<Record<PrefilledTextField, string>> = {};
  for (const field of PREFILLED_TEXT_FIELDS) {
    const value = textFormOrNull(status[field]);
    if (value !== null) texts[field] = value;
  }
  return { identityType: affiliateText(status.identity_type), texts, email: affiliateText(status.email) };
}
