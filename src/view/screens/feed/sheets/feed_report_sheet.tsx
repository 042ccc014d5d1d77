/**
 * The report sheet of a feed post: one of six reasons (the first chosen at start), optional
 * details, then either "report and hide" or "block this publisher". Both hide the content on
 * the device at once; the server hears of it only for a signed-in viewer, and the closing
 * message says whether the report was sent. Both buttons stay disabled while one runs.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../../../platform/navigation';
import { showBottomSheet, showSnackbar } from '../../../../platform/overlay';
import { Get } from '../../../../platform/registry';
import { tr } from '../../../../platform/translations';
import { showCustomSnackBar } from '../../../../controller/shell/custom_snackbar';
import type { MarketingFeed } from '../../../../data/model/response/marketing_feed_model';
import { nothingArrived } from '../../../../data/model/response/response_model';
import { RouteBuilders } from '../../../../helper/routes/route_builders';
import { RouteNames } from '../../../../helper/routes/route_names';
import { ItemControllerToken } from '../../../../util/di_tokens/catalog';
import { CloseIcon } from '../../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { BlockIcon, FlagOutlineIcon } from './feed_sheet_icons';
import styles from './feed_sheets.module.css';
import own from './feed_report_sheet.module.css';

export const REPORT_REASONS = [
  { id: 'unlicensed_music', label: 'موسيقى غير مرخصة أو مخالفة للسياسات' },
  { id: 'inappropriate_content', label: 'محتوى غير لائق أو مسيء' },
  { id: 'scam_fraud', label: 'تضليل تجاري أو احتيال في السلعة' },
  { id: 'nudity', label: 'محتوى خادش للحياء أو غير أخلاقي' },
  { id: 'harassment', label: 'مضايقة أو إساءة موجهة' },
  { id: 'other', label: 'أسباب أخرى' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['id'];

/** The post as the sheet hands it on: reported by its id, blocked by its publisher. */
export type ReportablePost = MarketingFeed;

const NO_ID = 'تعذّر الإبلاغ عن هذا المقطع';
const REPORT_SENT = 'تم إرسال بلاغك بنجاح';
const BLOCKED = 'تم حظر الناشر وإخفاء مقاطعه';

function offerSignIn(message: string): void {
  showSnackbar({
    message,
    isError: false,
    action: {
      label: tr('sign_in'),
      onPress: () => void Nav.toNamed(RouteBuilders.getSignInRoute(RouteNames.marketingFeed)),
    },
  });
}

/** What to tell the viewer once the sheet has closed. */
type Notice = () => void;

async function sendReport(post: ReportablePost, reason: ReportReason, details: string): Promise<Notice> {
  if (post.id == null) throw new Error(NO_ID);
  const answer = await Get.find(ItemControllerToken).reportMarketingFeed(post.id, reason, details.trim());
  if (nothingArrived(answer)) return () => undefined;
  const message = answer.message || REPORT_SENT;
  // The post is hidden either way; a report that did not reach the server is not called sent.
  if (answer.needsSignIn) return () => offerSignIn(message);
  return () => showCustomSnackBar(message, { isError: !answer.sent });
}

async function sendBlock(post: ReportablePost, reason: ReportReason): Promise<Notice> {
  const answer = await Get.find(ItemControllerToken).blockMarketingCreator(post, reason);
  return () => showCustomSnackBar(answer.message || BLOCKED, { isError: !answer.isSuccess });
}

export function FeedReportSheetContent({ post, close }: { post: ReportablePost; close: () => void }) {
  const [reason, setReason] = useState<ReportReason>('unlicensed_music');
  const [details, setDetails] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The flag as of this moment: a second tap arrives before the state has redrawn.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const run = async (action: () => Promise<Notice>) => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const notice = await action();
      if (!shown.current) return;
      close();
      notice();
    } catch (e) {
      if (!shown.current) return;
      showCustomSnackBar(e instanceof Error ? e.message : String(e));
      busy.current = false;
      setSubmitting(false);
    }
  };

  return (
    <div class={styles.panel} data-testid="feed-report-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.headerRow}>
        <span class={own.flag}>
          <FlagOutlineIcon size={24} />
        </span>
        <div class={styles.headerText}>
          <h2 class={styles.title}>الإبلاغ عن محتوى</h2>
          <p class={styles.subtitle}>ساعدنا في الحفاظ على بيئة تسوق آمنة وخالية من المخالفات</p>
        </div>
        <button type="button" class={styles.iconButton} onClick={close} aria-label={tr('close')}>
          <CloseIcon size={22} />
        </button>
      </div>
      <hr class={styles.divider} />
      <div class={styles.scroll}>
        <fieldset class={own.reasons}>
          <legend class={own.label}>اختر سبب البلاغ:</legend>
          {REPORT_REASONS.map((r) => (
            <label key={r.id} class={[own.reason, r.id === reason ? own.selected : ''].join(' ')}>
              <input
                type="radio"
                name="feed-report-reason"
                value={r.id}
                checked={r.id === reason}
                onChange={() => setReason(r.id)}
              />
              <span>{r.label}</span>
            </label>
          ))}
        </fieldset>
        <label class={own.details}>
          <span class={own.label}>تفاصيل إضافية (اختياري):</span>
          <textarea
            class={styles.field}
            rows={2}
            value={details}
            placeholder="اكتب أي توضيحات إضافية للإدارة..."
            onInput={(e) => setDetails(e.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          class={styles.dangerButton}
          disabled={submitting}
          onClick={() => void run(() => sendReport(post, reason, details))}
        >
          {submitting ? (
            <LumoSpinner size={20} strokeWidth={2.5} color="#fff" label="..." />
          ) : (
            'إرسال البلاغ وإخفاء المقطع'
          )}
        </button>
        <button
          type="button"
          class={styles.outlineButton}
          disabled={submitting}
          onClick={() => void run(() => sendBlock(post, reason))}
        >
          <BlockIcon size={20} />
          حظر هذا المتجر / الناشر وإخفاء مقاطعه
        </button>
      </div>
    </div>
  );
}

export const FeedReportSheet = {
  /** Opens the sheet over the feed; resolves when it has closed. */
  show(post: ReportablePost): Promise<void> {
    return showBottomSheet<void>((close) => <FeedReportSheetContent post={post} close={() => close()} />, {
      fullHeight: true,
      transparent: true,
      label: 'الإبلاغ عن محتوى',
    }).then(() => undefined);
  },
};
