/**
 * One message of a chat: the shopper's own against the end edge with a read mark, the peer's from
 * the start edge with its avatar; the text, the attachments in a grid (three columns, eight in a
 * wide window) and the time. A tapped attachment opens the viewer on it.
 */
import { useController } from '../../../../platform/controller';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { useViewportMatches } from '../../../../platform/use_viewport_width';
import { LumoPdpVideoHelper } from '../../../../data/model/lumo_pdp_video_helper';
import type { Message } from '../../../../data/model/response/conversation_model';
import type { User } from '../../../../data/model/response/user';
import { DateConverter } from '../../../../helper/formatting/date_converter';
import { ResponsiveHelper } from '../../../../helper/shell/responsive_helper';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { CustomImage } from '../../../base/custom_image';
import { CheckIcon } from '../../../base/lumo/lumo_icons';
import { LumoLogo, LumoLogoStyle } from '../../../base/lumo/lumo_logo';
import { PlayCircleIcon } from '../../../base/lumo/lumo_media_icons';
import { attachmentUrls, avatarUrl, isOwnMessage, type PeerKind } from '../chat_rules';
import { DoubleTickIcon } from './chat_icons';
import { showImageDialog } from './image_dialog';
import styles from './message_bubble.module.css';

export interface MessageBubbleProps {
  message: Message;
  /** The peer of the conversation; its picture is the avatar. */
  user: User | null;
  /**
   * With 'admin' the bubble draws the business logo as the avatar and user is not read at all;
   * other kinds get their picture address from avatarUrl.
   */
  userType: PeerKind;
}

/**
 * Shared by both sides of the chat: own changes nothing but the grid's class. attachmentUrls turns
 * the message into a flat list of addresses, and that list is both what the cells are drawn from
 * and what the viewer receives, so a cell's index fits the viewer's list.
 */
function AttachmentGrid({ message, own }: { message: Message; own: boolean }) {
  // Decides the column count alone. Five attachments fill one row when it is true (8 columns) and
  // take two rows when it is false (3 and then 2).
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  const urls = attachmentUrls(message, Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls);
  return (
    <div
      class={[styles.grid, own ? styles.ownGrid : styles.peerGrid].join(' ')}
      style={{ gridTemplateColumns: `repeat(${wide ? 8 : 3}, minmax(0, 100px))` }}
      data-testid="chat-attachments"
    >
      {urls.map((url, index) => {
        // Asked per address, so one message can mix pictures and videos. The answer picks both the
        // spoken label and the cell's content; a video in second place is labelled with the word
        // for video and 2, since the label counts from one while the viewer gets the index from
        // zero.
        const video = LumoPdpVideoHelper.isDirectVideo(url);
        // The key joins index and address, so the same file attached twice still gives two
        // distinct keys.
        return (
          <button
            key={`${index}-${url}`}
            type="button"
            class={styles.cell}
            aria-label={`${tr(video ? 'video' : 'image')} ${index + 1}`}
            onClick={() => void showImageDialog(url, urls, index)}
          >
            {video ? (
              <span class={styles.videoBox} data-testid="chat-video-cell">
                <PlayCircleIcon size={36} />
              </span>
            ) : (
              <CustomImage image={url} width={100} height={100} fit="cover" className={styles.picture} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Settles the side first and then draws one of two separate layouts. The read mark exists in the
 * own layout alone, the avatar in the peer's alone; both share the time and the AttachmentGrid.
 */
export function MessageBubble({ message, user, userType }: MessageBubbleProps) {
  // Redrawn with the profile: the side depends on the shopper's chat identity.
  const users = useController(UserControllerToken);
  // The id is undefined until the profile has loaded, so the side can change once it arrives;
  // useController above is what brings the redraw.
  const own = isOwnMessage(message, users.userInfoModel?.userinfo?.id);
  // A missing or empty date skips the formatter and leaves an empty time, so the row keeps its
  // shape.
  const time = message.createdAt ? DateConverter.convertTodayYesterdayFormat(message.createdAt) : '';
  // Needs file to be an array, possibly empty: with length 0 the grid is left out entirely instead
  // of drawing an empty box.
  const hasFiles = message.file.length > 0;
  const text = message.message;

  if (own) {
    // Exactly 1 counts as read. With 0, null or no value the bubble shows the single check
    // labelled as sent.
    const seen = message.isSeen === 1;
    return (
      <li class={[styles.row, styles.own].join(' ')} data-testid="chat-message" data-side="own">
        <div class={styles.column}>
          {text !== null && text !== '' && <p class={[styles.bubble, styles.ownBubble].join(' ')}>{text}</p>}
          {hasFiles && <AttachmentGrid message={message} own />}
        </div>
        <p class={styles.meta}>
          <span class={seen ? styles.seen : styles.unseen}>
            {seen ? <DoubleTickIcon size={12} label={tr('seen')} /> : <CheckIcon size={12} label={tr('sent')} />}
          </span>
          <span class={styles.time} dir="auto">{time}</span>
        </p>
      </li>
    );
  }

  // A plain registry lookup, so it may stand after the early return above. Hooks such as
  // useController must stay before that return, or their order would differ between an own and a
  // peer message.
  const baseUrls = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls;
  return (
    <li class={[styles.row, styles.peer].join(' ')} data-testid="chat-message" data-side="peer">
      <div class={styles.peerLine}>
        <span class={styles.avatar}>
          {userType === 'admin' ? (
            <LumoLogo style={LumoLogoStyle.icon} width={40} height={40} />
          ) : (
            <CustomImage image={avatarUrl(userType, user, baseUrls)} width={40} height={40} fit="cover" />
          )}
        </span>
        <div class={styles.column}>
          {text !== null && <p class={[styles.bubble, styles.peerBubble].join(' ')}>{text}</p>}
          {hasFiles && <AttachmentGrid message={message} own={false} />}
        </div>
      </div>
      <p class={[styles.meta, styles.peerMeta].join(' ')}>
        <span class={styles.time} dir="auto">{time}</span>
      </p>
    </li>
  );
}
