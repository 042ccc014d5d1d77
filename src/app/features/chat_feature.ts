/**
 * The chat: its repository and the one chat controller, which holds the conversations, the open
 * chat and the picked pictures for the life of the process. Loaded by the chat routes.
 */
import { Get } from '../../platform/registry';
import { ChatRepo } from '../../data/repository/chat_repo';
import { ChatController } from '../../controller/chat/chat_controller';
import { ApiClientToken } from '../../util/di_tokens/core';
import { ChatControllerToken, ChatRepoToken } from '../../util/di_tokens/chat';
import { registerSessionReset } from '../../data/local/session_cleanup';

export function register(): void {
  Get.lazyPut(ChatRepoToken, () => new ChatRepo(Get.find(ApiClientToken)));
  Get.lazyPut(ChatControllerToken, () => new ChatController(Get.find(ChatRepoToken)), { permanent: true });
  // The next shopper of this device sees none of the last one's conversations, chat or pictures.
  registerSessionReset('chat', () => {
    if (Get.isRegistered(ChatControllerToken)) Get.find(ChatControllerToken).resetSession();
  });
}
