/*
 * Runs the chat screens of a signed-in customer against the demo server, with most tests starting
 * from a route placed in storage before the app loads. Checks pair what the shopper sees with what
 * the app sent, read from the demo server's request log or from the browser's own traffic. Pushes
 * are sent through the demo server and judged by the requests they cause and by whether a banner
 * shows. Waits for a response, a request or a file chooser are set up before the action that
 * triggers them, and counts or time marks are taken before a push, so that earlier traffic is not
 * mistaken for its effect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../assets/language/ar.json';
import { useAppSessions } from './app_sessions';
import { demoRequests, sendDemoPush } from './demo_client';
import { expectAccessible } from './accessibility';
import { START_TIMEOUT_MS } from './start_screens';
import { workerServers } from './worker_servers';

/**
 * The chat on the orders road: from the order details the shopper writes to the store, sends a
 * text and a picture and sees both; the conversation list then shows that conversation, on a
 * phone and in the two-pane wide chat; the free call to the courier hands over to the courier's
 * chat; a draft left in one conversation of the wide chat stays there; a list that fails to load
 * says so and loads on retry.
 */

const t = ar as Record<string, string>;
const sessions = useAppSessions();
const { demoUrl } = workerServers();
const SIGNED_IN = { lumo_token: 'demo-token-amal' };
const ORDER = 2001;
const WIDE = { width: 1400, height: 900 };
// A 2 by 2 PNG: small enough for the demo, real enough for the browser to decode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The `:visible` part leaves out a chat screen that is in the document but not shown; the
 * conversation locator below does the same.
 */
const chatScreen = (page: Page) => page.locator('[data-testid="chat-screen"]:visible');
const conversations = (page: Page) => page.locator('[data-testid="conversation-screen"]:visible');

async function relaunch(page: Page, route: string): Promise<void> {
  // The route has to be stored before the reload, since the app starts afresh and reads it then.
  // Local storage outlives a reload, so the rest of the stored state stays.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), ['lumo_test_launch_route', route]);
  await page.reload();
}

describe('chat', () => {
  it('from the order details the shopper writes to the store, sends a text and a picture, and finds the conversation in the list', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { ...SIGNED_IN, lumo_test_launch_route: `/order-details?id=${ORDER}` },
    });
    const details = page.locator('[data-testid="order-details-screen"]:visible');
    const storeCard = details.getByTestId('store-card');
    await storeCard.getByRole('button', { name: new RegExp(t.message) }).click({ timeout: START_TIMEOUT_MS });

    const chat = chatScreen(page);
    // The store's reply on the store's side, the shopper's own question on the shopper's.
    await chat.locator('[data-side="peer"]').getByText('نعم، متوفر بجميع المقاسات').waitFor({ timeout: START_TIMEOUT_MS });
    await chat.locator('[data-side="own"]').getByText('هل المنتج متوفر؟').waitFor();
    await expect.poll(() => chat.getByTestId('chat-peer-name').textContent()).toBe('متجر لومو');
    await expectAccessible(page, 'chat');

    const field = chat.getByRole('textbox', { name: t.type_here });
    await field.fill('متى يصل طلبي؟');
    await chat.getByRole('button', { name: t.send }).click();
    await chat.getByTestId('chat-messages').getByText('متى يصل طلبي؟').waitFor({ timeout: START_TIMEOUT_MS });
    // The field must be empty before the picture goes out, so that the second message does not
    // carry the first one's text again.
    await expect.poll(() => field.inputValue()).toBe('');

    // The listener is set up before the click and awaited after it; started later, it could miss
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: t.pick_image }).click();
    await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: PNG });
    // The remove button shows that the picture is attached; a send before that could leave without
    // it.
    await chat.getByRole('button', { name: `${t.remove} ${t.image} 1` }).waitFor();
    await chat.getByRole('button', { name: t.send }).click();
    // The picture the shopper sent, loaded back from the chat picture base.
    const sent = chat.getByTestId('chat-messages').locator('[data-side="own"] [data-testid="chat-attachments"] img[src*="/conversation/chat-upload-"]').last();
    await sent.waitFor({ timeout: START_TIMEOUT_MS });
    // Gives false while the picture loads and 0 if it cannot be decoded, so the poll passes only
    // on a picture that really shows; for this PNG the width is 2.
    await expect.poll(() => sent.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await sent.getAttribute('src')).toMatch(/\/storage\/app\/public\/conversation\/chat-upload-/);
    const sends = (await demoRequests(demoUrl, '/api/v1/customer/message/send')).filter((r) => r.method === 'POST');
    // One request for the text and one for the picture. The filter above counts only POSTs, so a
    // preflight request would not disturb the number.
    expect(sends).toHaveLength(2);
    await expectAccessible(page, 'chat with a picture');
    await page.setViewportSize(WIDE);
    await chat.getByTestId('chat-messages').getByText('متى يصل طلبي؟').waitFor();
    await expectAccessible(page, 'wide chat');

    // The conversation list, phone and wide, leads with the conversation just written to.
    await page.setViewportSize({ width: 390, height: 844 });
    await relaunch(page, '/conversation');
    const list = conversations(page);
    const first = list.getByTestId('conversation-row').first();
    await first.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await first.textContent()).toContain('متجر لومو');
    await expectAccessible(page, 'conversation list');
    // Widening the window does not reload the page, so the running list itself has to change to
    // its two-pane form.
    await page.setViewportSize(WIDE);
    const wideRow = conversations(page).getByTestId('conversation-row').filter({ hasText: 'متجر لومو' });
    await wideRow.click({ timeout: START_TIMEOUT_MS });
    await conversations(page).getByTestId('chat-messages').getByText('متى يصل طلبي؟').waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'wide conversation');
    expect(pageErrors).toEqual([]);
  });

  it('from the order details the free call rings the courier, and its chat option ends the call and opens the courier chat', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { ...SIGNED_IN, lumo_test_launch_route: `/order-details?id=${ORDER}` },
    });
    const details = page.locator('[data-testid="order-details-screen"]:visible');
    await details.getByTestId('courier-card').getByRole('button', { name: 'اتصال مجاني' }).click({ timeout: START_TIMEOUT_MS });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('خالد المطري').waitFor({ timeout: START_TIMEOUT_MS });
    // The request may leave after the dialog shows, so the count is polled; it must come to
    // exactly one call.
    await expect
      .poll(async () => (await demoRequests(demoUrl, '/api/v1/call/initiate')).filter((r) => r.method === 'POST').length, {
        timeout: START_TIMEOUT_MS,
      })
      .toBe(1);
    await dialog.getByRole('button', { name: 'محادثة فورية' }).click();
    // The call dialog has to leave the document, and not just be covered by the chat, before the
    // chat is checked.
    await dialog.waitFor({ state: 'detached', timeout: START_TIMEOUT_MS });
    await chatScreen(page).getByText('أنا في الطريق إليك').waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it('a push about the open chat reloads it and the list with no banner; in the list, its banner opens that chat with its peer', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { ...SIGNED_IN, lumo_test_launch_route: `/order-details?id=${ORDER}` },
    });
    const details = page.locator('[data-testid="order-details-screen"]:visible');
    // Starts listening before the click that opens the chat. Only the path is compared, so the
    // query does not matter.
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/message/details');
    await details.getByTestId('store-card').getByRole('button', { name: new RegExp(t.message) }).click({ timeout: START_TIMEOUT_MS });
    // The id comes from the app's own answer, so the push below names the very conversation that
    // is open. It is turned into text like the push's other fields.
    const conversationId = String(((await (await loaded).json()) as { conversation: { id: number } }).conversation.id);
    const chat = chatScreen(page);
    await chat.locator('[data-side="peer"]').getByText('نعم، متوفر بجميع المقاسات').waitFor({ timeout: START_TIMEOUT_MS });

    const count = async (path: string) => (await demoRequests(demoUrl, `/api/v1/customer/message/${path}`)).length;
    // Baselines taken once the chat has loaded: if the details were asked for once so far, the
    // push must bring the count to 2.
    const [pages, lists] = [await count('details'), await count('list')];
    // The title is not the store name that the chat shows, so the button found by it further down
    // is the banner's and not a row of the list.
    const push = { type: 'message', conversation_id: conversationId, sender_type: 'vendor', title: 'متجر النور', body: 'رسالة جديدة' };
    expect(await sendDemoPush(demoUrl, push)).toBe(1);
    await expect.poll(() => count('details'), { timeout: START_TIMEOUT_MS }).toBe(pages + 1);
    await expect.poll(() => count('list'), { timeout: START_TIMEOUT_MS }).toBe(lists + 1);
    // Checked after both reloads have been seen, when the page has already acted on the push;
    // checked sooner, a missing banner would prove little.
    expect(await page.getByTestId('in-app-banner').count()).toBe(0);

    // Starting again on the list closes the chat, so the same push now concerns a conversation
    // that is not open and should raise a banner.
    await relaunch(page, '/conversation');
    await conversations(page).getByTestId('conversation-row').first().waitFor({ timeout: START_TIMEOUT_MS });
    expect(await sendDemoPush(demoUrl, push)).toBe(1);
    const banner = page.getByTestId('in-app-banner');
    await banner.getByRole('button', { name: /متجر النور/ }).click({ timeout: START_TIMEOUT_MS });
    await chatScreen(page).locator('[data-side="peer"]').getByText('نعم، متوفر بجميع المقاسات').waitFor({ timeout: START_TIMEOUT_MS });
    expect(pageErrors).toEqual([]);
  });

  it('in the wide two-pane chat a push keeps the tab and the search of the list; one for the open conversation reloads it with no banner', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      desktop: WIDE,
      storage: { ...SIGNED_IN, lumo_test_launch_route: '/conversation' },
    });
    const screen = conversations(page);
    const rows = screen.getByTestId('conversation-row');
    const rowTexts = () => rows.allTextContents();
    await rows.filter({ hasText: 'متجر لومو' }).click({ timeout: START_TIMEOUT_MS });
    await screen.getByTestId('chat-messages').getByText('نعم، متوفر بجميع المقاسات').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await screen.getByRole('tab', { name: t.store }).getAttribute('aria-selected')).toBe('true');

    /** The queries the app sent to a chat path since `since`. */
    const asked = async (path: string, since: number) =>
      (await demoRequests(demoUrl, `/api/v1/customer/message/${path}`)).filter((r) => r.method === 'GET' && r.time >= since).map((r) => r.query);
    const banner = page.getByTestId('in-app-banner');
    // Marks the moment just before the push, which leaves the requests made while the screen was
    // loading out of the counts.
    let since = Date.now();
    const listAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customer/message/list');
    const store = { type: 'message', conversation_id: '501', sender_type: 'vendor', title: 'متجر لومو', body: 'رسالة جديدة' };
    expect(await sendDemoPush(demoUrl, store)).toBe(1);
    await listAnswer;
    // Exactly one request, for the open conversation and its first page.
    await expect.poll(() => asked('details', since), { timeout: START_TIMEOUT_MS }).toEqual([expect.objectContaining({ conversation_id: '501', offset: '1' })]);
    // Can be read once without polling, because the list's answer was awaited above. The vendor
    // type shows that the reload kept the store tab's filter.
    expect(await asked('list', since)).toEqual([expect.objectContaining({ offset: '1', type: 'vendor' })]);
    // The store's tab still shows the store's conversation alone, and the pane its messages, with nothing over them.
    await expect.poll(rowTexts).toEqual([expect.stringContaining('متجر لومو')]);
    await screen.getByTestId('chat-messages').getByText('نعم، متوفر بجميع المقاسات').waitFor();
    // Nothing can be polled for when the expected result is no banner, so a late one gets half a
    // second to show up.
    await page.waitForTimeout(500);
    expect(await banner.count()).toBe(0);

    // A search, then the courier writes: the search stays with its rows, and that message has its banner.
    const search = screen.getByRole('searchbox', { name: t.search_ });
    await search.fill('خالد');
    await search.press('Enter');
    await expect.poll(rowTexts, { timeout: START_TIMEOUT_MS }).toEqual([expect.stringContaining('خالد المطري')]);
    // Moved forward after the search has shown its result, so that the search's own request is not
    // counted as one caused by the push.
    since = Date.now();
    const courier = { type: 'message', conversation_id: '502', sender_type: 'delivery_man', title: 'خالد المطري', body: 'وصلت' };
    expect(await sendDemoPush(demoUrl, courier)).toBe(1);
    await banner.getByRole('button', { name: /خالد المطري/ }).waitFor({ timeout: START_TIMEOUT_MS });
    // The push repeats the search with the same name, and the list behind it is reloaded too,
    // still for the store tab.
    await expect.poll(() => asked('search-list', since), { timeout: START_TIMEOUT_MS }).toEqual([expect.objectContaining({ name: 'خالد' })]);
    expect(await asked('list', since)).toEqual([expect.objectContaining({ type: 'vendor' })]);
    // Conversation 501 is the open one and the push is about 502, so no messages are loaded again.
    expect(await asked('details', since)).toEqual([]);
    expect(await rowTexts()).toEqual([expect.stringContaining('خالد المطري')]);
    await screen.getByRole('button', { name: t.close }).waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('in the wide two-pane chat a draft stays with its conversation: the courier chosen next gets neither the text nor the picture left for the store', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      desktop: WIDE,
      storage: { ...SIGNED_IN, lumo_test_launch_route: '/conversation' },
    });
    const screen = conversations(page);
    const rows = screen.getByTestId('conversation-row');
    // In this wide pane the message box goes by another label than the one the first test uses on
    // the phone.
    const field = screen.getByRole('textbox', { name: t.start_a_new_message });
    // Stands for an attached picture in the checks below: the button is there while a picture
    // waits to be sent and gone when none does.
    const removePicture = screen.getByRole('button', { name: `${t.remove} ${t.image} 1` });
    await rows.filter({ hasText: 'متجر لومو' }).click({ timeout: START_TIMEOUT_MS });
    await screen.getByTestId('chat-messages').getByText('نعم، متوفر بجميع المقاسات').waitFor({ timeout: START_TIMEOUT_MS });
    await field.fill('صورة للمتجر');
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: t.pick_image }).click();
    await (await chooser).setFiles({ name: 'for-store.png', mimeType: 'image/png', buffer: PNG });
    await removePicture.waitFor();

    // The tab is switched first so that the list offers the courier's row.
    await screen.getByRole('tab', { name: t.delivery_man }).click();
    await rows.filter({ hasText: 'خالد المطري' }).click({ timeout: START_TIMEOUT_MS });
    // The peer's name has to change before the field is read; otherwise the checks below could
    // look at the store's pane, where the draft belongs.
    await expect.poll(() => screen.getByTestId('chat-peer-name').textContent(), { timeout: START_TIMEOUT_MS }).toContain('خالد المطري');
    await screen.getByTestId('chat-messages').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await field.inputValue()).toBe('');
    expect(await removePicture.count()).toBe(0);

    // What the courier is sent is what was written to the courier, with no picture of the store's.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/customer/message/send');
    await field.fill('أين أنت؟');
    await screen.getByRole('button', { name: t.send }).click();
    // Latin-1 turns each byte into one character, so a form with mixed content can be searched for
    // its ASCII field names. Arabic text in it would not be readable this way.
    const form = (await sent).postDataBuffer()?.toString('latin1') ?? '';
    expect(form).toContain('name="receiver_type"');
    expect(form).toContain('delivery_man');
    // A picture would travel as a part with this name, so its absence shows that the store's
    // picture was not sent along.
    expect(form).not.toContain('name="image[]"');
    await screen.getByTestId('chat-messages').getByText('أين أنت؟').waitFor({ timeout: START_TIMEOUT_MS });
    expect(await screen.getByTestId('chat-messages').locator('[data-testid="chat-attachments"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a conversation list that fails to load says so, and its retry loads it', async () => {
    const { page, pageErrors } = await sessions.open('/', {
      returning: true,
      storage: { ...SIGNED_IN, lumo_test_launch_route: '/conversation' },
    });
    // The handler below looks at this flag on each request, so changing it is enough to let the
    // next one through without replacing the handler.
    let failing = true;
    await page.route('**/api/v1/customer/message/list?*', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }) : route.fallback(),
    );
    const list = conversations(page);
    const alert = list.getByRole('alert');
    await alert.getByText(t.conversations_load_failed).waitFor({ timeout: START_TIMEOUT_MS });
    await expectAccessible(page, 'failed conversation list');
    // Has to change before the click, or the retry would be answered with the same error.
    failing = false;
    await alert.getByRole('button', { name: t.retry }).click();
    await list.getByTestId('conversation-row').first().waitFor({ timeout: START_TIMEOUT_MS });
    // The alert has to go once the rows are there; a list with both would still tell the shopper
    // that loading failed.
    expect(await list.getByRole('alert').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
