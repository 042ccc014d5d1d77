/** The reviews block's figures and the store card's fields, read as the page shows them. */
import type { ReviewModel } from '../../data/model/response/review_model';

/** Year-month-day of an ISO date-time as written (no shift to local time); else its first 10 characters. */
export function formatReviewDate(text: string | null | undefined): string {
  if (!text) return '';
  const m = /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (m && !Number.isNaN(Date.parse(`${m[1]}-${m[2]}-${m[3]}T00:00:00Z`))) return `${Number(m[1])}-${m[2]}-${m[3]}`;
  return text.length < 10 ? text : text.slice(0, 10);
}

/** The average with a missing rating counted as 5. */
export function reviewAverage(reviews: readonly ReviewModel[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + (r.rating ?? 5), 0) / reviews.length;
}

export function avatarLetter(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'U' : trimmed[0].toUpperCase();
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function int(value: unknown): number {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function decimal(value: unknown): number {
  const n = Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

export interface StoreCardFields {
  id: number;
  name: string;
  rating: number;
  ratingCount: number;
  logo: string;
}

export function storeCardFields(store: Record<string, unknown>): StoreCardFields {
  const rating = store.avg_rating === undefined || store.avg_rating === null ? store.rating : store.avg_rating;
  return {
    id: int(store.id),
    name: text(store.name),
    rating: decimal(rating),
    ratingCount: int(store.rating_count),
    logo: text(store.logo),
  };
}
