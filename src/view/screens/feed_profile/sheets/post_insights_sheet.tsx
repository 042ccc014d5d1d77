/**
 * How one feed post performs, for its author, inside the sheet its opener draws: six figures,
 * what a linked product brought, and the way on to the post's likers. Figures are written as
 * the server sent them; the sheet loads once and is opened again for fresh figures.
 */
import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'react';
import { useOwnController } from '../../../../platform/controller';
import { CreatorSheets } from '../../../../controller/profiles/creator_sheets';
import type { PostInsights } from '../../../../data/model/response/creator_social_answers';
import { PriceConverter } from '../../../../helper/formatting/price_converter';
import { HeartOutlineIcon } from '../../../base/lumo/lumo_icons';
import { ShoppingBagIcon } from '../../../base/lumo/lumo_media_icons';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import { EyeIcon } from '../../../base/lumo/lumo_wallet_icons';
import { BarChartIcon, BookmarkOutlineIcon, HeartFilledIcon } from '../../feed/sheets/feed_sheet_icons';
import { ChatBubbleIcon } from '../../menu/menu_icons';
import { TimerIcon } from '../../store/widget/store_icons';
import { CheckCircleIcon } from './social_sheet_icons';
import { SheetHeader } from './creator_sheet_parts';
import type { PostInsightsSheetProps } from './creator_sheet_props';
import styles from './social_sheets.module.css';
import own from './post_insights_sheet.module.css';
import { percentText } from '../../../../helper/formatting/marks';

/**
 * A figure as it is drawn: value is finished text, not a number to compute with. The label doubles
 * as the list key in Figures, so two figures must not share one.
 */
interface Figure {
  readonly label: string;
  readonly value: string;
  readonly icon: ComponentChild;
  readonly accent: string;
}

/**
 * The array order is the order of the grid. Four values pass through untouched; the completion
 * rate goes through percentText, and the average watch time gets its unit glued on here, so
 * avgWatchSeconds of 12 is shown as 12 followed by the Arabic letter for seconds.
 */
function figures(insights: PostInsights): Figure[] {
  return [
    { label: 'المشاهدات', value: insights.views, icon: <EyeIcon size={22} />, accent: '#4fc3f7' },
    { label: 'نسبة الإكمال', value: percentText(insights.completionRate), icon: <CheckCircleIcon size={22} />, accent: '#66bb6a' },
    { label: 'متوسط المشاهدة', value: `${insights.avgWatchSeconds}ث`, icon: <TimerIcon size={22} />, accent: '#ffca28' },
    { label: 'الإعجابات', value: insights.likes, icon: <HeartFilledIcon size={22} />, accent: '#ff4f8b' },
    { label: 'التعليقات', value: insights.comments, icon: <ChatBubbleIcon size={22} />, accent: '#26c6da' },
    { label: 'حفظ ومشاركة', value: insights.savesAndShares, icon: <BookmarkOutlineIcon size={22} />, accent: '#ab47bc' },
  ];
}

/**
 * Drawn only once the insights are there, so nothing in it handles loading or failure. The product
 * block depends on insights.product alone: a post with no linked product shows the six figures and
 * the likers button with no gap between them. Only the commission is formatted here, through
 * PriceConverter; clicks and orders are printed as they came.
 */
function Figures({ insights, showLikers }: { insights: PostInsights; showLikers: () => void }) {
  const product = insights.product;
  return (
    <>
      <ul class={own.grid}>
        {figures(insights).map((f) => (
          <li key={f.label} class={own.box} data-testid="insight-figure">
            <span style={{ color: f.accent }}>{f.icon}</span>
            <span class={own.value} dir="ltr">
              {f.value}
            </span>
            <span class={own.label}>{f.label}</span>
          </li>
        ))}
      </ul>
      {product && (
        <section class={own.product} data-testid="insight-product">
          <p class={own.productTitle}>
            <ShoppingBagIcon size={20} />
            <span>{`أداء المنتج المروّج: ${product.itemName}`}</span>
          </p>
          <div class={own.productFigures}>
            <span>
              <b dir="ltr">{product.clicks}</b>
              <small>نقرة</small>
            </span>
            <span>
              <b dir="ltr">{product.orders}</b>
              <small>طلب</small>
            </span>
            <span>
              <b class={own.money} dir="ltr">
                {PriceConverter.convertPrice(product.commission)}
              </b>
              <small>عمولة مكتسبة</small>
            </span>
          </div>
        </section>
      )}
      <button type="button" class={own.likersButton} onClick={showLikers}>
        <HeartOutlineIcon size={20} />
        عرض قائمة المعجبين بهذا المنشور
      </button>
    </>
  );
}

/**
 * Builds one state object for the post, loads it after mounting and draws one of three bodies from
 * it: spinner, figures, or the state's message as an alert.
 */
export function PostInsightsSheetContent({ post, close, showLikers }: PostInsightsSheetProps) {
  // A post without an id is asked for as 0, and the same number is handed on to the likers sheet,
  // so both always speak of the same post.
  const feedId = post.id ?? 0;
  // The initializer form builds the state on the first render only. Built in the render body, it
  // would be a new object each time, and the effect below, keyed on it, would load again after
  // every render.
  const [state] = useState(() => CreatorSheets.postInsights(feedId));
  useOwnController(state);
  useEffect(() => {
    // The promise is not awaited: the outcome is read from the state's loading, insights and
    // message fields during render.
    void state.load();
    // Pairs with the load above and runs when the sheet unmounts.
    return () => state.close();
  }, [state]);

  // Held in a constant so that the null check in the markup still counts inside the click handler,
  // where insights.likesCount is read later.
  const insights = state.insights;
  // Takes the numeric likesCount, not the likes text shown in the grid. This sheet is closed first
  // and the likers are asked for after it, so the two are not stacked by this code.
  const openLikers = (likesCount: number) => {
    close();
    // The owner's id comes from the post, else from its nested user, else 0. The ?? operator steps
    // on only for null or undefined, so a userId of 0 is kept and the nested user is not
    // consulted.
    showLikers(likesCount, post.userId ?? post.user?.id ?? 0, feedId);
  };
  return (
    <div class={styles.sheet} data-testid="post-insights-sheet">
      <SheetHeader icon={<BarChartIcon size={22} />} title="إحصائيات وأداء المنشور" close={close} handle />
      <div class={styles.body}>
        {state.loading ? (
          <div class={styles.center}>
            <LumoSpinner label="جارٍ التحميل" />
          </div>
        ) : insights ? (
          <Figures insights={insights} showLikers={() => openLikers(insights.likesCount)} />
        ) : (
          <p class={`${styles.center} ${styles.error}`} role="alert">
            {state.message}
          </p>
        )}
      </div>
    </div>
  );
}
