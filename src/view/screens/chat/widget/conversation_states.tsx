/**
 * What stands in for the rows of a conversation list: progress, an error with its retry, or the
 * empty text. The search box's rule lives here too, since both layouts show it alike.
 */
import type { ComponentChild } from 'preact';
import { tr } from '../../../../platform/translations';
import type { ChatController } from '../../../../controller/chat/chat_controller';
import type { ConversationsModel } from '../../../../data/model/response/conversation_model';
import { CustomButton } from '../../../base/custom_button';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import styles from './conversation_states.module.css';

/** The phone screens' progress while their rows are on their way. */
export function ListProgress() {
  return (
    <div class={styles.state}>
      <LumoSpinner label={tr('loading')} />
    </div>
  );
}

/** A notice in place of a list: what went wrong, and the one way on. */
export function ChatNotice({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <div class={styles.state} role="alert">
      <p>{text}</p>
      <CustomButton buttonText={action} width={220} onPressed={onAction} />
    </div>
  );
}

/** A failed load or search: what failed, and the way to ask again. */
export function ChatLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <ChatNotice text={text} action={tr('retry')} onAction={onRetry} />;
}

/**
 * The search box stands over a list that holds conversations, and is hidden while a search runs;
 * a failed search keeps it, so its cross can leave the search.
 */
export function searchShown(chat: ChatController, shown: ConversationsModel | null, signedIn: boolean): boolean {
  return signedIn && (shown?.conversations != null || chat.searchFailed) && (chat.conversationModel?.conversations?.length ?? 0) > 0;
}

export interface ListStateActions {
  retryList: () => void;
  retrySearch: () => void;
  /** What shows while the list is on its way. */
  loading: ComponentChild;
}

/** The state that stands in for the rows, or none when the rows show. */
export function conversationListState(chat: ChatController, shown: ConversationsModel | null, actions: ListStateActions): ComponentChild | null {
  const searching = chat.searchConversationModel !== null;
  if (!shown?.conversations) {
    if (searching && chat.searchFailed) return <ChatLoadError text={tr('search_failed')} onRetry={actions.retrySearch} />;
    if (!searching && chat.conversationLoadFailed) return <ChatLoadError text={tr('conversations_load_failed')} onRetry={actions.retryList} />;
    return actions.loading;
  }
  if (shown.conversations.length === 0) return <p class={styles.state}>{tr('no_conversation_found')}</p>;
  return null;
}
