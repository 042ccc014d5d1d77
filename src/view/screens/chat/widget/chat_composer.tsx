/**
 * The message composer of both chat layouts: the picked pictures, the picture button, the text
 * (250 characters at most) and the send control. The text belongs to the screen; the pictures and
 * the send and busy flags to the chat controller. The text is emptied only by a send that went
 * through, so a failed one leaves everything in place to try again.
 */
import { useObjectUrl } from '../../../../platform/object_url';
import { tr } from '../../../../platform/translations';
import type { ChatController } from '../../../../controller/chat/chat_controller';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { NotificationBody } from '../../../../data/model/response/notification_body';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { MAX_MESSAGE_LENGTH, sendFlagFlips } from '../chat_rules';
import { ImageIcon, SendIcon } from './chat_icons';
import styles from './chat_composer.module.css';

function Thumbnail({ file, index, onRemove }: { file: File; index: number; onRemove: () => void }) {
  const url = useObjectUrl(file);
  return (
    <li class={styles.thumb}>
      {url && <img src={url} alt={`${tr('image')} ${index + 1}`} class={styles.thumbImage} />}
      <button type="button" class={styles.remove} aria-label={`${tr('remove')} ${tr('image')} ${index + 1}`} onClick={onRemove}>
        <CloseIcon size={14} />
      </button>
    </li>
  );
}

export interface ChatComposerProps {
  chat: ChatController;
  text: string;
  onText: (text: string) => void;
  /** The chat the message goes to: its peer description, conversation and list row. */
  body: NotificationBody;
  conversationId: number | null;
  index: number | null;
  /** The wide pane's look: hint and colours instead of the filled send circle. */
  wide?: boolean;
  /** Runs after a send went through (the wide chat refreshes its list). */
  onSent?: () => Promise<void> | void;
}

/** The send-control rule for a changed text. */
export function applyTextChange(chat: ChatController, text: string): void {
  if (sendFlagFlips(text, chat.pickedImageFiles.length > 0, chat.isSendButtonActive)) chat.toggleSendButtonActivity();
}

export function ChatComposer({ chat, text, onText, body, conversationId, index, wide = false, onSent }: ChatComposerProps) {
  const pictures = chat.pickedImageFiles;
  const active = chat.isSendButtonActive;

  const change = (value: string) => {
    const cut = value.slice(0, MAX_MESSAGE_LENGTH);
    onText(cut);
    applyTextChange(chat, cut);
  };

  const send = async () => {
    // The flag is checked again here: a cancelled picker lights it with nothing to send.
    if (!active || (text.trim() === '' && pictures.length === 0)) {
      showCustomSnackBar(tr('write_something'));
      return;
    }
    const response = await chat.sendMessage(conversationId, index, text, body);
    if (response === null || chat.sendFailed) return;
    onText('');
    await onSent?.();
  };

  return (
    <div class={[styles.composer, wide ? styles.wide : ''].join(' ')} data-testid="chat-composer">
      {pictures.length > 0 && (
        <ul class={styles.strip} aria-label={tr('image')}>
          {pictures.map((file, i) => (
            <Thumbnail key={`${i}-${file.name}`} file={file} index={i} onRemove={() => chat.removeImage(i, text.trim())} />
          ))}
        </ul>
      )}
      <div class={styles.row}>
        <button
          type="button"
          class={[styles.iconButton, pictures.length > 0 ? styles.on : ''].join(' ')}
          aria-label={tr('pick_image')}
          onClick={() => void chat.pickImage()}
        >
          <ImageIcon size={wide ? 25 : 22} />
        </button>
        {!wide && <span class={styles.divider} aria-hidden="true" />}
        <textarea
          class={styles.field}
          rows={1}
          value={text}
          maxLength={MAX_MESSAGE_LENGTH}
          autocapitalize="sentences"
          enterkeyhint="enter"
          aria-label={tr(wide ? 'start_a_new_message' : 'type_here')}
          placeholder={tr(wide ? 'start_a_new_message' : 'type_here')}
          onInput={(e) => change(e.currentTarget.value)}
        />
        {chat.isLoading ? (
          <span class={styles.busy}>
            <LumoSpinner size={24} strokeWidth={2.2} label={tr('loading')} />
          </span>
        ) : (
          <button
            type="button"
            class={[styles.send, active ? styles.sendOn : styles.sendOff].join(' ')}
            aria-label={tr('send')}
            data-active={active}
            onClick={() => void send()}
          >
            <SendIcon size={wide ? 25 : 18} />
          </button>
        )}
      </div>
    </div>
  );
}
