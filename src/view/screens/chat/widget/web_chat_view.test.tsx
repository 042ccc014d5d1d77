/*
 * Drives the whole conversation screen at a width of 1400 against a fake API, and checks both what
 * is drawn and which requests went out. Before each test a fresh setup is made, one store
 * conversation is queued as the list's answer and the screen is rendered; a test then replaces an
 * answer just before the action that asks for it. The queries recorded by the fake API show which
 * tab, conversation and page were asked. Labels are expected as translation keys, such as
 * no_message_found. The last test also feeds a push message through the notification helper to see
 * which parts reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { Nav } from '../../../../platform/navigation';
import { OverlayHost } from '../../../../platform/overlay_host';
import type { LocalNotificationService } from '../../../../platform/local_notifications';
import { NotificationHelper } from '../../../../controller/notifications/notification_helper';
import { ok } from '../../../../test/fake_api_client';
import { CHAT_PATHS, chatMessageJson, chatPageJson, OWN_ID, setUpChat, type ChatSetup } from '../../../../test/chat_setup';
import { ConversationScreen } from '../conversation_screen';

/**
 * Replaced before each test, so calls recorded in one test are not counted in the next.
 * listQueries reads it when called, not when defined.
 */
let setup: ChatSetup;

/**
 * The property is defined as configurable so that a later call can define it again with another
 * width. Setting it notifies nobody, hence the resize event for code that listens to it.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The shopper is the sender and the store the receiver, which makes the store the peer. Courier
 * rows are spread from this one with another id, receiver type and receiver; their last message
 * stays the store's.
 */
const storeRow = {
  id: 501,
  sender_type: 'customer',
  receiver_type: 'vendor',
  sender: { id: OWN_ID, f_name: 'أمل' },
  receiver: { id: 7, f_name: 'مطبخ', l_name: 'البيت', image: 's.png' },
  last_message: chatMessageJson(1, 7, 'أهلاً'),
};
/**
 * The total equals the number of rows given, so with a limit of 10 these one or two rows are the
 * complete list and no second page is due.
 */
const list = (conversations: unknown[]) => ok({ total_size: conversations.length, limit: 10, offset: 1, conversations });
/**
 * The part after the question mark of each list request, in the order of the calls: index 0 is the
 * request made on opening, at(-1) the latest.
 */
const listQueries = () => setup.api.callsTo(CHAT_PATHS.list).map((c) => c.path.split('?')[1]);

// The width and the list's answer must be in place before render, because the layout is chosen and
// the first page is asked as soon as the screen mounts. OverlayHost is rendered beside the screen
// to give overlays a place.
beforeEach(() => {
  setup = setUpChat();
  Nav.start('/conversation');
  resizeTo(1400);
  setup.api.answer(CHAT_PATHS.list, list([storeRow]));
  render(
    <>
      <ConversationScreen />
      <OverlayHost />
    </>,
  );
});
// Unmounting comes first, so the width change that follows does not redraw a screen still on the
// page.
afterEach(() => {
  cleanup();
  resizeTo(1024);
});

describe('the wide chat', () => {
  it('waits for a choice, and the administration’s tile fills the pane with the business', async () => {
    await screen.findByTestId('conversation-list');
    expect(listQueries()[0]).toBe('limit=10&offset=1&type=vendor');
    expect(screen.getByText('no_conversation_selected')).toBeTruthy();
    expect(screen.queryByTestId('chat-composer')).toBeNull();

    // Set before the click, since choosing a chat asks its first page at once. No messages and a
    // null conversation stand for a chat that has not begun.
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([], { conversation: null })));
    // Matched by the end of its accessible name, so whatever the logo adds before the business
    // name does not matter.
    const tile = screen.getByRole('button', { name: /لومو$/ });
    fireEvent.click(tile);
    // Checked straight after the click without waiting: the mark and the peer's name come from the
    // choice itself, not from the answer with the messages.
    expect(tile.getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('chat-peer-name').textContent).toBe('لومو (admin)');
    expect(await screen.findByText('no_message_found')).toBeTruthy();
    expect(screen.getByTestId('chat-composer')).toBeTruthy();
    // The administration is asked by admin_id 0, where an existing conversation is asked by its
    // conversation_id.
    expect(setup.api.callsTo(CHAT_PATHS.details)[0].path.split('?')[1]).toBe('admin_id=0&offset=1&limit=10');
  });

  it('highlights a chosen conversation only under its own tab, and the courier tab loads its own list', async () => {
    await screen.findByTestId('conversation-list');
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    fireEvent.click(screen.getByTestId('conversation-row'));
    expect(screen.getByTestId('conversation-row').getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('chat-peer-name').textContent).toBe('مطبخ البيت (vendor)');
    // The same words are also the last message in the list's row, so the search is limited to the
    // message pane.
    within(await screen.findByTestId('chat-messages')).getByText('أهلاً');

    // The courier's row takes index 0, the very place of the chosen store row. An index comparison
    // alone would highlight it, so the null expected at the end proves that more than the position
    // is compared.
    setup.api.answer(CHAT_PATHS.list, list([{ ...storeRow, id: 502, receiver_type: 'delivery_man', receiver: { id: 9, f_name: 'سامي' } }]));
    fireEvent.click(screen.getByRole('tab', { name: 'delivery_man' }));
    await waitFor(() => expect(listQueries().at(-1)).toBe('limit=10&offset=1&type=delivery_man'));
    await screen.findByText('سامي');
    expect(screen.getByTestId('conversation-row').getAttribute('aria-current')).toBeNull();
  });

  // The draft is typed and left unsent, then a conversation of another peer is opened. The field
  // must be empty because the right pane is keyed by peer and so loses its text state when the
  // peer changes.
  it('what was typed for the store stays with the store: the courier’s conversation chosen next starts empty', async () => {
    await screen.findByTestId('conversation-list');
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    fireEvent.click(screen.getByTestId('conversation-row'));
    within(await screen.findByTestId('chat-messages')).getByText('أهلاً');
    fireEvent.input(screen.getByRole('textbox', { name: 'start_a_new_message' }), { target: { value: 'سؤال للمتجر' } });

    setup.api.answer(CHAT_PATHS.list, list([{ ...storeRow, id: 502, receiver_type: 'delivery_man', receiver: { id: 9, f_name: 'سامي' } }]));
    fireEvent.click(screen.getByRole('tab', { name: 'delivery_man' }));
    await screen.findByText('سامي');
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(3, 9, 'في الطريق')])));
    fireEvent.click(screen.getByTestId('conversation-row'));
    // Waiting for the courier's own message makes sure the pane has changed before the field is
    // read.
    within(await screen.findByTestId('chat-messages')).getByText('في الطريق');
    expect(screen.getByTestId('chat-peer-name').textContent).toContain('سامي');
    expect((screen.getByRole('textbox', { name: 'start_a_new_message' }) as HTMLTextAreaElement).value).toBe('');
  });

  it('sends to the chosen conversation and asks its tab’s list again', async () => {
    await screen.findByTestId('conversation-list');
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    fireEvent.click(screen.getByTestId('conversation-row'));
    within(await screen.findByTestId('chat-messages')).getByText('أهلاً');
    // The answer to a send is a page of messages, newest first: message 2, just sent by the
    // shopper, stands before message 1.
    setup.api.answer(CHAT_PATHS.send, ok(chatPageJson([chatMessageJson(2, OWN_ID, 'سؤال'), chatMessageJson(1, 7, 'أهلاً')])));
    const field = screen.getByRole('textbox', { name: 'start_a_new_message' }) as HTMLTextAreaElement;
    fireEvent.input(field, { target: { value: 'سؤال' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(field.value).toBe(''));
    // The row's numeric id 501 goes out as the string '501'. toMatchObject leaves other fields of
    // the body unchecked.
    expect(setup.api.callsTo(CHAT_PATHS.send)[0].body).toMatchObject({ conversation_id: '501', receiver_type: 'vendor' });
    await waitFor(() => expect(listQueries().at(-1)).toBe('limit=10&offset=1&type=vendor'));
    // Exactly two list requests: one on opening and one after the send. A third would mean the
    // list is asked more often than needed.
    expect(listQueries()).toHaveLength(2);
  });

  it('a message keeps the tab and the search of the list, and the open conversation takes its news with no banner', async () => {
    await screen.findByTestId('conversation-list');
    const courierRow = { ...storeRow, id: 502, receiver_type: 'delivery_man', receiver: { id: 9, f_name: 'سامي' } };
    setup.api.answer(CHAT_PATHS.list, list([courierRow]));
    fireEvent.click(screen.getByRole('tab', { name: 'delivery_man' }));
    // The conversation in the page must carry id 502 as well, so that the page and the row agree
    // on which chat is open when the push for 502 arrives.
    const courierConversation = { ...chatPageJson([]).conversation, id: 502, receiver_type: 'delivery_man', receiver: courierRow.receiver };
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 9, 'أنا قريب')], { conversation: courierConversation })));
    fireEvent.click(await screen.findByText('سامي'));
    within(await screen.findByTestId('chat-messages')).getByText('أنا قريب');
    setup.api.answer(CHAT_PATHS.search, list([courierRow]));
    fireEvent.input(screen.getByRole('searchbox', { name: 'search_' }), { target: { value: 'سامي' } });
    fireEvent.submit(screen.getByRole('search'));
    // The close button appears once the search is on. Waiting for it keeps the search's own
    // request out of the counts taken below.
    await screen.findByRole('button', { name: 'close' });

    const shown: unknown[] = [];
    const plugin = { show: (n: unknown) => void shown.push(n) } as unknown as LocalNotificationService;
    // Counts taken before the push, so the later slices hold just the requests that the push
    // caused.
    const [lists, searches, pages] = [listQueries().length, setup.api.callsTo(CHAT_PATHS.search).length, setup.api.callsTo(CHAT_PATHS.details).length];
    // The list now answers with two rows while the search still answers with one. That difference
    // lets the row count below tell which of the two is on screen.
    setup.api.answer(CHAT_PATHS.list, list([courierRow, { ...courierRow, id: 503, receiver: { id: 10, f_name: 'ناصر' } }]));
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(2, 9, 'وصلت'), chatMessageJson(1, 9, 'أنا قريب')], { conversation: courierConversation })));
    const push = (conversationId: string) =>
      NotificationHelper.handleForegroundMessage({ data: { type: 'message', conversation_id: conversationId, sender_type: 'delivery_man', title: 'سامي', body: 'وصلت' } }, plugin);
    // Names the open conversation: one list request for the courier tab, one repeated search and
    // one first page of messages are expected, and no banner.
    push('502');
    within(await screen.findByTestId('chat-messages')).getByText('وصلت');
    expect(listQueries().slice(lists)).toEqual(['limit=10&offset=1&type=delivery_man']);
    await waitFor(() => expect(setup.api.callsTo(CHAT_PATHS.search)).toHaveLength(searches + 1));
    expect(setup.api.callsTo(CHAT_PATHS.details).slice(pages).map((c) => c.path.split('?')[1])).toEqual(['conversation_id=502&offset=1&limit=10']);
    // Still the search's rows under the courier tab, with the way out of the search.
    expect(screen.getByRole('tab', { name: 'delivery_man' }).getAttribute('aria-selected')).toBe('true');
    // One row, although the refreshed list holds two: the search results stay in view and the
    // reload does not replace them.
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    expect(shown).toEqual([]);

    // Another conversation's message: the banner, and the open one is not asked again.
    push('777');
    // Conversation 777 is not the open one, so its message gives a banner, and the messages count
    // stays at pages + 1, the one request made for 502.
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(setup.api.callsTo(CHAT_PATHS.details)).toHaveLength(pages + 1);
  });
});
