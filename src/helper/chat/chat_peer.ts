import type { ChatPeer } from '../../data/repository/chat_repo';
import type { NotificationBody } from '../../data/model/response/notification_body';

/** The peer a body names: the administration first, then a store, then a courier; else none. */
export function chatPeerOf(body: NotificationBody, conversationId: number | null): ChatPeer | null {
  if (body.adminId !== null) return { userId: 0, userType: 'admin', conversationId: null };
  if (body.restaurantId !== null) return { userId: body.restaurantId, userType: 'vendor', conversationId };
  if (body.deliverymanId !== null) return { userId: body.deliverymanId, userType: 'delivery_man', conversationId };
  return null;
}

/**
 * Who a chat is with, as one text ("" when the body names nobody): a draft, typed or picked,
 * belongs to that chat alone, whichever conversation row or notification opened it.
 */
export function chatPeerKey(body: NotificationBody): string {
  const peer = chatPeerOf(body, null);
  return peer ? `${peer.userType}:${peer.userId}` : '';
}
