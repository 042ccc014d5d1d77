/**
 * The owner's control sheet of one post: hide or show it, open or close its comments, pin it,
 * its insights, edit and delete, each tile by the post's state and the creator's permissions.
 * One sheet at a time (a class-wide flag). The post's state is read once, when the sheet opens;
 * every tap closes the sheet first, then acts, so the answers' snackbars show over the caller.
 * Visibility, comments and pin change the post in place only once the server agreed.
 */
import type { ComponentChildren } from 'preact';
import { showBottomSheet } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import type { ResponseModel } from '../../../../data/model/response/response_model';
import type { JsonMap } from '../../../../data/model/response/strict_json_reader';
import {
  ownerControlTiles,
  ownerPostState,
  type OwnerPostState,
  type OwnerTile,
} from '../../../../helper/feed/creator_permissions';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import type { LumoIconProps } from '../../../base/lumo/lumo_icons';
import { BarChartIcon, BinOutlineIcon } from '../../feed/sheets/feed_sheet_icons';
import { CommentsOffIcon, CommentsOnIcon, GlobeIcon, LockIcon, PencilIcon, PinIcon } from './creator_sheet_icons';
import { LumoPostInsightsSheet } from './creator_sheet_openers';
import styles from './creator_sheets.module.css';

export const OWNER_SHEET_TITLE = 'التحكم الكامل بالمنشور';

interface TileLook {
  title: string;
  subtitle: string;
  icon: (props: LumoIconProps) => ComponentChildren;
  color: string;
}

const TILE_LOOKS: Readonly<Record<OwnerTile, TileLook>> = {
  hide: { title: 'إخفاء المنشور (خاص بي فقط)', subtitle: 'لن يراه أحد غيرك، ويمكنك إظهاره في أي وقت', icon: LockIcon, color: '#ffb74d' },
  show: { title: 'إظهار المنشور للعامة', subtitle: 'سيعود المنشور للظهور في ملفك والترندات', icon: GlobeIcon, color: '#4fc3f7' },
  open_comments: { title: 'فتح التعليقات على المنشور', subtitle: 'السماح للمتابعين بالتعليق', icon: CommentsOnIcon, color: '#81c784' },
  close_comments: { title: 'إغلاق التعليقات على المنشور', subtitle: 'منع إضافة تعليقات جديدة مؤقتاً', icon: CommentsOffIcon, color: '#90a4ae' },
  pin: { title: 'تثبيت في أعلى الملف الشخصي', subtitle: 'يظهر في مقدمة ملفك الشخصي', icon: PinIcon, color: '#ffd54f' },
  unpin: { title: 'إلغاء التثبيت من أعلى الملف', subtitle: 'إرجاع المنشور لترتيبه الزمني', icon: PinIcon, color: '#ffd54f' },
  insights: { title: 'إحصائيات المنشور والمعجبون', subtitle: 'المشاهدات، نسبة الإكمال، المعجبون وأداء المنتج المروّج', icon: BarChartIcon, color: '#b388ff' },
  edit: { title: 'تعديل المنشور', subtitle: 'تعديل الوصف، الهاشتاقات، الخصوصية أو المنتج المروّج', icon: PencilIcon, color: '#64b5f6' },
  delete: { title: 'حذف المنشور نهائياً', subtitle: 'إزالة المنشور بالكامل من المنصة', icon: BinOutlineIcon, color: '#ef5350' },
};

function Tile({ tile, onTap }: { tile: OwnerTile; onTap: () => void }) {
  const look = TILE_LOOKS[tile];
  const Glyph = look.icon;
  return (
    <button type="button" class={`${styles.tile} ${tile === 'delete' ? styles.danger : ''}`} onClick={onTap}>
      <span class={styles.tileIcon} style={{ color: look.color, background: `color-mix(in srgb, ${look.color} 15%, transparent)` }}>
        <Glyph size={22} />
      </span>
      <span class={styles.tileTexts}>
        <span class={styles.tileTitle}>{look.title}</span>
        <span class={styles.tileSubtitle}>{look.subtitle}</span>
      </span>
    </button>
  );
}

export function OwnerPostControlContent({ tiles, onPick }: { tiles: readonly OwnerTile[]; onPick: (tile: OwnerTile) => void }) {
  return (
    <div class={styles.panel} data-testid="owner-post-control-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <h2 class={styles.title}>{OWNER_SHEET_TITLE}</h2>
      {tiles.map((tile, i) => (
        <div key={tile}>
          <Tile tile={tile} onTap={() => onPick(tile)} />
          {tile !== 'delete' && i < tiles.length - 1 && <hr class={styles.divider} />}
        </div>
      ))}
    </div>
  );
}

export interface OwnerControlCallbacks {
  /** Run after the sheet closed; the caller deletes (at once, or after asking). */
  onDelete: () => void;
  /** Run after a visibility, comments or pin change the server agreed to. */
  onChanged: () => void;
  /** Without it the sheet offers no edit. */
  onEditRequested?: () => void;
}

function report(answer: ResponseModel): boolean {
  showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
  return answer.isSuccess;
}

/** What a picked tile does, on the values read when the sheet opened. */
export async function runOwnerTile(
  tile: OwnerTile,
  post: MarketingFeed,
  opened: OwnerPostState,
  callbacks: OwnerControlCallbacks,
): Promise<void> {
  const items = Get.maybeFind(ItemControllerToken);
  switch (tile) {
    case 'hide':
    case 'show':
      if (items && report(await items.setMarketingFeedVisibility(post, opened.isPrivate ? 'public' : 'private'))) {
        callbacks.onChanged();
      }
      return;
    case 'open_comments':
    case 'close_comments':
      if (items && report(await items.setMarketingFeedComments(post, !opened.commentsAllowed))) callbacks.onChanged();
      return;
    case 'pin':
    case 'unpin':
      if (items && report(await items.pinMarketingFeed(post.id ?? 0))) {
        post.pinned = !opened.pinned;
        callbacks.onChanged();
      }
      return;
    case 'insights':
      await LumoPostInsightsSheet.show(post);
      return;
    case 'edit':
      callbacks.onEditRequested?.();
      return;
    case 'delete':
      callbacks.onDelete();
  }
}

let showing = false;

export const LumoOwnerPostControlSheet = {
  /** Whether a control sheet is showing (from the request until its route completes). */
  get isShowing(): boolean {
    return showing;
  },

  /**
   * Opens the sheet unless one is showing; does not wait for it. `onDelete` and `onEditRequested`
   * run after the sheet closed, `onChanged` after a change the server agreed to.
   */
  show(
    post: MarketingFeed,
    onDelete: () => void,
    onChanged: () => void,
    permissions: JsonMap,
    { onEditRequested }: { onEditRequested?: () => void } = {},
  ): void {
    if (showing) return;
    showing = true;
    const callbacks: OwnerControlCallbacks = { onDelete, onChanged, onEditRequested };
    const opened = ownerPostState(post);
    const tiles = ownerControlTiles(opened, permissions, callbacks.onEditRequested !== undefined);
    void showBottomSheet<OwnerTile>((close) => <OwnerPostControlContent tiles={tiles} onPick={(tile) => close(tile)} />, {
      fullHeight: true,
      transparent: true,
      label: OWNER_SHEET_TITLE,
    })
      .finally(() => {
        showing = false;
      })
      .then((tile) => (tile ? runOwnerTile(tile, post, opened, callbacks) : undefined));
  },
};
