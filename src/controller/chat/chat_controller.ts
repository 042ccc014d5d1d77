/**
 * The one holder of chat state: the conversation pages with their search mode, the open chat's
 * messages, the pictures picked for the next message and the wide-screen chat's selection. The
 * peer of a chat is chosen by a notification body (administration, store or courier).
 *
 * Answers are matched to what asked for them: every first load and every close of a chat starts
 * a new chat, and an answer for an earlier one (a late page, the reload that follows a send) is
 * dropped. A load that fails, or whose body does not read, leaves a failed flag that the screens
 * show with a retry, so no spinner waits for an answer that will not come.
 */
import { Controller } from '../../platform/controller';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/translations';
import { pickImagesFromGallery } from '../../platform/image_picker';
import { readBlobBytes } from '../../platform/blob_bytes';
import { ApiChecker } from '../../data/api/api_checker';
import { isSessionChanged, type ApiResponse } from '../../data/api/api_response';
import type { ChatRepo } from '../../data/repository/chat_repo';
import { ChatModel } from '../../data/model/response/chat_model';
import { Conversation, ConversationsModel } from '../../data/model/response/conversation_model';
import type { NotificationBody } from '../../data/model/response/notification_body';
import { readOrNull } from '../../data/model/response/strict_json_reader';
import { User } from '../../data/model/response/user';
import { isoStringToLocalString } from '../../helper/formatting/date_converter';
import { ResponsiveHelper } from '../../helper/shell/responsive_helper';
import { chatPeerKey, chatPeerOf } from '../../helper/chat/chat_peer';
import { nonEmptyMessageOf } from '../../data/model/response/error_response';
import { SplashControllerToken } from '../../util/di_tokens/splash';
import { UserControllerToken } from '../../util/di_tokens/user';
import { compressImage } from '../shell/picture_compression';
import { showCustomSnackBar } from '../shell/custom_snackbar';

export const MAX_CHAT_PICTURES = 3;
/** The wait before a sent message's conversation is asked again (the server may still be storing it). */
export const RELOAD_AFTER_SEND_MS = 2000;

function isWide(): boolean {
  return ResponsiveHelper.isDesktop();
}

function businessIdentity(withContact: boolean): User {
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;
  return User.businessIdentity(config, withContact);
}

/**
 * The administration's conversation in a list: the first whose receiver, or else sender, is the
 * administration; that side's person becomes the business identity.
 */
function replaceAdminSide(conversations: readonly Conversation[]): boolean {
  for (const conversation of conversations) {
    if (conversation.receiverType === 'admin') {
      conversation.receiver = businessIdentity(true);
      return true;
    }
    if (conversation.senderType === 'admin') {
      conversation.sender = businessIdentity(true);
      return true;
    }
  }
  return false;
}

export class ChatController extends Controller {
  messageModel: ChatModel | null = null;
  conversationModel: ConversationsModel | null = null;
  searchConversationModel: ConversationsModel | null = null;
  hasAdmin = true;
  notificationBody: NotificationBody | null = null;
  selectedIndex: number | null = null;
  type = 'vendor';
  tabSelect = false;
  isSendButtonActive = false;
  isLoading = false;
  pickedImageFiles: File[] = [];
  chatRawImages: Uint8Array[] = [];
  /** The last conversation list load failed (what was shown before stays). */
  conversationLoadFailed = false;
  /** The last search failed; search mode stays on with nothing found. */
  searchFailed = false;
  /** The open chat's last load failed. */
  messageLoadFailed = false;
  /** The last send failed: the composer keeps its text (the pictures stay here). */
  sendFailed = false;

  /** Bumped by every first load and every close: answers for an earlier chat are dropped. */
  private chatGeneration = 0;
  private listGeneration = 0;
  /** Bumped by every search asked: only the newest answer is shown. */
  private searchTurn = 0;
  /** The type the shown list's first page was asked with (the wide tabs ask theirs). */
  private listType = '';
  /** The name of the search that is on. */
  private searchName = '';
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whose chat the picked pictures were picked in: a chat with another peer never gets them. */
  private draftPeer = '';
  /** Bumped whenever the draft is emptied for another chat: a picture still being prepared for the old one is dropped. */
  private draftTurn = 0;

  constructor(private readonly chatRepo: ChatRepo) {
    super();
  }

  /** A page of the list of `type` (all types when empty); a search that was on ends. */
  getConversationList(offset: number, type = ''): Promise<void> {
    this.leaveSearch();
    return this.loadList(offset, type);
  }

  /**
   * The shown list asked again, as a message that arrives asks it: page 1 of the type it was
   * asked with; a search that is on stays on, its rows shown until the same search answers anew.
   */
  async reloadConversations(): Promise<void> {
    const list = this.loadList(1, this.listType);
    if (this.searchConversationModel !== null) await this.askSearch(this.searchName);
    await list;
  }

  private async loadList(offset: number, type: string): Promise<void> {
    this.hasAdmin = true;
    if (offset === 1) this.listType = type;
    const generation = offset === 1 ? ++this.listGeneration : this.listGeneration;
    const response = await this.chatRepo.getConversationList(offset, type);
    // A later page of a list that was asked again from page 1 meanwhile belongs to the old list.
    if (generation !== this.listGeneration) return;
    const page = response.statusCode === 200 ? readOrNull('conversation page', () => ConversationsModel.fromJson(response.body)) : null;
    if (page && (offset === 1 || this.conversationModel)) {
      if (offset === 1 || !this.conversationModel) {
        this.conversationModel = page;
      } else {
        this.conversationModel.totalSize = page.totalSize;
        this.conversationModel.offset = page.offset;
        this.conversationModel.conversations = [
          ...(this.conversationModel.conversations ?? []),
          ...(page.conversations ?? []),
        ];
      }
      this.conversationLoadFailed = false;
      this.hasAdmin = false;
      if (!isWide() && replaceAdminSide(this.conversationModel.conversations ?? [])) this.hasAdmin = true;
    } else if (!page) {
      this.conversationLoadFailed = true;
      if (response.statusCode !== 200) void ApiChecker.checkApi(response);
    }
    this.update();
  }

  async searchConversation(name: string): Promise<void> {
    this.searchConversationModel = new ConversationsModel();
    this.searchFailed = false;
    this.searchName = name;
    this.update();
    await this.askSearch(name);
  }

  private async askSearch(name: string): Promise<void> {
    const turn = ++this.searchTurn;
    const response = await this.chatRepo.searchConversationList(name);
    // Search mode was left, or a newer search started, while this one was on its way.
    if (turn !== this.searchTurn || this.searchConversationModel === null) return;
    const page = response.statusCode === 200 ? readOrNull('search page', () => ConversationsModel.fromJson(response.body)) : null;
    if (page) {
      this.searchConversationModel = page;
      this.searchFailed = false;
      replaceAdminSide(page.conversations ?? []);
    } else {
      this.searchFailed = true;
      if (response.statusCode !== 200) void ApiChecker.checkApi(response);
    }
    this.update();
  }

  removeSearchMode(): void {
    this.leaveSearch();
    this.update();
  }

  private leaveSearch(): void {
    this.searchTurn++;
    this.searchConversationModel = null;
    this.searchFailed = false;
    this.searchName = '';
  }

  async getMessages(
    offset: number,
    body: NotificationBody,
    user: User | null,
    conversationId: number | null,
    firstLoad = false,
  ): Promise<boolean> {
    if (firstLoad) {
      this.startChat();
      this.messageModel = null;
      this.isLoading = false;
      this.keepDraftOnlyFor(chatPeerKey(body));
    }
    const peer = chatPeerOf(body, conversationId);
    if (!peer) return false;
    const generation = this.chatGeneration;
    if (offset === 1) this.messageLoadFailed = false;
    const response = await this.chatRepo.getMessages(offset, peer);
    if (generation !== this.chatGeneration) return false;
    return this.applyMessages(response, offset, body, user, conversationId, generation);
  }

  private async applyMessages(
    response: ApiResponse,
    offset: number,
    body: NotificationBody,
    user: User | null,
    conversationId: number | null,
    generation: number,
  ): Promise<boolean> {
    const page = response.statusCode === 200 ? readOrNull('message page', () => ChatModel.fromJson(response.body)) : null;
    if (!page) {
      this.messageLoadFailed = true;
      if (response.statusCode !== 200) void ApiChecker.checkApi(response);
      this.update();
      return false;
    }
    if (offset === 1) {
      if (conversationId !== null && this.conversationModel && !isWide()) {
        const row = this.conversationModel.conversations?.find((c) => c.id === conversationId);
        if (row) row.unreadMessageCount = 0;
      }
      const users = Get.maybeFind(UserControllerToken);
      if (users && !users.userInfoModel) {
        await users.getUserInfo();
        if (generation !== this.chatGeneration) return false;
      }
      this.messageModel = page;
      if (!page.conversation) {
        const profile = users?.userInfoModel ?? null;
        const own = new User(profile?.id ?? null, profile?.fName ?? null, profile?.lName ?? null, null, null, profile?.image ?? null);
        const conversation = new Conversation();
        conversation.sender = own;
        conversation.receiver = body.adminId !== null ? businessIdentity(false) : user;
        page.conversation = conversation;
      }
      this.sortMessage(body.adminId);
    } else if (this.messageModel) {
      this.messageModel.totalSize = page.totalSize;
      this.messageModel.offset = page.offset;
      this.messageModel.messages = [...(this.messageModel.messages ?? []), ...(page.messages ?? [])];
    }
    this.update();
    return true;
  }

  /** The peer's person on the receiver side; the administration shown as the business. */
  private sortMessage(adminId: number | null): void {
    const conversation = this.messageModel?.conversation;
    if (!conversation) return;
    if (conversation.receiverType === 'user' || conversation.receiverType === 'customer') {
      const sender = conversation.sender;
      conversation.sender = conversation.receiver;
      conversation.receiver = sender;
    }
    if (adminId !== null) conversation.receiver = businessIdentity(false);
  }

  /**
   * Sends the text with the picked pictures. Nothing is sent without trimmed text or a picture.
   * Only a success empties the pictures; a failure keeps them (and the screen keeps the text)
   * and says so. The answer of a session that ended on its way answers null, as nothing sent.
   */
  async sendMessage(
    conversationId: number | null,
    index: number | null,
    message: string,
    body: NotificationBody,
  ): Promise<ApiResponse | null> {
    if (message.trim() === '' && this.pickedImageFiles.length === 0) return null;
    const peer = chatPeerOf(body, conversationId);
    if (!peer) return null;
    this.isLoading = true;
    this.update();
    const generation = this.chatGeneration;
    const sent = [...this.pickedImageFiles];
    const response = await this.chatRepo.sendMessage(message, sent, peer);
    const reply = response.statusCode === 200 ? readOrNull('send answer', () => ChatModel.fromJson(response.body)) : null;
    // The chat was closed or another one opened meanwhile: its composer, busy flag and page are
    // the newer chat's, and this answer touches none of them.
    const sameChat = generation === this.chatGeneration;
    if (sameChat) this.isLoading = false;
    if (isSessionChanged(response)) {
      // Nothing arrived: no failure to tell, and the composer keeps what it holds.
      this.update();
      return null;
    }
    if (sameChat) this.sendFailed = !reply;
    if (!reply) {
      showCustomSnackBar(tr('lumo_chat_send_failed'));
      if (response.statusCode === 401) void ApiChecker.checkApi(response);
      this.update();
      return response;
    }
    this.dropSentPictures(sent);
    if (sameChat) {
      this.isSendButtonActive = this.pickedImageFiles.length > 0;
      this.applySendReply(reply, index, body, conversationId);
    }
    this.update();
    return response;
  }

  /**
   * The pictures that went out leave the draft; those picked while the send travelled stay for
   * the next message. A draft emptied for another chat meanwhile holds none of them.
   */
  private dropSentPictures(sent: readonly File[]): void {
    const gone = new Set(sent);
    const kept = this.pickedImageFiles.map((file, i) => ({ file, bytes: this.chatRawImages[i] })).filter((p) => !gone.has(p.file));
    this.pickedImageFiles = kept.map((p) => p.file);
    this.chatRawImages = kept.flatMap((p) => (p.bytes ? [p.bytes] : []));
  }

  private applySendReply(reply: ChatModel, index: number | null, body: NotificationBody, conversationId: number | null): void {
    this.messageModel = reply;
    const newest = reply.messages?.[0];
    if (index !== null && newest) {
      const list = this.searchConversationModel ?? this.conversationModel;
      const row = list?.conversations?.[index];
      if (row) row.lastMessageTime = isoStringToLocalString(newest.createdAt);
    }
    const conversation = reply.conversation;
    if (
      conversation &&
      this.conversationModel &&
      !this.hasAdmin &&
      (conversation.senderType === 'admin' || conversation.receiverType === 'admin') &&
      !isWide()
    ) {
      this.conversationModel.conversations = [...(this.conversationModel.conversations ?? []), conversation];
      this.hasAdmin = true;
    }
    const users = Get.maybeFind(UserControllerToken);
    if (users?.userInfoModel && !users.userInfoModel.userinfo && conversation?.sender) {
      users.updateUserWithNewData(conversation.sender);
    }
    this.sortMessage(body.adminId);
    this.scheduleReload(body, conversationId);
  }

  private scheduleReload(body: NotificationBody, conversationId: number | null): void {
    this.cancelReload();
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      void this.getMessages(1, body, null, conversationId);
    }, RELOAD_AFTER_SEND_MS);
  }

  private cancelReload(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /** A chat opened with another peer starts with no pictures; the same chat again keeps its own. */
  private keepDraftOnlyFor(peer: string): void {
    if (peer !== this.draftPeer) {
      this.pickedImageFiles = [];
      this.chatRawImages = [];
      this.draftTurn++;
    }
    this.draftPeer = peer;
    this.isSendButtonActive = this.pickedImageFiles.length > 0;
  }

  private startChat(): void {
    this.cancelReload();
    this.chatGeneration++;
    this.messageLoadFailed = false;
    // A send still on its way belongs to the chat left: the next chat starts idle.
    this.isLoading = false;
  }

  /** The chat screen closes: its pending reload is cancelled and late answers are dropped. */
  closeChat(): void {
    this.startChat();
  }

  async reportConversation(conversationId: number, reason: string, note: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const response = await this.chatRepo.reportConversation(conversationId, reason, note);
    this.isLoading = false;
    if (response.statusCode === 200) {
      showCustomSnackBar(nonEmptyMessageOf(response.body) ?? tr('lumo_chat_report_submitted'), { isError: false });
      this.update();
      return true;
    }
    void ApiChecker.checkApi(response);
    this.update();
    return false;
  }

  /**
   * Adds the picked pictures, each once it is compressed, to the draft of the chat it was picked
   * in: when the shopper opens another chat meanwhile, the pictures still being prepared are
   * dropped, and the other chat's draft never sees them.
   */
  async pickImage(): Promise<void> {
    const draft = this.draftTurn;
    const stillHere = () => draft === this.draftTurn;
    const picked = await pickImagesFromGallery();
    for (const file of picked) {
      if (!stillHere()) return;
      if (this.pickedImageFiles.length >= MAX_CHAT_PICTURES) {
        showCustomSnackBar(tr('can_not_add_more_than_3_image'));
        break;
      }
      const compressed = await this.compressImage(file);
      const bytes = await readBlobBytes(compressed);
      // Another pick of this chat may have filled the draft while this one was compressed.
      if (!stillHere() || this.pickedImageFiles.length >= MAX_CHAT_PICTURES) continue;
      this.pickedImageFiles = [...this.pickedImageFiles, compressed];
      this.chatRawImages = [...this.chatRawImages, bytes];
    }
    if (!stillHere()) return;
    // A cancelled pick adds nothing: the control stays as the text left it.
    if (this.pickedImageFiles.length > 0) this.isSendButtonActive = true;
    this.update();
  }

  compressImage(file: File): Promise<File> {
    return compressImage(file);
  }

  removeImage(index: number, text: string): void {
    this.pickedImageFiles = this.pickedImageFiles.filter((_, i) => i !== index);
    this.chatRawImages = this.chatRawImages.filter((_, i) => i !== index);
    if (this.pickedImageFiles.length === 0 && text.trim() === '') this.isSendButtonActive = false;
    this.update();
  }

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
    this.update();
  }

  setTabSelect(): void {
    this.tabSelect = !this.tabSelect;
  }

  setType(type: string): void {
    this.type = type;
    this.update();
  }

  setSelectedIndex(index: number | null): void {
    this.selectedIndex = index;
    this.update();
  }

  setNotificationBody(body: NotificationBody | null): void {
    this.notificationBody = body;
    this.update();
  }

  /** The next shopper of this device sees none of these conversations, messages or pictures. */
  resetSession(): void {
    this.startChat();
    this.listGeneration++;
    this.leaveSearch();
    this.listType = '';
    this.messageModel = null;
    this.conversationModel = null;
    this.hasAdmin = true;
    this.notificationBody = null;
    this.selectedIndex = null;
    this.type = 'vendor';
    this.isSendButtonActive = false;
    this.isLoading = false;
    this.pickedImageFiles = [];
    this.chatRawImages = [];
    this.draftPeer = '';
    this.draftTurn++;
    this.conversationLoadFailed = false;
    this.update();
  }
}
