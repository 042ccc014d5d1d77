/*
 * Renders the conversation list against a fake API and checks its rows, the chats they open, and
 * the search over them. Each test sets the list's answer before `open()`, then works through the
 * rendered rows and reads the outcome from the route, the handed-over argument or the recorded
 * requests. The shared fixtures are a store, a courier and the administration, which differ in who
 * wrote last and on which side the shopper stands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { Nav } from '../../../platform/navigation';
import { OverlayHost } from '../../../platform/overlay_host';
import { ChatHandOver } from '../../../helper/routes/route_builders';
import { ok, status } from '../../../test/fake_api_client';
import { CHAT_PATHS, chatMessageJson, OWN_ID, setUpChat, type ChatSetup } from '../../../test/chat_setup';
import { ConversationScreen } from './conversation_screen';

let setup: ChatSetup;
const customer = { id: OWN_ID, f_name: 'أمل', l_name: 'الحميري' };
/**
 * By default the shopper is the sender, two messages are unread and person 7 wrote last. `extra`
 * is spread at the end, so it can replace any of these.
 */
const row = (id: number, type: string, peer: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id,
  sender_type: 'customer',
  receiver_type: type,
  sender: customer,
  receiver: peer,
  unread_message_count: 2,
  last_message: chatMessageJson(id * 10, 7, 'آخر رسالة'),
  last_message_time: '2026-12-20 12:30:00',
  ...extra,
});
/**
 * The total defaults to the number of rows given, so the list counts as complete unless a test
 * says otherwise.
 */
const page = (conversations: unknown[], total = conversations.length) => ({ total_size: total, limit: 10, offset: 1, conversations });
const store = row(501, 'vendor', { id: 7, f_name: 'مطبخ', l_name: 'البيت', image: 's.png' });
/**
 * The shopper wrote last here, so no badge may show although the unread count is still 2.
 */
const courier = row(502, 'delivery_man', { id: 9, f_name: 'سامي', l_name: 'علي' }, { last_message: chatMessageJson(1, OWN_ID, 'شكراً') });
/**
 * The sides are swapped: the administration is the sender and the shopper the receiver, so the
 * peer has to be taken from the sender. It has no name of its own, which leaves the business name
 * to be shown.
 */
const admin = { ...row(503, 'admin', null), sender_type: 'admin', receiver_type: 'customer', sender: { id: 0 }, receiver: customer };

function open() {
  render(
    <>
      <ConversationScreen />
      <OverlayHost />
    </>,
  );
}

/**
 * Looked up on each call, because the search changes which rows are drawn.
 */
const rows = () => screen.getAllByTestId('conversation-row');

beforeEach(() => {
  setup = setUpChat();
  Nav.start('/conversation');
});
afterEach(cleanup);

describe('the conversation list', () => {
  it('lists every peer with its unread badge only where the peer wrote last, and the administration by the business', async () => {
    setup.api.answer(CHAT_PATHS.list, ok(page([store, courier, admin])));
    open();
    await screen.findByTestId('conversation-list');
    expect(setup.api.callsTo(CHAT_PATHS.list)[0].path).toBe(`${CHAT_PATHS.list}?limit=10&offset=1&type=`);
    // The rows are taken in the order of the server's answer: store, courier, administration.
    const [s, c, a] = rows();
    expect(s.textContent).toContain('مطبخ البيت');
    // The label's key carries the number word, here for the two unread messages.
    expect(within(s).getByLabelText('count_unread_messages_two')).toBeTruthy();
    expect(within(c).queryByLabelText(/unread_messages/)).toBeNull();
    expect(a.textContent).toContain('لومو');
    // The administration is in the list, so no button starts a chat with it.
    expect(screen.queryByRole('button', { name: /chat_with/ })).toBeNull();
  });

  it('opens a chat with its peer, row and conversation handed over; a deleted peer opens nothing', async () => {
    setup.api.answer(CHAT_PATHS.list, ok(page([row(504, 'vendor', null), store])));
    // The deleted store comes first, so the living one is row 1, the index expected in the route
    // below.
    open();
    await screen.findByTestId('conversation-list');
    expect(rows()[0].textContent).toContain('vendor deleted');
    fireEvent.click(rows()[0]);
    expect(await screen.findByText('vendor not_found')).toBeTruthy();
    // The route is checked after the message has appeared, so the click has been handled by then.
    expect(Nav.currentRoute()).toBe('/conversation');
    fireEvent.click(rows()[1]);
    await waitFor(() => expect(Nav.currentRoute()).toBe('/messages?conversation_id=501&index=1&from=false'));
    const handed = Nav.argument() as ChatHandOver;
    // `type` is the party type of the conversation's sender, here the shopper, and not that of the
    // peer; the store is named by `restaurantId` alone.
    expect(handed.notification).toMatchObject({ restaurantId: 7, type: 'customer' });
  });

  it('offers the administration’s chat while the list holds none', async () => {
    setup.api.answer(CHAT_PATHS.list, ok(page([store])));
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'chat_with لومو' }));
    await waitFor(() => expect(Nav.currentRoute()).toMatch(/^\/messages\?conversation_id=null/));
    // The id 0 still names the administration, because the peer rules compare with null instead of
    // testing for a truthy value.
    expect((Nav.argument() as ChatHandOver).notification).toMatchObject({ adminId: 0 });
  });

  it('ends a failed load in an error whose retry loads the list', async () => {
    setup.api.answer(CHAT_PATHS.list, status(500), ok(page([store])));
    open();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('conversations_load_failed');
    // After a failed load it is not known whether the list holds the administration, and no button
    // offers that chat.
    expect(screen.queryByRole('button', { name: /chat_with/ })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'retry' }));
    expect(await screen.findByTestId('conversation-list')).toBeTruthy();
  });

  it('hides the search over an empty list', async () => {
    setup.api.answer(CHAT_PATHS.list, ok(page([])));
    open();
    expect(await screen.findByText('no_conversation_found')).toBeTruthy();
    expect(screen.queryByRole('search')).toBeNull();
  });
});

describe('the search', () => {
  // Each search test starts from a loaded list of two rows, so a result of one row can be told
  // from the full list.
  beforeEach(async () => {
    setup.api.answer(CHAT_PATHS.list, ok(page([store, courier])));
    open();
    await screen.findByTestId('conversation-list');
  });
  const box = () => screen.getByRole('searchbox', { name: 'search' }) as HTMLInputElement;
  // Submits the form itself, as the Enter key would.
  const submit = (text: string) => {
    fireEvent.input(box(), { target: { value: text } });
    fireEvent.submit(screen.getByRole('search'));
  };

  it('asks nothing for a blank text', async () => {
    submit('   ');
    expect(await screen.findByText('write_something')).toBeTruthy();
    expect(setup.api.callsTo(CHAT_PATHS.search)).toEqual([]);
  });

  it('shows what it found; its cross leaves it with the full list and no new request', async () => {
    setup.api.answer(CHAT_PATHS.search, ok(page([courier])));
    // The blanks around the name are deliberate: the path expected below holds the encoded name
    // without them.
    submit(' سامي ');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(setup.api.callsTo(CHAT_PATHS.search)[0].path).toBe(`${CHAT_PATHS.search}?name=%D8%B3%D8%A7%D9%85%D9%8A&limit=20&offset=1`);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(rows()).toHaveLength(2);
    expect(box().value).toBe('');
    // Still the single request from opening the screen, so the two rows came back from the list
    // already loaded.
    expect(setup.api.callsTo(CHAT_PATHS.list)).toHaveLength(1);
  });

  it('ends a failed search in an error with a retry, and keeps the cross to leave it', async () => {
    setup.api.answer(CHAT_PATHS.search, status(500), ok(page([courier])));
    submit('سامي');
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('search_failed');
    // The cross must stay while the error shows, or the shopper could not return to the full list
    // without a search that works.
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'retry' }));
    // One row means the retry repeated the search; loading the list again would have given two.
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});
