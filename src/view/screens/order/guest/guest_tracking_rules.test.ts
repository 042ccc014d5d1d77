/*
 * Checks the guest tracking rules without drawing a screen. The form's part covers which input is
 * refused, with which message, and how accepted input is cleaned and carried through the result
 * route and back. The steps' part maps an order status to the state of the five steps.
 */
import { describe, expect, it } from 'vitest';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { RouteArgs } from '../../../../helper/routes/route_args';
import { guestSteps, guestTrackQuery } from './guest_tracking_rules';

describe('guest tracking form', () => {
  it.each([
    ['an empty id first, whatever the phone', '', '', 'please_enter_order_id'],
    ['an id with a second parameter', '5&guest_id=9', '712345678', 'please_enter_order_id'],
    ['an id with a query of its own', '5?x=1', '712345678', 'please_enter_order_id'],
    ['an id in another script', '٥', '712345678', 'please_enter_order_id'],
    ['a negative id', '-5', '712345678', 'please_enter_order_id'],
    ['markup for an id', '<b>5</b>', '712345678', 'please_enter_order_id'],
    ['an id too long for its details screen to open', '1234567890123456', '712345678', 'please_enter_order_id'],
    ['an empty phone', '100012', '  ', 'enter_phone_number'],
    ['a phone that is no number', '100012', 'phone', 'invalid_phone_number'],
  ])('refuses %s', async (_case, id, phone, error) => {
    // The whole result is compared, so a refusal must carry its error and nothing else. The long
    // id above has 16 digits, one more than the pattern takes.
    expect(await guestTrackQuery(id, phone, '+967')).toEqual({ ok: false, error });
  });

  it('normalises the phone after the dial code, even one typed with its own prefix', async () => {
    expect(await guestTrackQuery(' 100012 ', '712 345 678', '+967')).toEqual({ ok: true, orderId: '100012', number: '+967712345678' });
    expect(await guestTrackQuery('\u200f100012\u200f', '712345678', '+967')).toEqual({ ok: true, orderId: '100012', number: '+967712345678' });
    // The dial code is put before whatever was typed, so this becomes '+967+967712345678' and is
    // refused.
    expect((await guestTrackQuery('100012', '+967712345678', '+967')).ok).toBe(false);
  });

  it('keeps a "+" of the number through the result route', async () => {
    const query = await guestTrackQuery('100012', '712345678', '+967');
    if (!query.ok) throw new Error('refused');
    const route = RouteBuilders.getGuestTrackOrderScreen(query.orderId, query.number);
    // Builds the route and reads it back with the app's own argument reader, so the two sides are
    // held to the same encoding of the "+".
    const url = new URL(route, 'https://app.example');
    const args = RouteArgs.guestTrackOrder({ query: url.searchParams, argument: undefined } as never);
    expect(args).toMatchObject({ orderId: '100012', contactNumber: '+967712345678' });
  });
});

describe('guest result steps', () => {
  // Writes the steps as one letter each: C for current, R for reached only, - for neither. C wins
  // when both hold, as the current step is reached too.
  const marks = (status: string | null) =>
    guestSteps(status)
      .map((s) => (s.current ? 'C' : s.reached ? 'R' : '-'))
      .join('');
  // 'picked_up' has no C: it lies past the fourth step's 'handover' and before 'delivered', so
  // four steps are reached and none is current. 'canceled', 'refunded' and null are not in the
  // list of progress, so nothing is reached.
  it.each([
    ['pending', 'C----'],
    ['confirmed', 'RC---'],
    ['processing', 'RRC--'],
    ['handover', 'RRRC-'],
    ['picked_up', 'RRRR-'],
    ['delivered', 'RRRRC'],
    ['canceled', '-----'],
    ['refunded', '-----'],
    [null, '-----'],
  ])('%s', (status, expected) => {
    expect(marks(status)).toBe(expected);
  });
});
