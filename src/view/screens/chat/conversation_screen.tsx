/**
 * The shopper's chat inbox: the conversations with the administration, stores and couriers, with
 * search, pull-to-refresh, paging and unread badges, and the button that starts a chat with the
 * administration while the list holds none. A wide window shows the two-pane chat instead. A
 * failed load or search ends its spinner with an error and a retry.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useScrollController } from '../../../platform/scroll_controller';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import type { Conversation } from '../../../data/model/response/conversation_model';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ChatControllerToken } from '../../../util/di_tokens/chat';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { useTextEditingController } from '../../base/text_editing_controller';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { PaginatedListView } from '../../base/paginated_list_view';
import { FooterView } from '../../web/footer_view';
import { ChatIcon } from '../order/widget/call_icons';
import { adminBody, conversationBody, conversationPeer, partyTypeText } from './chat_rules';
import { ConversationRow } from './widget/conversation_row';
import { ConversationSearch } from './widget/conversation_search';
import { conversationListState, ListProgress, searchShown } from './widget/conversation_states';
import { WebChatView } from './widget/web_chat_view';
import styles from './conversation_screen.module.css';

/** A conversation whose peer account is gone opens nothing and says so. */
function openConversation(conversation: Conversation, index: number): void {
  // The peer's type comes back even when the person is missing, which lets the snackbar still name
  // the kind of party that is gone.
  const { person, type } = conversationPeer(conversation);
  if (!person) {
    showCustomSnackBar(`${partyTypeText(type)} ${tr('not_found')}`);
    return;
  }
  // The index is the row's place in the list on show, and it travels with the conversation id so
  // the chat knows which row it was opened from.
  const chat = RouteBuilders.getChatRoute({ notification: conversationBody(conversation), conversationID: conversation.id, index });
  void Nav.toNamed(chat.route, chat.options);
}

/**
 * No conversation id or index is passed, because the button behind this shows only while the
 * loaded list holds no chat with the administration.
 */
function openAdminChat(): void {
  const chat = RouteBuilders.getChatRoute({ notification: adminBody() });
  void Nav.toNamed(chat.route, chat.options);
}

export function ConversationScreen() {
  const auth = useController(AuthControllerToken);
  const chat = useController(ChatControllerToken);
  const users = useController(UserControllerToken);
  const splash = useController(SplashControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const search = useTextEditingController();
  const [scroll, attachScroll] = useScrollController();
  // Only the setter is used: bumping the counter forces a render, so that the sign-in state below
  // is read again after a sign-in made from this screen.
  const [, redraw] = useState(0);
  const signedIn = auth.isLoggedIn();

  // Loads what a signed-in shopper needs. Sign-in and width are read at call time instead of from
  // the render's `signedIn` and `wide`, since the sign-in callbacks still hold the render made for
  // a guest, where `signedIn` is false. A guest's call ends without any request.
  const initCall = () => {
    if (!auth.isLoggedIn()) return;
    void users.getUserInfo();
    // A wide window's tab asks its own list when it shows.
    if (!ResponsiveHelper.isDesktop()) void chat.getConversationList(1, '');
  };
  useEffect(() => {
    initCall();
    // Once per opening; a sign-in from here runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A search model that exists means search mode, even before its conversations have arrived or
  // after it failed.
  const searching = chat.searchConversationModel !== null;
  // The search result wins whenever there is one, also when it is empty: a search that finds 0
  // conversations shows the empty text and does not fall back to the full list. Leaving the search
  // makes the model null and brings the full list back.
  const shown = chat.searchConversationModel ?? chat.conversationModel;
  const ownId = users.userInfoModel?.userinfo?.id;
  // Asks with the text the field holds at the moment of the tap, so an edit made after the failure
  // is what gets searched.
  const retrySearch = () => void chat.searchConversation(search.text.trim());

  // This early return must stay below every hook call. A window dragged across the desktop width
  // switches branches between renders, and the hooks have to run in the same number and order in
  // both.
  if (wide) {
    return (
      <div class={styles.wideScreen} data-testid="conversation-screen">
        <CustomAppBar title={tr('conversation_list')} />
        <main>
          <WebChatView
            shown={shown}
            chat={chat}
            search={search}
            onSignedIn={() => {
              // Here this loads only the profile, because `initCall` leaves the list request to
              // the wide chat itself.
              initCall();
              redraw((n) => n + 1);
            }}
          />
        </main>
      </div>
    );
  }

  // While a search is under way its conversations are still null and the box is hidden; if it
  // fails the box returns, provided the full list has at least one conversation.
  const showSearch = searchShown(chat, shown, signedIn);
  // `hasAdmin` counts only once a list has loaded. Without the null check the button would be
  // offered during the first load, before it is known whether such a chat exists.
  const showAdminButton = signedIn && chat.conversationModel !== null && !chat.hasAdmin;
  const retryList = () => void chat.getConversationList(1, '');

  let list;
  if (!signedIn) {
    list = (
      <NotLoggedInScreen
        callBack={() => {
          initCall();
          redraw((n) => n + 1);
        }}
      />
    );
  } else {
    // Gives the spinner, error or empty text that replaces the rows, or null when there are rows
    // to draw.
    list = conversationListState(chat, shown, {
      retryList,
      retrySearch,
      loading: <ListProgress />,
    });
    // A null state already implies that conversations are present; testing them again narrows the
    // type so the rows below can be read without null checks.
    if (list === null && shown?.conversations) {
      const rows = shown.conversations;
      // A load that fails while older rows are present does not replace them, so the error stands
      // as a notice above the rows, and is left out during a search because it concerns the full
      // list. The bottom padding grows from 15px to 84px while there is no administration chat,
      // keeping the last row clear of the button. Paging is off during a search, since
      // `onPaginate` asks for pages of the full list.
      list = (
        <LumoPullToRefresh onRefresh={() => chat.getConversationList(1, '')} scrollRef={attachScroll}>
          <FooterView minHeightFraction={0.5} showFooter={false}>
            <div class={styles.content} style={{ paddingBlockEnd: chat.hasAdmin ? '15px' : '84px' }}>
              {chat.conversationLoadFailed && !searching && (
                <div class={styles.notice} role="alert">
                  <span>{tr('conversations_load_failed')}</span>
                  <button type="button" class={styles.noticeRetry} onClick={retryList}>
                    {tr('retry')}
                  </button>
                </div>
              )}
              <PaginatedListView
                scrollController={scroll}
                totalSize={shown.totalSize}
                offset={shown.offset}
                enabledPagination={!searching}
                onPaginate={async (offset) => {
                  // The failure flag describes this page only after the request has finished, so
                  // the await must come before the return that reads it.
                  await chat.getConversationList(offset, '');
                  return !chat.conversationLoadFailed;
                }}
                itemView={
                  <ul class={styles.list} data-testid="conversation-list">
                    {rows.map((conversation, index) => (
                      <li key={conversation.id ?? `c${index}`}>
                        <ConversationRow conversation={conversation} ownId={ownId} onTap={() => openConversation(conversation, index)} />
                      </li>
                    ))}
                  </ul>
                }
              />
            </div>
          </FooterView>
        </LumoPullToRefresh>
      );
    }
  }

  // The search box and the administration button sit outside `list`, so each follows its own
  // condition and can stand beside a spinner, an error or the empty text. The button's label goes
  // without the business name until the configuration is there.
  return (
    <div class={styles.screen} data-testid="conversation-screen">
      <LumoScreenHeader title={tr('conversation_list')} />
      <main class={styles.body}>
        {showSearch && (
          <div class={styles.search}>
            <ConversationSearch chat={chat} controller={search} hint={tr('search')} />
          </div>
        )}
        {list}
        {showAdminButton && (
          <div class={styles.adminButton}>
            <button type="button" class={styles.adminChat} onClick={openAdminChat}>
              <ChatIcon size={20} />
              <span class={styles.adminLabel}>{`${tr('chat_with')} ${splash.configModel?.businessName ?? ''}`}</span>
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
