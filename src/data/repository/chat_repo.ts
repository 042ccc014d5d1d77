/**
 * The chat endpoints: the conversation list by page and peer type, the search, a conversation's
 * messages by page, sending (a multipart form with up to three pictures under "image[]") and
 * reporting a conversation. Each answers the raw response record and never throws.
 */
import type { ApiClient } from '../api/api_client';
import { ACCOUNT_ONLY } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { apiPath } from '../api/api_path';
import { MultipartBody } from '../api/multipart_body';

const MESSAGE = ['api', 'v1', 'customer', 'message'] as const;

export const ChatPaths = {
  list: apiPath([...MESSAGE, 'list']),
  searchList: apiPath([...MESSAGE, 'search-list']),
  details: apiPath([...MESSAGE, 'details']),
  send: apiPath([...MESSAGE, 'send']),
  report: apiPath([...MESSAGE, 'report']),
} as const;

export const CONVERSATION_PAGE_SIZE = 10;
export const MESSAGE_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;

/** Who a chat is with: the party type and its id, and the conversation when it is known. */
export interface ChatPeer {
  userId: number;
  userType: 'admin' | 'vendor' | 'delivery_man';
  conversationId: number | null;
}

/** The selector key of a peer's messages when no conversation is named. */
function selectorKey(type: ChatPeer['userType']): string {
  if (type === 'admin') return 'admin_id';
  if (type === 'vendor') return 'vendor_id';
  return 'delivery_man_id';
}

export class ChatRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getConversationList(offset: number, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...MESSAGE, 'list'], { limit: CONVERSATION_PAGE_SIZE, offset, type }), ACCOUNT_ONLY
    );
  }

  searchConversationList(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      apiPath([...MESSAGE, 'search-list'], { name, limit: SEARCH_PAGE_SIZE, offset: 1 }), ACCOUNT_ONLY
    );
  }

  getMessages(offset: number, peer: ChatPeer): Promise<ApiResponse> {
    const selector: Record<string, number> =
      peer.conversationId !== null
        ? { conversation_id: peer.conversationId }
        : { [selectorKey(peer.userType)]: peer.userId };
    return this.apiClient.getData(apiPath([...MESSAGE, 'details'], { ...selector, offset, limit: MESSAGE_PAGE_SIZE }), ACCOUNT_ONLY);
  }

  sendMessage(message: string, pictures: readonly File[], peer: ChatPeer): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      message,
      receiver_type: peer.userType,
      offset: '1',
      limit: String(MESSAGE_PAGE_SIZE),
    };
    if (peer.conversationId !== null) fields.conversation_id = String(peer.conversationId);
    else fields.receiver_id = String(peer.userId);
    return this.apiClient.postMultipartData(
      ChatPaths.send,
      fields,
      pictures.map((picture) => new MultipartBody('image[]', picture)), ACCOUNT_ONLY
    );
  }

  reportConversation(conversationId: number, reason: string, note: string): Promise<ApiResponse> {
    const body: Record<string, unknown> = { conversation_id: conversationId, reason };
    const trimmed = note.trim();
    if (trimmed !== '') body.note = trimmed;
    return this.apiClient.postData(ChatPaths.report, body, ACCOUNT_ONLY);
  }
}
