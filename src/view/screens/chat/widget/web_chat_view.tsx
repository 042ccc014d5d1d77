/**
 * The chat of a wide window, on one page: on the left the administration's tile, the search and
 * the store and courier tabs of conversations; on the right the chosen conversation with its
 * messages and composer. The choice lives in the chat controller, so it outlasts the page.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useScrollController } from '../../../../platform/scroll_controller';
import type { ChatController } from '../../../../controller/chat/chat_controller';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { Conversation, ConversationsModel } from '../../../../data/model/response/conversation_model';
import type { NotificationBody } from '../../../../data/model/response/notification_body';
import { LumoImageUrl } from '../../../../helper/catalog/lumo_image_url';
import { chatPeerKey } from '../../../../helper/chat/chat_peer';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { CustomImage } from '../../../base/custom_image';
import { LumoLogo, LumoLogoStyle } from '../../../base/lumo/lumo_logo';
import { LumoPullToRefresh } from '../../../base/lumo/lumo_pull_to_refresh';
import type { TextEditingController } from '../../../base/text_editing_controller';
import { NotLoggedInScreen } from '../../../base/not_logged_in_screen';
import { PaginatedListView } from '../../../base/paginated_list_view';
import { FooterView } from '../../../web/footer_view';
import { ChatLoadError, conversationListState, searchShown } from './conversation_states';
import { adminBody, conversationBody, conversationPeer, partyTypeText, peerKindOf } from '../chat_rules';
import { ChatComposer } from './chat_composer';
import { ChattingShimmer, ConversationShimmer } from './chat_shimmers';
import { ConversationRow } from './conversation_row';
import { ConversationSearch } from './conversation_search';
import { MessageList } from './message_list';
import styles from './web_chat_view.module.css';

/**
 * type is the value given to the controller and the list requests, key the translation shown. The
 * order matters: tabIndex below takes 0 for the store and 1 for the courier.
 */
const TABS = [
  { type: 'vendor', key: 'store' },
  { type: 'delivery_man', key: 'delivery_man' },
] as const;

/** Opens a chat in the right pane: its first page asked at once, the choice kept in the controller. */
function choose(chat: ChatController, body: NotificationBody, index: number, conversationId: number | null, peer: Conversation['sender']) {
  // Not awaited, so the body and the index below are set within the same click and the pane and
  // highlight change before the messages arrive.
  void chat.getMessages(1, body, peer, conversationId, true);
  const users = Get.maybeFind(UserControllerToken);
  // The bubbles need the shopper's id to tell own messages from the peer's, so a missing profile
  // is fetched together with the first chat.
  if (users && !users.userInfoModel?.userinfo) void users.getUserInfo();
  chat.setNotificationBody(body);
  // A row's place in its list, or -1 for the administration's tile, which can therefore not
  // coincide with a row.
  chat.setSelectedIndex(index);
}

export interface WebChatViewProps {
  /** The search results while a search is on, else the loaded conversations. */
  shown: ConversationsModel | null;
  chat: ChatController;
  search: TextEditingController;
  onSignedIn: () => void;
}

/**
 * Signed out, the view offers the login screen and neither pane is mounted. Signed in, the left
 * pane writes the choice into the controller through choose and the right pane reads it back from
 * there, so the two need no props between them.
 */
export function WebChatView({ shown, chat, search, onSignedIn }: WebChatViewProps) {
  const auth = useController(AuthControllerToken);
  const signedIn = auth.isLoggedIn();
  const config = Get.maybeFind(SplashControllerToken)?.configModel ?? null;

  // Runs once per mount. The cleanup closes the chat on leaving, while a kept notificationBody is
  // what lets the next mount load that chat again.
  useEffect(() => {
    // A choice kept from an earlier visit shows its own messages again, not another chat's.
    const kept = chat.notificationBody;
    // The check keeps a signed-out visit from asking for messages. The peer is passed as null
    // because the kept body holds the conversation id but not the person.
    if (kept && auth.isLoggedIn()) void chat.getMessages(1, kept, null, kept.conversationId, true);
    return () => chat.closeChat();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The administration has no row in the list, so its body is built from the settings:
  // conversation id 0, index -1 and no peer. Without loaded settings the name is null and the
  // address parts are empty strings, and the chat can still be opened.
  const openAdmin = () => {
    const logoUrl = LumoImageUrl.resolve(config?.baseUrls?.businessLogoUrl ?? '', config?.logo ?? '');
    choose(chat, adminBody({ businessName: config?.businessName ?? null, logoUrl }), -1, 0, null);
  };
  // Whatever is not delivery_man falls back to the store tab, so one of the two tabs is selected
  // whatever the controller's type holds.
  const tabIndex = chat.type === 'delivery_man' ? 1 : 0;

  return (
    <div class={styles.view}>
      <div class={styles.strip}>{tr('live_chat')}</div>
      {!signedIn ? (
        <NotLoggedInScreen callBack={onSignedIn} />
      ) : (
        <FooterView minHeightFraction={0.65} showFooter>
          <div class={styles.row}>
            <section class={styles.left} aria-labelledby="web-chat-title">
              <h2 id="web-chat-title" class={styles.title}>
                {tr('messages')}
              </h2>
              {searchShown(chat, shown, signedIn) && <ConversationSearch chat={chat} controller={search} hint={tr('search_')} />}
              <div class={styles.leftScroll}>
                <button
                  type="button"
                  class={[styles.adminTile, chat.selectedIndex === -1 ? styles.selected : ''].join(' ')}
                  aria-current={chat.selectedIndex === -1 || undefined}
                  onClick={openAdmin}
                >
                  <span class={styles.logo}>
                    <LumoLogo style={LumoLogoStyle.icon} width={50} height={50} />
                  </span>
                  <span class={styles.adminName}>{config?.businessName ?? ''}</span>
                </button>
                <hr class={styles.divider} />
                <div role="tablist" class={styles.tabs}>
                  {TABS.map((tab, i) => (
                    <button
                      key={tab.type}
                      type="button"
                      role="tab"
                      id={`web-chat-tab-${tab.type}`}
                      aria-selected={tabIndex === i}
                      aria-controls="web-chat-tab-page"
                      class={[styles.tab, tabIndex === i ? styles.tabOn : ''].join(' ')}
                      onClick={() => {
                        // A new type changes the key of the list view below, so it is mounted anew
                        // and asks for its own first page. Without that key its one-time effect
                        // would not run again on a tab change.
                        chat.setType(tab.type);
                        chat.setTabSelect();
                      }}
                    >
                      {tr(tab.key)}
                    </button>
                  ))}
                </div>
                <div role="tabpanel" id="web-chat-tab-page" aria-labelledby={`web-chat-tab-${TABS[tabIndex].type}`} class={styles.tabPage}>
                  <WebConversationListView
                    key={TABS[tabIndex].type}
                    type={TABS[tabIndex].type}
                    shown={shown}
                    chat={chat}
                    onRetrySearch={() => void chat.searchConversation(search.text.trim())}
                  />
                </div>
              </div>
            </section>
            {/* A new peer gets a new composer: what was typed for one chat is never sent to another. */}
            <RightPane key={chat.notificationBody ? chatPeerKey(chat.notificationBody) : ''} chat={chat} />
          </div>
        </FooterView>
      )}
    </div>
  );
}

/** The row of the chosen conversation itself: the same row in another tab's list is another one. */
function isChosen(chat: ChatController, conversation: Conversation, index: number): boolean {
  // The index alone would mark row 0 of each tab, and the id alone says nothing about the tab.
  // With row 0 of the store list chosen as conversation 501, row 0 of the courier list with id 502
  // fails on the id, and the peer type has to fit the current tab as well.
  return chat.selectedIndex === index && chat.notificationBody?.conversationId === conversation.id && chat.type === conversationPeer(conversation).type;
}

export interface WebConversationListViewProps {
  type: string;
  shown: ConversationsModel | null;
  chat: ChatController;
  /**
   * Kept apart from the list's own retry, because the search text lives with the parent and this
   * view does not know it.
   */
  onRetrySearch: () => void;
}

/**
 * Lists one tab's conversations. The type is fixed for the life of the view, since the parent keys
 * it by type; the rows come from shown, which may hold search results instead of the loaded list.
 */
export function WebConversationListView({ type, shown, chat, onRetrySearch }: WebConversationListViewProps) {
  const users = useController(UserControllerToken);
  const auth = useController(AuthControllerToken);
  const [scroll, attachScroll] = useScrollController();
  // Serves three callers: the first showing, pulling to refresh and the retry after a failed load.
  // It returns the promise, so the pull gesture can wait for the end of the request.
  const load = () => chat.getConversationList(1, type);
  useEffect(() => {
    void load();
    // Each showing of the tab asks its first page once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While a search is on, paging is turned off: onPaginate asks for pages of the conversation
  // list, which do not belong under search results.
  const searching = chat.searchConversationModel !== null;
  // A non-null answer takes the place of the rows, such as the shimmer or a failed load with its
  // retry. The second check covers missing conversations and lets the code below use them without
  // a guard.
  const state = conversationListState(chat, shown, { retryList: () => void load(), retrySearch: onRetrySearch, loading: <ConversationShimmer /> });
  if (state !== null || !shown?.conversations) return state;
  const rows = shown.conversations;
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  const ownId = users.userInfoModel?.userinfo?.id;

  // The guards run before choose, so a tap that cannot open anything leaves the current chat and
  // its highlight as they are.
  const open = (conversation: Conversation, index: number) => {
    if (!auth.isLoggedIn()) return;
    // The other party can be missing from a conversation. The shopper is then told so by party
    // type, and no messages are asked for.
    const { person, type: kind } = conversationPeer(conversation);
    if (!person) {
      showCustomSnackBar(`${partyTypeText(kind)} ${tr('not_found')}`);
      return;
    }
    // The index goes in twice: inside the body, from which the right pane hands it to the
    // composer, and as the selected index that the highlight compares.
    choose(chat, conversationBody(conversation, { index, urls }), index, conversation.id, person);
  };

  return (
    <LumoPullToRefresh onRefresh={load} scrollRef={attachScroll}>
      <div class={styles.listSpace}>
        <PaginatedListView
          scrollController={scroll}
          totalSize={shown.totalSize}
          offset={shown.offset}
          enabledPagination={!searching}
          onPaginate={async (offset) => {
            // The outcome is read from the controller's flag, so it must be read after the await;
            // earlier it would still describe the previous request. False tells the paged list
            // that the page did not arrive.
            await chat.getConversationList(offset, type);
            return !chat.conversationLoadFailed;
          }}
          itemView={
            <ul class={styles.list} data-testid="conversation-list">
              {rows.map((conversation, index) => (
                <li key={conversation.id ?? `c${index}`} class={styles.item}>
                  <ConversationRow
                    conversation={conversation}
                    ownId={ownId}
                    wide
                    highlighted={isChosen(chat, conversation, index)}
                    onTap={() => open(conversation, index)}
                  />
                </li>
              ))}
            </ul>
          }
        />
      </div>
    </LumoPullToRefresh>
  );
}

/**
 * Draws the chosen chat wholly from the controller's notificationBody and messageModel. The parent
 * keys it by peer, so choosing another peer starts it afresh, while reloading the same chat keeps
 * the instance and its draft.
 */
function RightPane({ chat }: { chat: ChatController }) {
  // The draft lives here and not in the controller, which ties it to this instance of the pane.
  // The hook must stay above the early return below.
  const [text, setText] = useState('');
  const body = chat.notificationBody;
  if (!body) {
    return (
      <section class={styles.right}>
        <p class={styles.centred}>{tr('no_conversation_selected')}</p>
      </section>
    );
  }
  const page = chat.messageModel;
  const kind = peerKindOf(body);
  const kindText = partyTypeText(body.receiverType);
  // Asks for the first page again with the body already chosen; the highlight and the draft are
  // not touched.
  const reload = () => void chat.getMessages(1, body, null, body.conversationId, true);
  let messages;
  // The failure flag is looked at only while there is no page. If an older page fails to load, the
  // messages already there stay in view instead of giving way to the error.
  if (!page) {
    messages = chat.messageLoadFailed ? <ChatLoadError text={tr('messages_load_failed')} onRetry={reload} /> : <ChattingShimmer />;
  } else if ((page.messages?.length ?? 0) === 0) {
    // An empty or missing message list gives a text, not an empty scroll view; the composer below
    // stays, so the first message can be written.
    messages = <p class={styles.centred}>{tr('no_message_found')}</p>;
  } else {
    // Older pages go to the same body and conversation id as the first one. The last argument,
    // true in this file's first-page requests, is left out here.
    messages = <MessageList page={page} kind={kind} onPage={(offset) => chat.getMessages(offset, body, null, body.conversationId)} />;
  }
  // Without a name the party type stands in as the heading and the bracketed type is dropped, so
  // it is not said twice there. After a send the list of chat.type is asked again, read at that
  // moment, so it is the tab then open that reloads.
  return (
    <section class={styles.right} aria-labelledby="web-chat-peer">
      <header class={styles.peerHeader}>
        <CustomImage image={body.image} width={50} height={50} fit="cover" className={styles.peerAvatar} />
        <span class={styles.peerTexts}>
          <span id="web-chat-peer" class={styles.peerName} data-testid="chat-peer-name">
            {body.name || kindText}
            {body.name && <small class={styles.peerKind}>{` (${kindText})`}</small>}
          </span>
          <span class={styles.peerSub}>{kindText}</span>
        </span>
      </header>
      <div class={styles.messages}>{messages}</div>
      <ChatComposer
        chat={chat}
        text={text}
        onText={setText}
        body={body}
        conversationId={body.conversationId}
        index={body.index}
        wide
        onSent={() => chat.getConversationList(1, chat.type)}
      />
    </section>
  );
}
