/**
 * The demo's chat under /api/v1/customer/message/: the signed-in customer's conversations (a
 * store and a courier to start with; the administration's appears with its first message), the
 * search by the peer's name, a conversation's messages newest first by page, sending (a multipart
 * form, pictures under "image[]", answering the conversation's first page) and reporting. The
 * pictures sent are kept and served under the chat picture base. Without a known bearer token
 * every call answers 401.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorBody, readBody, send, sendJson } from './demo_http';
import { multipartBoundary, parseMultipart, readBodyBytes } from './multipart';
import { customerByAuthorization } from './fixtures/customers';
import { chatConversation, chatIdentityId, chatMessage, chatPeer, chatPerson, demoChatSeed, DEMO_CONVERSATION_IDS } from './fixtures/chat';
import type { JsonObject, JsonValue } from './fixtures/json';

/**
 * Every path under this prefix needs a session. The picture prefix below lies outside it and is
 * matched first.
 */
const PREFIX = '/api/v1/customer/message/';
// The configuration's chat picture base (`chat_image_url`): the pictures sent are served there.
const PICTURE_PREFIX = '/storage/app/public/conversation/';
const PEER_TYPES = ['admin', 'vendor', 'delivery_man'] as const;

/**
 * One customer's chat. `customer` is the chat person, whose id comes from `chatIdentityId`, not
 * the account record. `messages` is keyed by conversation id with the newest first, and the order
 * of `conversations` is the order in which they are listed.
 */
interface ChatState {
  customer: JsonObject;
  conversations: JsonObject[];
  messages: Record<number, JsonObject[]>;
  reports: JsonObject[];
}

/**
 * `route` resolves to false when the request is not one it answers, and true once a response has
 * been sent. The caller must not write a second response after true.
 */
export interface ChatRoutes {
  route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** The reports received, for the tests. */
  reports(): JsonObject[];
  reset(): void;
}

/**
 * `offset` is a page number counted from 1, not a number of rows: offset 2 with limit 10 starts at
 * row 10. An offset of 0 is read as page 1, and a page past the end is empty.
 */
function pageOf<T>(list: readonly T[], offset: number, limit: number): T[] {
  const start = (Math.max(1, offset) - 1) * limit;
  return list.slice(start, start + limit);
}

/**
 * Only plain digits are taken, so a missing, empty, negative or fractional value gives the
 * fallback. "0" does pass, and a limit of 0 then yields an empty page.
 */
function intParam(url: URL, key: string, fallback: number): number {
  const text = url.searchParams.get(key);
  return text !== null && /^\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * The customer may be stored as sender or as receiver, so the peer is whichever side is not the
 * customer. Lookups, the type filter and the name search all go through here and need not know
 * which side that is.
 */
function peerOf(conversation: JsonObject): { type: string; person: JsonObject } {
  const customerFirst = conversation.sender_type === 'customer';
  return {
    type: (customerFirst ? conversation.receiver_type : conversation.sender_type) as string,
    person: (customerFirst ? conversation.receiver : conversation.sender) as JsonObject,
  };
}

/**
 * All chat data lives in this closure, so two calls give two independent chats.
 */
export function createChatRoutes(): ChatRoutes {
  const states = new Map<number, ChatState>();
  const pictures = new Map<string, { type: string; bytes: Buffer }>();
  // Both counters are shared by all customers, so a message id or a newly numbered conversation id
  // is not handed out twice.
  let nextMessageId = 10_000;
  let nextConversationId = 600;
  let allReports: JsonObject[] = [];

  // Seeds a customer's chat on the first authorised request and returns the same object
  // afterwards, so changes made by one request are seen by the next. Null means the Authorization
  // header matches no customer, which `route` turns into a 401.
  const stateOf = (req: IncomingMessage): ChatState | null => {
    const customer = customerByAuthorization(req.headers.authorization);
    if (!customer) return null;
    let state = states.get(customer.id);
    if (!state) {
      const person = chatPerson(chatIdentityId(customer.id), customer.fName, customer.lName, 'customer.png');
      state = { customer: person, ...demoChatSeed(person), reports: [] };
      states.set(customer.id, state);
    }
    return state;
  };

  /** The conversation a details or send request names: by its id, else by the peer's id and type. */
  const findConversation = (state: ChatState, id: number | null, peerType: string, peerId: number | null) =>
    state.conversations.find((c) =>
      id !== null ? c.id === id : peerOf(c).type === peerType && (peerType === 'admin' || peerOf(c).person.id === peerId),
    ) ?? null;

  // A null conversation is a valid case and gives an empty page with `total_size` 0, which is what
  // a chat shows before its first message. `total_size` counts the whole conversation, not the
  // page, so the reader can tell whether more pages follow.
  const chatPage = (state: ChatState, conversation: JsonObject | null, offset: number, limit: number): JsonValue => {
    const messages = conversation ? (state.messages[conversation.id as number] ?? []) : [];
    return {
      total_size: messages.length,
      limit,
      offset,
      status: true,
      conversation,
      messages: pageOf(messages, offset, limit),
    };
  };

  // An absent or empty `type` keeps every conversation. The total is taken after the filter but
  // before paging.
  const list = (state: ChatState, url: URL): JsonValue => {
    const limit = intParam(url, 'limit', 10);
    const offset = intParam(url, 'offset', 1);
    const type = url.searchParams.get('type') ?? '';
    const shown = state.conversations.filter((c) => type === '' || peerOf(c).type === type);
    return { total_size: shown.length, limit, offset, conversations: pageOf(shown, offset, limit) };
  };

  const search = (state: ChatState, url: URL): JsonValue => {
    const name = (url.searchParams.get('name') ?? '').trim();
    const limit = intParam(url, 'limit', 20);
    // First and last name are joined with a space, so a search may span both. The match is
    // case-sensitive, and an empty search finds everything because every string includes the empty
    // one.
    const found = state.conversations.filter((c) => {
      const person = peerOf(c).person;
      const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
      return `${text(person.f_name)} ${text(person.l_name)}`.includes(name);
    });
    // Search has no further pages: it answers the first `limit` matches as page 1, while the total
    // still counts them all.
    return { total_size: found.length, limit, offset: 1, conversations: found.slice(0, limit) };
  };

  const details = (state: ChatState, url: URL): JsonValue => {
    const limit = intParam(url, 'limit', 10);
    const offset = intParam(url, 'offset', 1);
    // Null means no id was given and the peer decides. An id that is given but unreadable becomes
    // -1 instead, so the lookup still goes by id and does not slip over to the peer.
    const id = url.searchParams.has('conversation_id') ? intParam(url, 'conversation_id', -1) : null;
    // When several peer parameters are present, `admin_id` wins over `vendor_id`, and the courier
    // is the case left over.
    const [type, key] = url.searchParams.has('admin_id')
      ? ['admin', 'admin_id']
      : url.searchParams.has('vendor_id')
        ? ['vendor', 'vendor_id']
        : ['delivery_man', 'delivery_man_id'];
    return chatPage(state, findConversation(state, id, type, intParam(url, key, -1)), offset, limit);
  };

  // All checks come before the first change, so a refused message leaves no picture, conversation
  // or message behind.
  const sendMessage = async (req: IncomingMessage, res: ServerResponse, state: ChatState): Promise<void> => {
    const boundary = multipartBoundary(req.headers['content-type']);
    if (!boundary) {
      sendJson(req, res, 400, errorBody('form', 'A multipart form is expected'));
      return;
    }
    const form = parseMultipart(await readBodyBytes(req), boundary);
    const text = form.fields.message ?? '';
    const images = form.files.filter((f) => f.name === 'image[]');
    const type = form.fields.receiver_type ?? '';
    if (!(PEER_TYPES as readonly string[]).includes(type)) {
      sendJson(req, res, 403, { errors: [{ code: 'receiver_type', message: 'نوع المستلم غير صحيح' }] });
      return;
    }
    // Blank text is refused only when no picture comes with it. The trimmed text is used for this
    // check alone; what is stored keeps its spaces.
    if (text.trim() === '' && images.length === 0) {
      sendJson(req, res, 403, { errors: [{ code: 'message', message: 'اكتب رسالة أو أرفق صورة' }] });
      return;
    }
    if (images.length > 3) {
      sendJson(req, res, 403, { errors: [{ code: 'image', message: 'ثلاث صور على الأكثر' }] });
      return;
    }
    // An id that is not plain digits counts as not given, so an empty form field and a missing one
    // act alike.
    const conversationId = /^\d+$/.test(form.fields.conversation_id ?? '') ? Number(form.fields.conversation_id) : null;
    const receiverId = /^\d+$/.test(form.fields.receiver_id ?? '') ? Number(form.fields.receiver_id) : null;
    let conversation = findConversation(state, conversationId, type, receiverId);
    // An id that was given but is unknown is an error. Only a send without a conversation id may
    // start a new conversation below.
    if (!conversation && conversationId !== null) {
      sendJson(req, res, 404, errorBody('conversation', 'المحادثة غير موجودة'));
      return;
    }
    if (!conversation) {
      // The administration has one fixed conversation id, while stores and couriers take the next
      // number from 600 up.
      const id = type === 'admin' ? DEMO_CONVERSATION_IDS.admin : nextConversationId++;
      const peer = chatPeer(type, receiverId ?? 0);
      conversation = chatConversation(id, type, peer, state.customer, null, 0);
      state.conversations.unshift(conversation);
    }
    const files = images.map((image) => {
      // `pictures.size` grows with every picture stored, which keeps names within one message
      // apart: two JPEGs sent first of all become chat-upload-10000-1.jpg and
      // chat-upload-10000-2.jpg. The message id is only read here and is advanced when the message
      // is made, so this must stay above that step.
      const name = `chat-upload-${nextMessageId}-${pictures.size + 1}.${image.type === 'image/png' ? 'png' : 'jpg'}`;
      pictures.set(name, { type: image.type, bytes: image.bytes });
      return name;
    });
    // Milliseconds are replaced by six zeros: 08:30:00.123Z becomes 08:30:00.000000Z. The
    // conversation's own time is cut from the same string as "YYYY-MM-DD 08:30:00", so the two
    // agree to the second.
    const created = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    const message = chatMessage(nextMessageId++, conversation.id as number, state.customer.id as number, text, files, created);
    // A new conversation has no list yet. The assignment puts one into the state, so the message
    // added next is kept there and not in a loose array.
    const messages = (state.messages[conversation.id as number] ??= []);
    // Added at the front because `pageOf` slices from the start and page 1 has to hold the newest
    // messages.
    messages.unshift(message);
    conversation.last_message = message;
    conversation.last_message_id = message.id;
    conversation.last_message_time = created.slice(0, 19).replace('T', ' ');
    // The newest conversation first, as the server lists them.
    state.conversations = [conversation, ...state.conversations.filter((c) => c !== conversation)];
    const limit = /^\d+$/.test(form.fields.limit ?? '') ? Number(form.fields.limit) : 10;
    // The answer is the conversation's first page, whatever page the sender was reading.
    sendJson(req, res, 200, chatPage(state, conversation, 1, limit));
  };

  const report = async (req: IncomingMessage, res: ServerResponse, state: ChatState): Promise<void> => {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      body = null;
    }
    // Unparseable JSON, arrays and plain values all end up as null, so they get the same 422 as a
    // report with missing fields.
    const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : null;
    if (!fields || typeof fields.conversation_id !== 'number' || typeof fields.reason !== 'string' || fields.reason === '') {
      sendJson(req, res, 422, { errors: [{ code: 'reason', message: 'اختر سبب البلاغ' }] });
      return;
    }
    state.reports.push(fields);
    allReports.push(fields);
    sendJson(req, res, 200, { message: 'تم استلام البلاغ وسنراجعه' });
  };

  return {
    async route(req, res, url) {
      const path = url.pathname;
      // Pictures are matched ahead of the session lookup, so these requests need no Authorization
      // header. An unknown name returns false and leaves the request to the caller.
      if (req.method === 'GET' && path.startsWith(PICTURE_PREFIX)) {
        const picture = pictures.get(path.slice(PICTURE_PREFIX.length));
        if (!picture) return false;
        send(req, res, 200, picture.bytes, picture.type, { 'Cache-Control': 'no-store' });
        return true;
      }
      if (!path.startsWith(PREFIX)) return false;
      const state = stateOf(req);
      if (!state) {
        sendJson(req, res, 401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
        return true;
      }
      // Method and remaining path are matched as one string, such as "GET list". A known path with
      // another method therefore matches nothing and returns false, but only after the session
      // check has passed.
      const action = `${req.method} ${path.slice(PREFIX.length)}`;
      if (action === 'GET list') sendJson(req, res, 200, list(state, url));
      else if (action === 'GET search-list') sendJson(req, res, 200, search(state, url));
      else if (action === 'GET details') sendJson(req, res, 200, details(state, url));
      else if (action === 'POST send') await sendMessage(req, res, state);
      else if (action === 'POST report') await report(req, res, state);
      else return false;
      return true;
    },
    reports: () => allReports,
    // Clearing the states makes each customer's next request seed a fresh chat. The report list is
    // replaced, not emptied, so an array obtained earlier keeps its entries. The id counters run
    // on.
    reset() {
      states.clear();
      pictures.clear();
      allReports = [];
    },
  };
}
