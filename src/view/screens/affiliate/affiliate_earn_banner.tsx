/**
 * The product page's one-line strip: what one sale of this product earns an affiliate (the
 * server's promotion for a registered affiliate past review, else an estimate from the
 * configured rates), how to earn it, and the add-to-showcase pill. Hidden for guests, while
 * the programme is off and until the promotion has been asked for.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AffiliatePromotionView,
  estimateRate,
  fallbackPromotion,
} from '../../../helper/affiliate/affiliate_promotion_view';
import type { JsonMap } from '../../../helper/affiliate/affiliate_json';
import { useController } from '../../../platform/controller';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { ItemControllerToken } from '../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useFeatureController } from '../../base/lumo/use_optional_controller';
import { AffiliateHowToEarn } from './affiliate_how_to_earn_sheet';
import { AffiliateMoneyText } from './affiliate_money_text';
import styles from './affiliate.module.css';
import { CheckIcon, CoinIcon, HelpCircleIcon } from './affiliate_icons';

const signedIn = () => Get.maybeFind(AuthControllerToken)?.isLoggedIn() ?? false;

export function AffiliateEarnBanner({ itemId }: { itemId: number }) {
  const affiliate = useController(AffiliateControllerToken);
  const program = Get.maybeFind(SplashControllerToken)?.configModel?.affiliateProgram ?? null;
  const [promotion, setPromotion] = useState<JsonMap | null>(null);
  // A guest has nothing to wait for: the banner stays hidden by the sign-in rule.
  const [loading, setLoading] = useState(signedIn);
  const [adding, setAdding] = useState(false);
  const live = useRef(true);
  const addingNow = useRef(false);

  const estimate = (): JsonMap => {
    const item = Get.maybeFind(ItemControllerToken)?.item;
    const rate = estimateRate(program?.platformCatalogCommissionRate, program?.productCommissionRate);
    const product = item ? { name: item.name ?? null, price: item.price ?? null } : null;
    return fallbackPromotion(itemId, product, rate, affiliate.isInShowcase(itemId));
  };

  useEffect(() => {
    live.current = true;
    if (signedIn()) {
      void affiliate.getPromotionInfo(itemId).then((answer) => {
        if (!live.current) return;
        setPromotion(answer ?? estimate());
        setLoading(false);
      });
    }
    return () => {
      live.current = false;
    };
    // Once per banner: the promotion is not asked again when the page redraws.
  }, [affiliate, itemId]); // eslint-disable-line react-hooks/exhaustive-deps

  if (program?.enabled !== true || !signedIn() || loading) return null;
  const view = AffiliatePromotionView.fromMap(promotion ?? estimate(), affiliate.isInShowcase(itemId));

  const add = async () => {
    if (view.itemId === null || view.inShowcase || addingNow.current) return;
    addingNow.current = true;
    setAdding(true);
    await affiliate.addToShowcase(view.itemId);
    addingNow.current = false;
    if (live.current) setAdding(false);
  };

  return (
    <section class={styles.banner} aria-label={tr('affiliate_earn_per_sale')}>
      <span class={styles.gold} aria-hidden="true">
        <CoinIcon size={18} />
      </span>
      <span>
        {`${tr('affiliate_earn_per_sale')} `}
        <AffiliateMoneyText amount={view.estimatedCommission} style={{ fontSize: '13px' }} />
      </span>
      <button type="button" class={styles.iconButton} aria-label={tr('affiliate_how_to_earn')} onClick={() => void AffiliateHowToEarn.show(view)}>
        <HelpCircleIcon size={16} />
      </button>
      <span class={styles.spacer} />
      {view.inShowcase ? (
        <span class={styles.inShowcase}>
          <CheckIcon size={14} /> في الواجهة
        </span>
      ) : (
        <button type="button" class={styles.addPill} aria-busy={adding} onClick={() => void add()}>
          {adding ? (
            <LumoSpinner size={14} strokeWidth={2} color="#fff" label="أضف للواجهة" />
          ) : (
            <>
              <span aria-hidden="true">+</span> أضف للواجهة
            </>
          )}
        </button>
      )}
    </section>
  );
}

/** The banner where the product page places it: the affiliate feature loads only while the programme is on. */
export function AffiliateEarnBannerSlot({ itemId }: { itemId: number | undefined }) {
  const on = Get.maybeFind(SplashControllerToken)?.configModel?.affiliateProgram?.enabled === true;
  const { controller } = useFeatureController('affiliate', AffiliateControllerToken, on && itemId !== undefined);
  if (!on || itemId === undefined || !controller) return null;
  return <AffiliateEarnBanner key={itemId} itemId={itemId} />;
}
