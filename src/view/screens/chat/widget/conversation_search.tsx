/**
 * The search box over a conversation list: a magnifier outside a search, a cross inside one that
 * leaves it. A blank search asks nothing and says so.
 */
import { tr } from '../../../../platform/translations';
import type { ChatController } from '../../../../controller/chat/chat_controller';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { TextEditingController } from '../../../base/text_editing_controller';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { SearchIcon } from '../../../base/lumo/lumo_input_icons';
import { WebSearchField } from '../../../web/web_search_field';

/** Searches the trimmed text; a blank one shows `write_something` and keeps the mode. */
export function submitConversationSearch(chat: ChatController, text: string): void {
  const trimmed = text.trim();
  if (trimmed === '') showCustomSnackBar(tr('write_something'));
  else void chat.searchConversation(trimmed);
}

export function ConversationSearch({ chat, controller, hint }: { chat: ChatController; controller: TextEditingController; hint: string }) {
  const searching = chat.searchConversationModel !== null;
  const iconAction = () => {
    if (searching) {
      controller.setText('');
      chat.removeSearchMode();
    } else {
      submitConversationSearch(chat, controller.text);
    }
  };
  return (
    <WebSearchField
      controller={controller}
      hint={hint}
      trailingIcon={searching ? <CloseIcon size={20} /> : <SearchIcon size={20} />}
      trailingLabel={searching ? tr('close') : hint}
      onControlTap={iconAction}
      onSubmit={(text) => submitConversationSearch(chat, text)}
    />
  );
}
