/**
 * The messages of the open chat, newest at the bottom: a scroll view that starts at its end and
 * grows upwards, paged by the shared paged list (older pages when scrolled to the top on phones,
 * the view-more button above the list in a wide window).
 */
import { useScrollController } from '../../../../platform/scroll_controller';
import type { ChatModel } from '../../../../data/model/response/chat_model';
import { PaginatedListView } from '../../../base/paginated_list_view';
import type { PeerKind } from '../chat_rules';
import { MessageBubble } from './message_bubble';
import styles from './message_list.module.css';

export interface MessageListProps {
  page: ChatModel;
  kind: PeerKind;
  /** Asks for an older page; answers whether it arrived. */
  onPage: (offset: number) => Promise<boolean>;
}

export function MessageList({ page, kind, onPage }: MessageListProps) {
  const [scroll, attachScroll] = useScrollController();
  const peer = page.conversation?.receiver ?? null;
  // The server sends the newest first; the bottom of the view is the newest.
  const messages = [...(page.messages ?? [])].reverse();
  return (
    <div ref={attachScroll} class={styles.scroller} data-testid="chat-messages">
      <PaginatedListView
        scrollController={scroll}
        totalSize={page.totalSize}
        offset={page.offset}
        onPaginate={onPage}
        reverse
        itemView={
          <ul class={styles.list}>
            {messages.map((message, i) => (
              <MessageBubble key={message.id ?? `m${i}`} message={message} user={peer} userType={kind} />
            ))}
          </ul>
        }
      />
    </div>
  );
}
