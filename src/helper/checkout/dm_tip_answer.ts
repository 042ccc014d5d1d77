import { isJsonObject } from '../../data/model/response/strict_json_reader';

/** The most tapped tip of the server's answer: a whole number, else none. */
export function mostTappedTip(body: unknown): number | null {
  const amount = isJsonObject(body) ? body.most_tips_amount : undefined;
  return Number.isInteger(amount) ? (amount as number) : null;
}
