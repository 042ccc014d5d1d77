/*
 * Checks over HTTP, and by direct calls to the notification fixtures, what a customer's
 * notifications look like and which devices a push reaches. One server is started before the first
 * test and shared by the others, so an open stream or a registered device outlives its test unless
 * it is closed or reset. A push goes from the push endpoint to the open streams: without a
 * recipient to every follower, with a phone number only to the stream whose device token is
 * registered to that customer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';
import { demoNotifications } from './messaging';
import { followPushStream } from './push_stream_follower';

const AMAL = 'Bearer demo-token-amal';
const BADR = 'Bearer demo-token-badr';
const AMAL_PHONE = '+967777000111';
const BADR_PHONE = '+967777000222';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

describe('the demo messaging', () => {
  it('answers the signed-in customer notifications with both date forms, and a guest 401', async () => {
    const guest = await fetch(`${demo.url}/api/v1/customer/notifications`);
    expect(guest.status).toBe(401);
    const res = await fetch(`${demo.url}/api/v1/customer/notifications`, { headers: { Authorization: 'Bearer demo-token-amal' } });
    const list = (await res.json()) as Array<{ created_at: string; updated_at: string; data: { title: string } }>;
    expect(list.length).toBeGreaterThan(0);
    for (const n of list) {
      // One date has a space and no zone, the other is ISO with milliseconds and a Z, so a reader
      // has to parse the two differently.
      expect(n.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(n.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(typeof n.data.title).toBe('string');
    }
  });

  it('writes the fixture notifications in Arabic, as the platform sends them to an Arabic app', () => {
    for (const n of demoNotifications('http://demo')) {
      const data = n.data as { title: string; description: string };
      // Two Latin letters in a row fail the test; a single letter or a digit still passes.
      expect(`${data.title} ${data.description}`).not.toMatch(/[A-Za-z]{2,}/);
    }
  });

  it.each([
    ['just after midnight', new Date(2026, 11, 29, 0, 2)],
    ['early in the morning', new Date(2026, 11, 29, 4, 20)],
    ['late at night', new Date(2026, 11, 29, 23, 50)],
  ])('dates no notification after now, %s, and keeps them oldest first', (_when, now) => {
    // Epoch milliseconds compare as instants, so it does not matter that `now` is built in local
    // time.
    const times = demoNotifications('http://demo', now).map((n) => new Date(n.updated_at as string).getTime());
    for (const time of times) expect(time).toBeLessThanOrEqual(now.getTime());
    // The sort works in place, so it runs on a copy; sorting the list itself would make the
    // comparison true whatever the order was.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('sends a push to the apps that follow the stream, and refuses one without data', async () => {
    const controller = new AbortController();
    // The stream has to be open before the push is posted, because `delivered` counts the
    // followers of that moment.
    const stream = await fetch(`${demo.url}/__demo/push/stream`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = stream.body!.getReader();
    const message = { data: { type: 'order_status', order_id: '2001' }, notification: { title: 'T', body: 'B' } };
    const sent = await fetch(`${demo.url}/__demo/push`, { method: 'POST', body: JSON.stringify(message) });
    expect(await sent.json()).toEqual({ delivered: 1 });
    let text = '';
    // A chunk need not hold a whole event, so reading goes on until a data line follows a blank
    // line and the text ends with another. The stream must therefore send some opening block
    // before its first data.
    while (!text.includes('\n\ndata: ') || !text.endsWith('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    expect(JSON.parse(text.slice(text.indexOf('data: ') + 6).trim())).toEqual(message);
    const bad = await fetch(`${demo.url}/__demo/push`, { method: 'POST', body: '{"data":[1]}' });
    expect(bad.status).toBe(400);
    // Ends this follower, so that it is not counted in the next test, where a push to everyone
    // must reach exactly 2.
    controller.abort();
  });

  it("sends a push addressed to a customer to that customer's device alone, until the device is signed out or taken", async () => {
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    const post = (path: string, body: unknown, authorization?: string) =>
      fetch(demo.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
        body: JSON.stringify(body),
      });
    const register = (authorization: string, token: string) =>
      post('/api/v1/customer/cm-firebase-token', { _method: 'put', cm_firebase_token: token }, authorization);
    const send = async (push: object) => (await (await post('/__demo/push', push)).json()) as { delivered: number };
    // The phone numbers start with a plus sign, which a query string reads as a space unless it is
    // encoded.
    const followers = async (to: string) =>
      ((await (await fetch(`${demo.url}/__demo/push/followers?to=${encodeURIComponent(to)}`)).json()) as { followers: number }).followers;
    const everyone = { data: { type: 'general', title: 'للجميع' } };

    await register(AMAL, 'phone-1');
    const phone = await followPushStream(demo.url, 'phone-1');
    const other = await followPushStream(demo.url, 'phone-2');
    // Two streams are open but only phone-1 is registered to Amal; phone-2 is nobody's and gets
    // just the pushes without a recipient.
    expect(await followers(AMAL_PHONE)).toBe(1);
    // A chat message and a call, each to its recipient.
    const chat = { data: { type: 'message', conversation_id: '501', sender_type: 'vendor' }, to: AMAL_PHONE };
    const call = { data: { type: 'in_app_call', order_id: '2001', caller_name: 'خالد' }, to: AMAL_PHONE };
    expect([await send(chat), await send(call), await send(everyone)]).toEqual([{ delivered: 1 }, { delivered: 1 }, { delivered: 2 }]);
    expect([(await phone.next()).data.type, (await phone.next()).data.type, (await phone.next()).data.type]).toEqual(['message', 'in_app_call', 'general']);
    // The first event read here is the general one, which shows that neither the chat nor the call
    // came to phone-2.
    expect((await other.next()).data).toEqual(everyone.data);

    // Amal signs out: her device is no longer hers.
    await register(AMAL, '@');
    // The stream of phone-1 is still open: the count drops to 0 because of the registration, not
    // the connection.
    expect(await send(chat)).toEqual({ delivered: 0 });
    // She signs in again, then Badr on the same device: the last to name it has it.
    await register(AMAL, 'phone-1');
    await register(BADR, 'phone-1');
    const toBadr = { data: { ...chat.data, title: 'لبدر' }, to: BADR_PHONE };
    expect([await send(chat), await send(toBadr)]).toEqual([{ delivered: 0 }, { delivered: 1 }]);
    // Badr's message is the very next event, so the two chats counted as 0 left nothing in the
    // stream.
    expect((await phone.next()).data).toEqual(toBadr.data);
    // This number is neither Amal's nor Badr's and is refused, whereas a known customer without a
    // device gives a count of 0.
    expect((await post('/__demo/push', { ...chat, to: '+967700000000' })).status).toBe(400);
    phone.close();
    other.close();
  });
});
