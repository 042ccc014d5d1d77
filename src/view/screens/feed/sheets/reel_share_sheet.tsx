/**
 * The share sheet of one feed page: five share targets (WhatsApp, Telegram, Facebook, copy
 * link, the system share sheet) and the post's quick actions (for its owner the post controls
 * and insights, then save, playback speed, its sound, not interested, report). Every entry closes the sheet first and then acts; every share path
 * ends by recording the share, whose answer is the post's new share count. The link, the text
 * and the caption are fixed when the sheet opens.
 */
import type { ComponentChildren } from 'preact';
import { canShareNatively, copyText, shareText } from '../../../../platform/clipboard';
import { openExternalLink } from '../../../../platform/link_opener';
import { showBottomSheet } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import {
  facebookShareUrl,
  reelShareValues,
  SHARE_SUBJECT_FALLBACK,
  telegramShareUrl,
  whatsAppShareUrl,
  type ReelShareValues,
} from '../../../../helper/feed/reel_share_links';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import type { LumoIconProps } from '../../../base/lumo/lumo_icons';
import { CopyIcon } from '../../../base/lumo/lumo_media_icons';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { FeedReportSheet } from './feed_report_sheet';
import {
  BarChartIcon,
  BookmarkFilledIcon,
  BookmarkOutlineIcon,
  FacebookIcon,
  FlagOutlineIcon,
  MoreShareIcon,
  MusicNoteIcon,
  NotInterestedIcon,
  SpeedIcon,
  TelegramIcon,
  TuneIcon,
  WhatsAppIcon,
} from './feed_sheet_icons';
import styles from './feed_sheets.module.css';

/** What the sheet asks of the feed screen that opened it. */
export interface ReelShareSheetHost {
  toggleSave(): void;
  /** The playback-speed picker of the page's video. */
  showSpeedPicker(): void;
  openSound(): void;
  /** Moves to the next page, unless the post is the last one loaded. */
  showNextPage(): void;
  /** The owner changed the post (visibility, comments, pin): the page shows it again. */
  ownerChanged(): void;
  /** The owner deleted the post: the feed loads afresh. */
  reloadFeed(): void;
  /** Whether the feed screen is still shown (a sheet asked for after a wait opens only then). */
  isShown(): boolean;
}

export const SHARE_TEXTS = {
  copied: 'تم نسخ رابط الفيديو بنجاح',
  copyFailed: 'تعذّر نسخ الرابط، حاول مرة أخرى',
  notInterested: 'شكراً لك، لن يظهر هذا الفيديو مرة أخرى',
} as const;

/** Records one share; nobody waits for it. The new count shows on the post through the feed list. */
function recordShare(post: MarketingFeed): void {
  void Get.maybeFind(ItemControllerToken)?.recordMarketingFeedShare(post);
}

/** An outside service: its https address, else (refused or no host) the system share sheet. */
async function shareOutside(url: string | null, values: ReelShareValues): Promise<void> {
  if (url !== null && openExternalLink(url)) return;
  await shareText(values.text);
}

/** The link to the clipboard, saying whether it went; only a copied link counts as a share. */
async function copyLink(post: MarketingFeed, values: ReelShareValues): Promise<void> {
  if (!(await copyText(values.link))) {
    showCustomSnackBar(SHARE_TEXTS.copyFailed);
    return;
  }
  showCustomSnackBar(SHARE_TEXTS.copied, { isError: false });
  recordShare(post);
}

/**
 * The owner's control sheet, with the creator's permissions (none when they cannot be had, which
 * leaves every tile on). Both load only when asked, so the feed carries neither.
 */
async function openOwnerControls(post: MarketingFeed, host: ReelShareSheetHost): Promise<void> {
  const items = Get.maybeFind(ItemControllerToken);
  if (!items) return;
  const [permissions, { LumoOwnerPostControlSheet }] = await Promise.all([
    items.getMyFeedPermissions(),
    import('../../feed_profile/sheets/owner_post_control_sheet'),
  ]);
  if (!host.isShown()) return;
  const deletePost = async () => {
    const answer = await items.deleteMarketingFeed(post.id ?? 0);
    showCustomSnackBar(answer.message, { isError: !answer.isSuccess });
    if (answer.isSuccess) host.reloadFeed();
  };
  LumoOwnerPostControlSheet.show(post, () => void deletePost(), () => host.ownerChanged(), permissions);
}

async function openInsights(post: MarketingFeed): Promise<void> {
  const { LumoPostInsightsSheet } = await import('../../feed_profile/sheets/creator_sheet_openers');
  await LumoPostInsightsSheet.show(post);
}

function notInterested(post: MarketingFeed, host: ReelShareSheetHost): void {
  const id = post.id ?? 0;
  if (id > 0) {
    void Get.maybeFind(ItemControllerToken)?.markFeedSeen(id, false, 500, {
      skippedFast: true,
      notInterested: true,
    });
  }
  showCustomSnackBar(SHARE_TEXTS.notInterested, { isError: false });
  host.showNextPage();
}

interface TargetProps {
  label: string;
  icon: (props: LumoIconProps) => ComponentChildren;
  color: string;
  onTap: () => void;
}

function ShareAppTarget({ label, icon: Glyph, color, onTap }: TargetProps) {
  return (
    <button type="button" class={styles.target} onClick={onTap}>
      <span class={styles.circle} style={{ background: color }}>
        <Glyph size={24} />
      </span>
      {label}
    </button>
  );
}

function ShareActionTarget({
  label,
  icon: Glyph,
  onTap,
  iconColor = '#fff',
}: Omit<TargetProps, 'color'> & { iconColor?: string }) {
  return (
    <button type="button" class={styles.target} onClick={onTap}>
      <span class={`${styles.circle} ${styles.actionCircle}`} style={{ color: iconColor }}>
        <Glyph size={24} />
      </span>
      {label}
    </button>
  );
}

export function ReelShareSheetContent({
  post,
  values,
  host,
  close,
}: {
  post: MarketingFeed;
  values: ReelShareValues;
  host: ReelShareSheetHost;
  close: () => void;
}) {
  // Each entry closes the sheet, then acts on the feed screen.
  const act = (action: () => void | Promise<void>) => () => {
    close();
    void action();
  };
  const shareThen = (share: () => Promise<void>) =>
    act(async () => {
      await share();
      recordShare(post);
    });
  const saved = post.isSaved === true;
  return (
    <div class={`${styles.panel} ${styles.dark}`} data-testid="reel-share-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <h2 class={styles.heading}>مشاركة إلى</h2>
      <div class={styles.targetRow}>
        <ShareAppTarget
          label="واتساب"
          icon={WhatsAppIcon}
          color="#25d366"
          onTap={shareThen(() => shareOutside(whatsAppShareUrl(values), values))}
        />
        <ShareAppTarget
          label="تيليجرام"
          icon={TelegramIcon}
          color="#229ed9"
          onTap={shareThen(() => shareOutside(telegramShareUrl(values), values))}
        />
        <ShareAppTarget
          label="فيسبوك"
          icon={FacebookIcon}
          color="#1877f2"
          onTap={shareThen(() => shareOutside(facebookShareUrl(values), values))}
        />
        <ShareAppTarget
          label="نسخ الرابط"
          icon={CopyIcon}
          color="#424242"
          onTap={act(() => copyLink(post, values))}
        />
        <ShareAppTarget
          label="المزيد"
          icon={MoreShareIcon}
          color="#303030"
          onTap={() =>
            // Without a system share sheet, "more" copies the link and says so.
            (canShareNatively()
              ? shareThen(async () => {
                  await shareText(values.text, values.caption || SHARE_SUBJECT_FALLBACK);
                })
              : act(() => copyLink(post, values)))()
          }
        />
      </div>
      <hr class={styles.divider} />
      <h2 class={styles.heading}>إجراءات سريعة</h2>
      <div class={styles.targetRow}>
        {post.isOwner === true && (
          <>
            <ShareActionTarget
              label="إدارة منشوري"
              icon={TuneIcon}
              iconColor="var(--lumo-primary, #ff7a00)"
              onTap={act(() => openOwnerControls(post, host))}
            />
            <ShareActionTarget
              label="الإحصائيات"
              icon={BarChartIcon}
              iconColor="#b388ff"
              onTap={act(() => openInsights(post))}
            />
          </>
        )}
        <ShareActionTarget
          label={saved ? 'محفوظ' : 'المفضلة'}
          icon={saved ? BookmarkFilledIcon : BookmarkOutlineIcon}
          iconColor={saved ? '#ffd54f' : '#fff'}
          onTap={act(() => host.toggleSave())}
        />
        <ShareActionTarget label="سرعة العرض" icon={SpeedIcon} onTap={act(() => host.showSpeedPicker())} />
        <ShareActionTarget label="استخدام الصوت" icon={MusicNoteIcon} onTap={act(() => host.openSound())} />
        <ShareActionTarget
          label="غير مهتم"
          icon={NotInterestedIcon}
          onTap={act(() => notInterested(post, host))}
        />
        <ShareActionTarget
          label="إبلاغ"
          icon={FlagOutlineIcon}
          iconColor="#ef5350"
          onTap={act(() => FeedReportSheet.show(post))}
        />
      </div>
    </div>
  );
}

export const ReelShareSheet = {
  /** Opens the sheet for the post on screen; resolves when it has closed. */
  show(post: MarketingFeed, host: ReelShareSheetHost): Promise<void> {
    const values = reelShareValues(post);
    return showBottomSheet<void>(
      (close) => <ReelShareSheetContent post={post} values={values} host={host} close={() => close()} />,
      { transparent: true, label: 'مشاركة إلى' },
    ).then(() => undefined);
  },
};
