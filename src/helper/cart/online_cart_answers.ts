/** The server cart's answer. Kept small: the first route loads it with the cart. */
import { OnlineCartModel } from '../../data/model/response/online_cart_model';

/** The lines of a cart answer in order; none when the body is not a list. A line that does not read throws. */
export function onlineCartOf(body: unknown): OnlineCartModel[] | null {
  return Array.isArray(body) ? body.map((line: unknown) => OnlineCartModel.fromJson(line)) : null;
}
