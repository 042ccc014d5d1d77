/**
 * The rules the chat screens share: who the peer of a chat or a conversation is, where its
 * picture lives, what the header may name, which message is the shopper's own, when the composer
 * shows and the send control lights, and the unread badge.
 */
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { NotificationBody, NotificationType } from '../../../data/model/response/notification_body';
import { isCustomerParty, type Conversation, type Message } from '../../../data/model/response/conversation_model';
import type { ChatModel } from '../../../data/model/response/chat_model';
import { User } from '../../../data/model/response/user';
import { routeObjectJson, type RouteObject } from '../../../helper/routes/route_codec';
import type { BaseUrls } from '../../../data/model/response/base_urls';

/** The longest text the composer takes. */
export const MAX_MESSAGE_LENGTH = 250;

/** The reasons a store chat can be reported for, in the order offered; the first is chosen at start. */
export const REPORT_REASONS = ['abusive', 'spam', 'harassment', 'scam', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export const REPORT_REASON_KEYS: Readonly<Record<ReportReason, TrKey>> = {
  abusive: trKey('lumo_report_reason_abusive'),
  spam: trKey('lumo_report_reason_spam'),
  harassment: trKey('lumo_report_reason_harassment'),
  scam: trKey('lumo_report_reason_scam'),
  other: trKey('lumo_report_reason_other'),
};

/** The peer description the opening screen handed over; none when nothing was handed over. */
export function handedBody(handed: RouteObject | null): NotificationBody | null {
  return handed ? NotificationBody.fromJson(routeObjectJson(handed)) : null;
}

/** The peer person the opening screen handed over; one that does not read counts as none. */
export function handedUser(handed: RouteObject | null): User | null {
  if (!handed) return null;
  try {
    return User.fromJson(routeObjectJson(handed));
  } catch {
    return null;
  }
}

export type PeerKind = 'admin' | 'vendor' | 'delivery_man';

/** The kind of peer a chat's description names: the administration, else a courier, else a store. */
export function peerKindOf(body: NotificationBody | null): PeerKind {
  if (body?.adminId !== null && body?.adminId !== undefined) return 'admin';
  if (body?.deliverymanId !== null && body?.deliverymanId !== undefined) return 'delivery_man';
  return 'vendor';
}

const PARTY_KEYS: Readonly<Record<string, TrKey>> = {
  admin: trKey('admin'),
  vendor: trKey('vendor'),
  delivery_man: trKey('delivery_man'),
};

/** The name of a party type ("admin", "vendor", "delivery_man"); an unknown type names nothing. */
export function partyTypeText(type: string | null | undefined): string {
  return type && Object.hasOwn(PARTY_KEYS, type) ? tr(PARTY_KEYS[type]) : '';
}

/** The other side of a conversation: its person (none for a deleted account) and its party type. */
export function conversationPeer(conversation: Conversation): { person: User | null; type: string | null } {
  return isCustomerParty(conversation.senderType)
    ? { person: conversation.receiver, type: conversation.receiverType }
    : { person: conversation.sender, type: conversation.senderType };
}

/** The folder of a party's pictures; a party type the app does not know has none. */
export function avatarBase(type: string | null | undefined, urls: BaseUrls | null | undefined): string {
  if (!urls) return '';
  if (type === 'vendor') return urls.storeImageUrl ?? '';
  if (type === 'delivery_man') return urls.deliveryManImageUrl ?? '';
  if (type === 'admin') return urls.businessLogoUrl ?? '';
  return '';
}

/** A person's picture address under the party's folder; "" when there is nothing to load. */
export function avatarUrl(type: string | null | undefined, person: User | null | undefined, urls: BaseUrls | null | undefined): string {
  const image = person?.image ?? '';
  return image === '' ? '' : LumoImageUrl.resolve(avatarBase(type, urls), image);
}

/** First and last name, joined by a blank; "" when the person has neither. */
export function personName(person: User | null | undefined): string {
  return `${person?.fName ?? ''} ${person?.lName ?? ''}`.trim();
}

/**
 * Whom the chat header names. Never the address bar: the person the server's conversation holds
 * as the peer (for a chat not yet on the server, the person the opening screen handed over),
 * else the handed-over person, else only the peer's kind.
 */
export function chatHeaderName(page: ChatModel | null, handed: User | null, kind: PeerKind): string {
  return personName(page?.conversation?.receiver) || personName(handed) || partyTypeText(kind);
}

/** The shopper's own message: written by the shopper's chat identity. Unknown identity: none is. */
export function isOwnMessage(message: Message, ownId: number | null | undefined): boolean {
  return ownId !== null && ownId !== undefined && message.senderId === ownId;
}

/** The composer shows once a page is in, on an open conversation or one without messages yet. */
export function showsComposer(page: ChatModel | null): boolean {
  if (!page) return false;
  return page.status === true || (page.messages?.length ?? 0) === 0;
}

/** Whether an edit of the text flips the send control: on with text, off with neither text nor pictures. */
export function sendFlagFlips(text: string, hasPictures: boolean, active: boolean): boolean {
  const hasText = text.trim() !== '';
  if (hasText) return !active;
  return !hasPictures && active;
}

/** The unread count a row shows, or none: only for a newest message the peer wrote. */
export function unreadBadge(conversation: Conversation, ownId: number | null | undefined): number | null {
  const last = conversation.lastMessage;
  const count = conversation.unreadMessageCount ?? 0;
  if (ownId === null || ownId === undefined || !last || last.senderId === ownId || count <= 0) return null;
  return count;
}

/** The addresses of a message's attachments, in the order of its files. */
export function attachmentUrls(message: Message, urls: BaseUrls | null | undefined): string[] {
  return message.file.map((file) => LumoImageUrl.resolve(urls?.chatImageUrl ?? '', file));
}

/**
 * The description of a conversation's peer that opens its chat; the wide chat also keeps the
 * conversation, its row, its picture and name for its header.
 */
export function conversationBody(
  conversation: Conversation,
  extra: { index?: number; urls?: BaseUrls | null } | null = null,
): NotificationBody {
  const { person, type } = conversationPeer(conversation);
  return new NotificationBody({
    notificationType: NotificationType.message,
    adminId: type === 'admin' ? 0 : null,
    restaurantId: type === 'vendor' ? (person?.id ?? null) : null,
    deliverymanId: type === 'delivery_man' ? (person?.id ?? null) : null,
    type: conversation.senderType,
    ...(extra
      ? {
          conversationId: conversation.id,
          index: extra.index ?? null,
          image: avatarUrl(type, person, extra.urls),
          name: personName(person),
          receiverType: type,
        }
      : {}),
  });
}

/** The administration's chat: the platform as the peer, no conversation named. */
export function adminBody(wide: { businessName: string | null; logoUrl: string } | null = null): NotificationBody {
  return new NotificationBody({
    notificationType: NotificationType.message,
    adminId: 0,
    ...(wide ? { type: 'admin', conversationId: 0, image: wide.logoUrl, name: wide.businessName, receiverType: 'admin' } : {}),
  });
}
