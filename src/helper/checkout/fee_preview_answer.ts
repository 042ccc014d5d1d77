/**
 * The server's preview of the buyer fee: its total, its label and its lines. A total of another
 * kind than a number, or lines that are not a list, refuse the answer, so the checkout falls back
 * to the configured charge.
 */
import { isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';
import { textFormOrNull } from '../../data/model/lumo_json_coerce';

export interface FeePreview {
  /** 0 when the answer carries none. */
  total: number;
  /** None when the answer carries none: the configured charge's name stands in. */
  label: string | null;
  /** Copies of the object lines; any other entry is left out. */
  lines: JsonMap[];
}

export function readFeePreview(body: unknown): FeePreview {
  if (!isJsonObject(body)) throw new TypeError('fee answer is not an object');
  const total = body.buyer_total;
  if (total !== undefined && total !== null && (typeof total !== 'number' || !Number.isFinite(total))) {
    throw new TypeError('buyer_total is not a number');
  }
  const lines = body.buyer_lines;
  if (lines !== undefined && lines !== null && !Array.isArray(lines)) throw new TypeError('buyer_lines is not a list');
  const label = body.buyer_label;
  return {
    total: total ?? 0,
    label: textFormOrNull(label),
    lines: ((lines ?? []) as unknown[]).filter(isJsonObject).map((line) => ({ ...line })),
  };
}
