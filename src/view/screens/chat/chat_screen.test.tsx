/*
 * Renders the chat screen against a fake API and checks what a shopper sees, sends and gets back.
 * Before each test a new setup is built and the chat's route is pushed over '/', so there is a
 * page to go back to. Answers for the message load are set before `open()`, because the screen
 * asks for its first page as it mounts. Answers given together for one path are used in turn,
 * which is how a failure followed by a working retry is played. Texts and button names are matched
 * by translation key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { Nav } from '../../../platform/navigation';
import { OverlayHost } from '../../../platform/overlay_host';
import { setMultiImagePickerForTests } from '../../../platform/image_picker';
import { NotificationBody } from '../../../data/model/response/notification_body';
import { User } from '../../../data/model/response/user';
import { ok, status } from '../../../test/fake_api_client';
import { CHAT_PATHS, chatMessageJson, chatPageJson, OWN_ID, setUpChat, type ChatSetup } from '../../../test/chat_setup';
import { ChatScreen, type ChatScreenProps } from './chat_screen';

// Hands the picked file back unchanged, so the three bytes posing as a JPEG below never have to be
// decoded as a picture.
vi.mock('../../../controller/shell/picture_compression', () => ({ compressImage: (f: File) => Promise.resolve(f) }));

let setup: ChatSetup;
/**
 * With only a store id set, the peer kind comes out as 'vendor', which is what makes the report
 * button appear; the courier body below gives 'delivery_man' and no report.
 */
const storeBody = new NotificationBody({ restaurantId: 7 });
const courierBody = new NotificationBody({ deliverymanId: 9 });
const handedStore = new User(7, 'مطبخ', 'البيت', null, null, 's.png');

/**
 * Overrides are spread last, so a test replaces only the props it cares about. The overlay host is
 * rendered beside the screen so that the report dialog can be found in the same document.
 */
function open(props: Partial<ChatScreenProps> = {}) {
  return render(
    <>
      <ChatScreen notification={storeBody} user={handedStore} conversationId={501} index={null} fromNotification={false} {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * A function rather than a stored element, so every use finds the field as it stands after the
 * latest redraw.
 */
const field = () => screen.getByRole('textbox', { name: 'type_here' }) as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: 'send' });
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

// The order matters: starting at '/' and then pushing the chat leaves exactly one page below it,
// which the back tests rely on.
beforeEach(() => {
  setup = setUpChat();
  Nav.start('/');
  void Nav.toNamed('/messages?conversation_id=501');
});
// Unmounting also closes the chat. The picker and the timers are reset here because single tests
// replace them, and the next test must not inherit either.
afterEach(() => {
  cleanup();
  setMultiImagePickerForTests(undefined);
  vi.useRealTimers();
});

// The server names the store otherwise than the screen that handed it over.
const serverPeerPage = chatPageJson([chatMessageJson(1, 7, 'x')]);
// The server's name must differ from the handed one; with equal names the header test could not
// tell which source won.
serverPeerPage.conversation.receiver = { ...serverPeerPage.conversation.receiver, f_name: 'مطعم', l_name: 'الساحة' };

describe('the chat header', () => {
  // The rows follow the header's order of preference: the server's peer, then the handed person,
  // then the kind. The courier row has neither person, so the key 'delivery_man' itself is the
  // expected name.
  it.each([
    ['the handed store while the first page is on its way', storeBody, handedStore, null, 'مطبخ البيت'],
    ["the server's peer once it is in", storeBody, handedStore, serverPeerPage, 'مطعم الساحة'],
    ['the kind alone with neither a handed person nor a conversation', courierBody, null, chatPageJson([], { conversation: null }), 'delivery_man'],
  ])('names %s', async (_, body, user, answer, name) => {
    // A promise that never settles keeps the page null for the whole test, so the header has only
    // the handed person to name.
    setup.api.answer(CHAT_PATHS.details, answer ? ok(answer) : () => new Promise(() => {}));
    open({ notification: body, user, conversationId: null });
    // Waits until the page is drawn before reading the name; read earlier, the header would still
    // show the handed person.
    if (answer) await screen.findByText(answer.messages.length ? 'x' : 'no_message_found');
    expect(screen.getByTestId('chat-peer-name').textContent).toBe(name);
  });

  it('opens on nothing without a handed peer, and asks the server nothing', () => {
    open({ notification: null, user: null });
    expect(screen.getByRole('alert').textContent).toContain('no_conversation_selected');
    // Without a peer the inner chat is never mounted, so neither the messages nor the shopper's
    // own data are requested.
    expect(setup.api.calls).toEqual([]);
  });
});

describe('the messages', () => {
  it('shows a failed load with a retry that loads it', async () => {
    // The first request takes the 500 and the retry takes the page, so finding the message proves
    // that the button asked again.
    setup.api.answer(CHAT_PATHS.details, status(500), ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    open();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('messages_load_failed');
    fireEvent.click(within(alert).getByRole('button', { name: 'retry' }));
    expect(await screen.findByText('أهلاً')).toBeTruthy();
  });

  // The composer needs an open status or an empty page. A closed conversation with one message
  // hides it, while a closed one with none still lets the shopper write.
  it.each([
    ['an open conversation', true, [chatMessageJson(1, 7, 'x')], true],
    ['a closed one with messages', false, [chatMessageJson(1, 7, 'x')], false],
    ['a closed one without messages', false, [], true],
  ])('shows the composer or not under %s', async (_, open_, messages, shown) => {
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson(messages, { status: open_ })));
    open();
    await screen.findByText(messages.length ? 'x' : 'no_message_found');
    expect(screen.queryByTestId('chat-composer') !== null).toBe(shown);
  });

  it('draws the newest message at the bottom', async () => {
    // The page lists the newest message first (id 2 before id 1), while the assertion expects the
    // document order reversed, oldest first.
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(2, OWN_ID, 'الأحدث'), chatMessageJson(1, 7, 'الأقدم')])));
    open();
    await screen.findByText('الأحدث');
    expect(screen.getAllByTestId('chat-message').map((m) => m.textContent)).toEqual([
      expect.stringContaining('الأقدم'),
      expect.stringContaining('الأحدث'),
    ]);
  });
});

describe('the composer', () => {
  // Runs after the outer setup, so each test here starts from a loaded store chat holding one
  // message from the peer.
  beforeEach(async () => {
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    open();
    await screen.findByText('أهلاً');
  });

  it('lights the send control with text only, and cuts the text at 250 characters', () => {
    // Blanks are trimmed before the check, so three spaces leave the control off. 'a' turns it on,
    // and clearing the field turns it off again because no picture is waiting.
    type('   ');
    expect(sendButton().dataset.active).toBe('false');
    type('a');
    expect(sendButton().dataset.active).toBe('true');
    type('');
    expect(sendButton().dataset.active).toBe('false');
    // One character over the limit: 251 go in and 250 stay.
    type('ب'.repeat(251));
    expect(field().value).toHaveLength(250);
  });

  it('keeps the text after a failed send and says so; a send that went through empties it and shows the message', async () => {
    // The first send fails and the second succeeds; the successful answer is a whole chat page,
    // with the new message first.
    setup.api.answer(CHAT_PATHS.send, status(500), ok(chatPageJson([chatMessageJson(2, OWN_ID, 'سؤال'), chatMessageJson(1, 7, 'أهلاً')])));
    type('سؤال');
    fireEvent.click(sendButton());
    expect(await screen.findByText('lumo_chat_send_failed')).toBeTruthy();
    expect(field().value).toBe('سؤال');
    fireEvent.click(sendButton());
    await waitFor(() => expect(field().value).toBe(''));
    // The last drawn message is the newest, and it counts as the shopper's own because its sender
    // is `OWN_ID`.
    expect(screen.getAllByTestId('chat-message').at(-1)!.dataset.side).toBe('own');
    // Both attempts carry the same body, since the failed one left the text in place. The
    // conversation id travels as the string '501', not as a number.
    expect(setup.api.callsTo(CHAT_PATHS.send).map((c) => c.body)).toEqual([
      expect.objectContaining({ message: 'سؤال', receiver_type: 'vendor', conversation_id: '501' }),
      expect.objectContaining({ message: 'سؤال', receiver_type: 'vendor', conversation_id: '501' }),
    ]);
  });

  it('sends a picked picture, and an unlit control sends nothing', async () => {
    // Nothing is typed or picked yet, so this click must only bring up the hint.
    fireEvent.click(sendButton());
    expect(await screen.findByText('write_something')).toBeTruthy();
    setMultiImagePickerForTests(() => Promise.resolve([new File([new Uint8Array([1, 2, 3])], 'p.jpg', { type: 'image/jpeg' })]));
    setup.api.answer(CHAT_PATHS.send, ok(chatPageJson([chatMessageJson(2, OWN_ID, null, ['p.jpg'])])));
    fireEvent.click(screen.getByRole('button', { name: 'pick_image' }));
    await screen.findByRole('button', { name: 'remove image 1' });
    fireEvent.click(sendButton());
    // The preview's remove button disappears once the picture has gone out, so this waits for the
    // send to finish.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'remove image 1' })).toBeNull());
    // Takes the first send request. Had the unlit click sent something, that request would come
    // first, without the picture, and the check of the file keys would fail.
    const [sent] = setup.api.callsTo(CHAT_PATHS.send);
    expect(sent.files?.map((f) => f.key)).toEqual(['image[]']);
  });

  it('the reload after a send is dropped once the screen has closed', async () => {
    // Time still advances by itself under the fake timers, so `waitFor` can keep polling while the
    // reload's delay stays under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setup.api.answer(CHAT_PATHS.send, ok(chatPageJson([chatMessageJson(2, OWN_ID, 'سؤال')])));
    type('سؤال');
    fireEvent.click(sendButton());
    await waitFor(() => expect(field().value).toBe(''));
    // Counted before the screen closes; the same count after three more seconds shows that the
    // pending reload asked for nothing.
    const asked = setup.api.callsTo(CHAT_PATHS.details).length;
    cleanup();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(setup.api.callsTo(CHAT_PATHS.details)).toHaveLength(asked);
  });
});

describe('the report of a store chat', () => {
  it('offers five reasons with the first chosen, and sends the chosen one without a blank note', async () => {
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([chatMessageJson(1, 7, 'أهلاً')])));
    setup.api.answer(CHAT_PATHS.report, ok({ message: 'وصل البلاغ' }));
    open();
    await screen.findByText('أهلاً');
    fireEvent.click(screen.getByRole('button', { name: 'lumo_report_chat' }));
    const dialog = await screen.findByTestId('report-chat-dialog');
    const reasons = within(dialog).getAllByRole('radio');
    expect(reasons.map((r) => r.textContent)).toEqual([
      'lumo_report_reason_abusive',
      'lumo_report_reason_spam',
      'lumo_report_reason_harassment',
      'lumo_report_reason_scam',
      'lumo_report_reason_other',
    ]);
    expect(reasons[0].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(reasons[1]);
    // A note made only of blanks must not reach the server, so the expected body further down
    // holds just the conversation and the reason.
    fireEvent.input(within(dialog).getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'submit' }));
    expect(await screen.findByText('وصل البلاغ')).toBeTruthy();
    expect(setup.api.callsTo(CHAT_PATHS.report)[0].body).toEqual({ conversation_id: 501, reason: 'spam' });
  });

  it('without a known conversation says there is nothing to report; a courier chat has no report', async () => {
    setup.api.answer(CHAT_PATHS.details, ok(chatPageJson([], { conversation: null })));
    open({ conversationId: null });
    // Limited to a paragraph to find the empty chat's own text. The report then shows the same key
    // in a message of its own, which is why two matches are awaited next.
    await screen.findByText('no_message_found', { selector: 'p' });
    fireEvent.click(screen.getByRole('button', { name: 'lumo_report_chat' }));
    await waitFor(() => expect(screen.getAllByText('no_message_found')).toHaveLength(2));
    expect(screen.queryByTestId('report-chat-dialog')).toBeNull();
    cleanup();
    open({ notification: courierBody, conversationId: null });
    expect(screen.queryByRole('button', { name: 'lumo_report_chat' })).toBeNull();
  });
});

describe('back', () => {
  it.each([
    ['from a notification, to the dashboard with nothing below', true, '/?from-splash=false'],
    ['otherwise, to the screen below', false, '/'],
  ])('%s', async (_, fromNotification, route) => {
    // The load never finishes, which shows that going back does not depend on the messages having
    // arrived.
    setup.api.answer(CHAT_PATHS.details, () => new Promise(() => {}));
    open({ fromNotification });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(Nav.currentRoute()).toBe(route));
    // Holds for both rows: the dashboard replaces the whole stack, and in the other case '/' is
    // already the lowest page.
    expect(Nav.canPop()).toBe(false);
  });
});
