/**
 * One conversation of a list: the peer's picture, name and kind (or that the account is gone),
 * the time of the newest message and the unread badge. The phone list draws it as a card, the
 * wide lists as a flat row that can stand highlighted.
 */
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { countText } from '../../../../helper/formatting/count_text';
import type { Conversation } from '../../../../data/model/response/conversation_model';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { CustomImage } from '../../../base/custom_image';
import { avatarUrl, conversationPeer, partyTypeText, personName, unreadBadge } from '../chat_rules';
import styles from './conversation_row.module.css';

export interface ConversationRowProps {
  conversation: Conversation;
  ownId: number | null | undefined;
  onTap: () => void;
  /** The wide list's look: the newest message's text and the highlight. */
  wide?: boolean;
  highlighted?: boolean;
}

/** The phone list writes the time with the date; the wide list only the time for today. */
function rowTime(conversation: Conversation, wide: boolean): string {
  const text = conversation.lastMessageTime;
  if (!text) return '';
  if (wide) return DateConverter.convertOnlyTodayTime(text);
  const date = DateConverter.dateTimeStringToDate(text);
  return date ? DateConverter.localDateToIsoStringAMPM(date) : '';
}

export function ConversationRow({ conversation, ownId, onTap, wide = false, highlighted = false }: ConversationRowProps) {
  const { person, type } = conversationPeer(conversation);
  const urls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  const badge = unreadBadge(conversation, ownId);
  const time = rowTime(conversation, wide);
  const name = person ? personName(person) : `${partyTypeText(type)} ${tr('deleted')}`;
  return (
    <button
      type="button"
      class={[styles.row, wide ? styles.flat : styles.card, highlighted ? styles.highlighted : ''].join(' ')}
      aria-current={highlighted || undefined}
      data-testid="conversation-row"
      onClick={onTap}
    >
      <span class={[styles.avatar, type === 'delivery_man' ? styles.courier : ''].join(' ')}>
        <CustomImage image={avatarUrl(type, person, urls)} width={50} height={50} fit="cover" />
      </span>
      <span class={styles.texts}>
        <span class={[styles.name, person ? '' : styles.gone].join(' ')}>{name}</span>
        {person && !wide && <span class={styles.sub}>{partyTypeText(type)}</span>}
        {wide && conversation.lastMessage && <span class={styles.sub}>{conversation.lastMessage.message ?? ''}</span>}
      </span>
      <span class={styles.end}>
        {time !== '' && (
          <span class={styles.time} dir="auto">
            {time}
          </span>
        )}
        {badge !== null && (
          <span class={styles.badge} aria-label={countText(badge, 'unreadMessages')}>
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}
