/**
 * Tokens of the messaging feature's chat: the chat repository and the one chat controller. The
 * push handling and the order screens ask the controller through this token, so they never import it.
 */
import { token } from '../../platform/registry';
import type { ChatRepo } from '../../data/repository/chat_repo';
import type { ChatController } from '../../controller/chat/chat_controller';

export const ChatRepoToken = token<ChatRepo>('ChatRepo');
export const ChatControllerToken = token<ChatController>('ChatController');
