/**
 * One conversation on a phone: the peer's header, the messages newest at the bottom with older
 * pages above, and the composer. The peer comes only from what the opening screen handed over
 * (or the server's conversation), never from the address: a typed link names no one. Closing the
 * screen ends its chat in the controller, so a late answer or the reload after a send lands
 * nowhere.
 */
import { useEffect, useMemo, useState } from 'react';
import { useController } from '../../../platform/controller';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import type { ChatController } from '../../../controller/chat/chat_controller';
import { chatPeerOf } from '../../../helper/chat/chat_peer';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import type { NotificationBody } from '../../../data/model/response/notification_body';
import type { User } from '../../../data/model/response/user';
import type { RouteObject } from '../../../helper/routes/route_codec';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { RouteNames } from '../../../helper/routes/route_names';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ChatControllerToken } from '../../../util/di_tokens/chat';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../util/di_tokens/user';
import { CustomImage } from '../../base/custom_image';
import { BackArrowIcon } from '../../base/lumo/lumo_icons';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { WebMenuBar } from '../embedded_screens';
import { avatarUrl, chatHeaderName, handedBody, handedUser, peerKindOf, showsComposer, type PeerKind } from './chat_rules';
import { ChatComposer } from './widget/chat_composer';
import { ChatLoadError, ChatNotice, ListProgress } from './widget/conversation_states';
import { FlagIcon } from './widget/chat_icons';
import { MessageList } from './widget/message_list';
import { showReportChatDialog } from './widget/report_chat_dialog';
import styles from './chat_screen.module.css';

export interface ChatScreenProps {
  /** The peer description the opening screen handed over. */
  notification: RouteObject | null;
  /** The peer person, when the opening screen knows it. */
  user: RouteObject | null;
  /**
   * Null for a chat opened without a known conversation; reporting then falls back to the id in
   * the loaded page.
   */
  conversationId: number | null;
  /** The conversation's row in the list it was opened from. */
  index: number | null;
  /**
   * Makes back lead to the dashboard instead of the page below.
   */
  fromNotification: boolean;
}

/**
 * Replaces the whole stack, so nothing remains below the dashboard to go back to.
 */
function goToDashboard(): void {
  Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
}

/**
 * Reads the handed-over objects and mounts the chat only if they name a peer. Otherwise it shows a
 * notice leading to the conversation list, and no messages are requested.
 */
export function ChatScreen(props: ChatScreenProps) {
  // Decoded again only when the route hands over another object, so redraws pass the same body
  // down to the chat.
  const body = useMemo(() => handedBody(props.notification), [props.notification]);
  const handed = useMemo(() => handedUser(props.user), [props.user]);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);

  // Catches back navigation that does not come through the header's button. It is bound to the
  // page on top when the effect runs, and the function returned by the registration removes it
  // again on unmount or when the flag changes.
  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        // False leaves the navigation to its normal course, which goes to the page below.
        if (!props.fromNotification) return false;
        // Put off to a microtask, so the interceptor has returned true and ended this back step
        // before the stack is replaced.
        void Promise.resolve().then(goToDashboard);
        return true;
      }),
    [props.fromNotification],
  );
  // Serves the header's button. A chat with nothing below it, such as one opened straight from its
  // address, goes to the dashboard too, so the button always leads somewhere.
  const back = () => {
    if (props.fromNotification) goToDashboard();
    else if (Nav.canPop()) Nav.back();
    else goToDashboard();
  };

  return (
    <div class={styles.screen} data-testid="chat-screen">
      {body && chatPeerOf(body, null) ? (
        <Chat body={body} handed={handed} conversationId={props.conversationId} index={props.index} wide={wide} onBack={back} />
      ) : (
        <>
          {wide ? <WebMenuBar /> : <ChatHeader kind={null} name={tr('chat')} image="" onBack={back} onReport={null} />}
          <ChatNotice
            text={tr('no_conversation_selected')}
            action={tr('conversation_list')}
            onAction={() => Nav.offNamed(RouteNames.conversation)}
          />
        </>
      )}
    </div>
  );
}

interface ChatHeaderProps {
  /**
   * Null when no peer is known; the picture is then left out.
   */
  kind: PeerKind | null;
  name: string;
  image: string;
  onBack: () => void;
  /**
   * Null hides the report button.
   */
  onReport: (() => void) | null;
}

function ChatHeader({ kind, name, image, onBack, onReport }: ChatHeaderProps) {
  return (
    <header class={styles.header}>
      <button type="button" class={styles.back} aria-label={tr('back')} onClick={onBack}>
        <BackArrowIcon size={20} />
      </button>
      {kind && <CustomImage image={image} width={40} height={40} fit="cover" className={styles.avatar} />}
      <h1 class={styles.name} data-testid="chat-peer-name">
        {name}
      </h1>
      {onReport && (
        <button type="button" class={styles.report} aria-label={tr('lumo_report_chat')} title={tr('lumo_report_chat')} onClick={onReport}>
          <FlagIcon size={20} />
        </button>
      )}
    </header>
  );
}

interface ChatProps {
  body: NotificationBody;
  handed: User | null;
  conversationId: number | null;
  index: number | null;
  wide: boolean;
  onBack: () => void;
}

/**
 * Needs a conversation id before it opens the dialog, because the report is filed against a
 * conversation and not a peer. Closing the dialog without a choice sends nothing.
 */
async function report(chat: ChatController, conversationId: number | null): Promise<void> {
  // The id from the route wins; the loaded page's id serves a chat opened without one. For
  // example, null from the route and 501 in the page reports 501.
  const id = conversationId ?? chat.messageModel?.conversation?.id ?? null;
  if (id === null) {
    showCustomSnackBar(tr('no_message_found'));
    return;
  }
  const chosen = await showReportChatDialog();
  if (chosen) await chat.reportConversation(id, chosen.reason, chosen.note);
}

/**
 * Draws the chat from the controller's state: the page, the failure flag and the login are read
 * anew on each render. Only the text being typed is kept here, so it outlives the composer
 * whenever that is taken away and shown again.
 */
function Chat({ body, handed, conversationId, index, wide, onBack }: ChatProps) {
  const auth = useController(AuthControllerToken);
  const chat = useController(ChatControllerToken);
  const users = useController(UserControllerToken);
  const [text, setText] = useState('');
  // The value is never read; raising it only forces another render.
  const [, redraw] = useState(0);
  const kind = peerKindOf(body);
  const signedIn = auth.isLoggedIn();

  // Loads page 1 and serves both the opening and the retry. The trailing true sets it apart from
  // the calls for further pages, which leave that argument out.
  const firstLoad = () => void chat.getMessages(1, body, handed, conversationId, true);
  // Does nothing for a signed-out visitor, so it is safe to call on mount and again after login.
  // The shopper's own data is asked for only when it is not there yet.
  const initCall = () => {
    if (!auth.isLoggedIn()) return;
    firstLoad();
    if (!users.userInfoModel?.userinfo) void users.getUserInfo();
  };
  useEffect(() => {
    initCall();
    return () => chat.closeChat();
    // Once per screen: the route's peer and conversation never change on one screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = chat.messageModel;
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  // The server's peer comes before the handed person, the same order the header's name follows, so
  // picture and name normally belong to one person.
  const peer = page?.conversation?.receiver ?? handed;

  // The order of the branches matters. Login is checked first, so a signed-out visitor sees the
  // login prompt whatever the controller holds. The error shows only while there is no page, so a
  // failure while loading older messages does not wipe out those already drawn.
  let content;
  if (!signedIn) {
    content = (
      <NotLoggedInScreen
        callBack={() => {
          // The mount effect runs only once and skipped its requests while signed out, so they are
          // made here; the redraw then reads the login state again.
          initCall();
          redraw((n) => n + 1);
        }}
      />
    );
  } else if (!page && chat.messageLoadFailed) {
    content = <ChatLoadError text={tr('messages_load_failed')} onRetry={firstLoad} />;
  } else if (!page) {
    // Neither a page nor a failure: the first answer is still on its way.
    content = <ListProgress />;
  } else {
    // An empty page gets a line of text in place of the list, and the composer still shows, so the
    // shopper can write the first message.
    content = (
      <>
        {(page.messages?.length ?? 0) === 0 ? (
          <p class={styles.empty}>{tr('no_message_found')}</p>
        ) : (
          <MessageList page={page} kind={kind} onPage={(offset) => chat.getMessages(offset, body, handed, conversationId)} />
        )}
        {showsComposer(page) && (
          <ChatComposer chat={chat} text={text} onText={setText} body={body} conversationId={conversationId} index={index} />
        )}
      </>
    );
  }

  // On a wide window the menu bar takes the header's place, so the peer's name moves into the body
  // as the title. The report is offered only in the narrow header, for a signed-in shopper in a
  // store chat.
  return (
    <>
      {wide ? (
        <WebMenuBar />
      ) : (
        <ChatHeader
          kind={kind}
          name={chatHeaderName(page, handed, kind)}
          image={avatarUrl(kind, peer, urls)}
          onBack={onBack}
          onReport={kind === 'vendor' && signedIn ? () => void report(chat, conversationId) : null}
        />
      )}
      <main class={[styles.body, wide ? styles.wideBody : ''].join(' ')}>
        {wide && <h1 class={styles.wideTitle}>{chatHeaderName(page, handed, kind)}</h1>}
        {content}
      </main>
    </>
  );
}
