/**
 * The comments of one feed post: a flat list (no replies, no paging), a field to add one and a
 * bin on the viewer's own comments. The post's comment counter follows every add and delete at
 * once, and takes the loaded total when the sheet closes, however it is closed; an add that the
 * server accepts after the sheet closed still counts. Only signed-in shoppers open it, and only
 * while the publisher allows comments.
 */
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { ItemController } from '../../../../controller/item_controller';
import type { FeedComment } from '../../../../data/model/response/feed_comment';
import { ResponseModel } from '../../../../data/model/response/response_model';
import { AuthControllerToken } from '../../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../../util/di_tokens/splash';
import { UserControllerToken } from '../../../../util/di_tokens/user';
import { LumoSheetGuard } from '../../../base/lumo_sheet_guard';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { BinOutlineIcon, PersonGlyphIcon, SendIcon } from './feed_sheet_icons';
import styles from './feed_sheets.module.css';
import own from './feed_comments_sheet.module.css';

/** The post as the sheet reads and changes it (the feed list's own record). */
export interface CommentedPost {
  readonly id: number | null;
  readonly allowComments: boolean | null;
  commentsCount: number | null;
}

export const COMMENTS_OFF = 'التعليقات معطلة لهذا المنشور من قِبل الناشر';

/** The feed list's own record carries the count, so the rail shows it wherever the post is. */
function setCommentCount(post: CommentedPost, count: number): void {
  post.commentsCount = count;
}

function avatarUrl(image: string | null): string | null {
  if (!image) return null;
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.customerImageUrl ?? '';
  return `${base}/${image}`;
}

function CommentRow({
  comment,
  canDelete,
  onDelete,
}: {
  comment: FeedComment;
  canDelete: boolean;
  onDelete: () => void;
}) {
  const avatar = avatarUrl(comment.userImage);
  return (
    <li class={own.row} data-testid="feed-comment">
      <span class={own.avatar}>
        {avatar ? (
          <img src={avatar} alt="" width={40} height={40} loading="lazy" />
        ) : (
          <PersonGlyphIcon size={22} />
        )}
      </span>
      <div class={own.body}>
        <span class={own.author}>{comment.authorName}</span>
        <p class={own.text}>{comment.comment}</p>
      </div>
      {canDelete && (
        <button type="button" class={styles.iconButton} onClick={onDelete} aria-label={tr('delete')}>
          <BinOutlineIcon size={20} />
        </button>
      )}
    </li>
  );
}

interface SheetProps {
  post: CommentedPost;
  item: ItemController;
  /** Told the total whenever it is known anew (loaded, added, deleted). */
  onTotal: (total: number) => void;
  /** The post's counter was written: the feed redraws. */
  onChanged: () => void;
}

export function FeedCommentsSheetContent({ post, item, onTotal, onChanged }: SheetProps) {
  const [comments, setComments] = useState<FeedComment[]>([]);
  const [loading, setLoading] = useState(true);
  const [posting, setPosting] = useState(false);
  const [total, setTotal] = useState(0);
  const [text, setText] = useState('');
  const shown = useRef(true);
  const totalRef = useRef(0);
  // Read once per render: the viewer's own comments carry the bin.
  const viewerId = Get.maybeFind(UserControllerToken)?.userInfoModel?.id ?? null;

  const changeTotal = (next: number) => {
    totalRef.current = next;
    setTotal(next);
    setCommentCount(post, next);
    onTotal(next);
    onChanged();
  };

  useEffect(() => {
    void item.getFeedComments(post.id ?? 0).then((page) => {
      if (!shown.current) return;
      setLoading(false);
      if (!page) return;
      setComments(page.comments);
      totalRef.current = page.totalSize;
      setTotal(page.totalSize);
      onTotal(page.totalSize);
    });
    return () => {
      shown.current = false;
    };
    // Loaded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    if (posting || text.trim() === '') return;
    setPosting(true);
    const answer = await item.addFeedComment(post.id ?? 0, text);
    if (!shown.current) {
      // Swiped away while it was out: the comment stands, so the post's counter still counts it.
      if (!(answer instanceof ResponseModel)) {
        const next = answer.commentsCount ?? (post.commentsCount ?? 0) + 1;
        setCommentCount(post, next);
        onTotal(next);
        onChanged();
      }
      return;
    }
    setPosting(false);
    if (answer instanceof ResponseModel) {
      showCustomSnackBar(answer.message);
      return;
    }
    setText('');
    const added = answer.comment;
    if (added) setComments((list) => [added, ...list]);
    changeTotal(answer.commentsCount ?? totalRef.current + 1);
  };

  const remove = async (comment: FeedComment) => {
    if (comment.id === null) return;
    const answer = await item.deleteFeedComment(comment.id);
    if (!shown.current) return;
    if (!answer.isSuccess) {
      showCustomSnackBar(answer.message);
      return;
    }
    setComments((list) => list.filter((c) => c !== comment));
    changeTotal(Math.max(0, totalRef.current - 1));
    showCustomSnackBar(tr('feed_comment_deleted'), { isError: false });
  };

  const title = tr('feed_comments_title').replace('{count}', String(total));
  return (
    <div class={`${styles.panel} ${own.sheet}`} data-testid="feed-comments-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <h2 class={styles.heading}>{title}</h2>
      <hr class={styles.divider} />
      {loading ? (
        <div class={styles.center}>
          <LumoSpinner label={title} />
        </div>
      ) : comments.length === 0 ? (
        <p class={styles.center}>{tr('no_feed_comments_yet')}</p>
      ) : (
        <ul class={`${styles.scroll} ${styles.list}`}>
          {comments.map((c, i) => (
            <CommentRow
              key={c.id ?? `n${i}`}
              comment={c}
              canDelete={viewerId !== null && c.userId === viewerId}
              onDelete={() => void remove(c)}
            />
          ))}
        </ul>
      )}
      <div class={own.inputBar}>
        <input
          class={`${styles.field} ${own.input}`}
          type="text"
          value={text}
          placeholder={tr('add_feed_comment_hint')}
          aria-label={tr('add_feed_comment_hint')}
          enterKeyHint="send"
          onInput={(e) => setText(e.currentTarget.value)}
        />
        {posting ? (
          <span class={own.send}>
            <LumoSpinner size={22} strokeWidth={2.5} label={tr('add_feed_comment_hint')} />
          </span>
        ) : (
          <button
            type="button"
            class={own.send}
            onClick={() => void submit()}
            aria-label={tr('send_comment')}
          >
            <SendIcon size={20} />
          </button>
        )}
      </div>
    </div>
  );
}

function isSignedIn(): boolean {
  return Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;
}

export const FeedCommentsSheet = {
  /**
   * The rail's comment button: refuses a post whose comments are off and a guest (each with its
   * message), else opens the sheet; resolves when it has closed, with the post's counter set.
   * `onChanged` redraws the feed whenever the counter moved.
   */
  async show(post: CommentedPost, onChanged: () => void): Promise<void> {
    if (post.allowComments === false) {
      showCustomSnackBar(COMMENTS_OFF, { isError: false });
      return;
    }
    if (!isSignedIn()) {
      showCustomSnackBar(tr('please_login_to_continue'));
      return;
    }
    const item = Get.maybeFind(ItemControllerToken);
    if (!item) return;
    let loaded: number | null = null;
    const onTotal = (total: number) => {
      loaded = total;
    };
    await LumoSheetGuard.run(() =>
      showBottomSheet(
        <FeedCommentsSheetContent post={post} item={item} onTotal={onTotal} onChanged={onChanged} />,
        {
          fullHeight: true,
          transparent: true,
          label: tr('feed_comments_title').replace('{count}', ''),
        },
      ),
    );
    // The loaded total stands however the sheet was closed; a list that never loaded leaves the counter.
    if (loaded !== null) {
      setCommentCount(post, loaded);
      onChanged();
    }
  },
};
