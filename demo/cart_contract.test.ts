/*
 * Drives the demo's server cart over real HTTP and reads its answers with the app's own cart
 * models, so a mismatch in field names or types fails here. `call` sends one request and returns
 * the status with the parsed body, and `lines` turns a cart answer into models. The tests share
 * one server, which is reset before each of them because carts and line ids live in its memory.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OnlineCartModel } from '../src/data/model/response/online_cart_model';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../src/data/model/body/online_cart';
import { Variation } from '../src/data/model/response/item_model';
import { startDemoServer, type DemoServer } from './server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

const CART = '/api/v1/customer/cart';

/**
 * The body is always parsed as JSON, so an answer that isn't JSON throws here, before any status
 * check.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(demo.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

const lines = (body: unknown) => (body as unknown[]).map((l) => OnlineCartModel.fromJson(l));

describe('demo cart', () => {
  it('keeps a guest cart in order, answers the whole cart, and reads with the strict readers', async () => {
    const tea = new OnlineCart(null, 101, null, '18.0', [Variation.fromJson({ type: 'كبير', price: 18, stock: 4 })], null, 2, [], null, []);
    const burger = new OnlineCart(null, 102, null, '27.0', null,
      [new OrderVariation('الإضافات', new OrderVariationValue(['جبنة']))], 1, [1], null, [2]);
    await call('POST', `${CART}/add?guest_id=7`, tea.toJson());
    const added = await call('POST', `${CART}/add?guest_id=7`, burger.toJson());
    expect(added.status).toBe(200);
    const [first, second] = lines(added.body);
    // The price was sent as the text "18.0" and must come back as the number 18.
    expect([first.itemId, first.quantity, first.price, first.productVariation?.[0].type]).toEqual([101, 2, 18, 'كبير']);
    expect(second.variation?.[0].values?.label).toEqual(['جبنة']);
    // Only the option named in the sent variation is marked as selected; the product's other
    // option stays false.
    expect(second.item?.foodVariations?.[0].values?.map((v) => v.isSelected)).toEqual([true, false]);
    expect([second.addOnIds, second.addOnQtys]).toEqual([[1], [2]]);

    const stepped = await call('POST', `${CART}/update?guest_id=7`, { cart_id: first.id, price: 36, quantity: 3 });
    expect(lines(stepped.body).map((l) => l.quantity)).toEqual([3, 1]);
    const removed = await call('DELETE', `${CART}/remove-item?cart_id=${first.id}&guest_id=7`);
    expect(lines(removed.body).map((l) => l.itemId)).toEqual([102]);
    // Carts belong to one owner: guest 8 and the bearer `x` both see an empty cart while guest 7
    // still has a line.
    expect(lines((await call('GET', `${CART}/list?guest_id=8`)).body)).toEqual([]);
    expect(lines((await call('GET', `${CART}/list`, undefined, { Authorization: 'Bearer x' })).body)).toEqual([]);
  });

  it('refuses a quantity above the stock with errors', async () => {
    // The limit comes from the demo's own catalogue, by the variation's type, so no stock needs to
    // be sent. Five is above it.
    const tea = new OnlineCart(null, 101, null, '18.0', [Variation.fromJson({ type: 'كبير', price: 18 })], null, 5, [], null, []);
    const answer = await call('POST', `${CART}/add?guest_id=7`, tea.toJson());
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ errors: [{ code: 'quantity' }] });
  });
});
