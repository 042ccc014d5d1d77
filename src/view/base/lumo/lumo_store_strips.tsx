/**
 * The store page's live flash slot strip (`LumoStoreSlotCarousel`) and discount promotion
 * strips (`LumoStoreDiscountPromoCarousel`). Each asks once, when first shown, for its own
 * answer, keeps it for its own life and drops an answer that arrives after it is gone; while
 * loading it holds an 8-high gap and with nothing to show it takes no space.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import type { Item } from '../../../data/model/response/item';
import type { JsonMap } from '../../../data/model/response/strict_json_reader';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { StoreControllerToken } from '../../../util/di_tokens/store';
import { CustomImage } from '../custom_image';
import { chooseLiveSlot, readPromotionBlocks, type StoreStripBlock } from '../../../helper/store/store_strip_answers';
import styles from './lumo_store_strips.module.css';
import { PriceText } from '../isolated_text';

function useStripAnswer(kind: 'slots' | 'promotions', storeId: number): { loading: boolean; body: JsonMap | null } {
  // The page makes new strips for another store (keyed by its id), so one load per strip.
  const [state, setState] = useState<{ loading: boolean; body: JsonMap | null }>({ loading: true, body: null });
  useEffect(() => {
    let alive = true;
    const store = Get.maybeFind(StoreControllerToken);
    const load = store ? store.loadStoreStrip(kind, storeId) : Promise.resolve(null);
    void load.then((body) => {
      if (alive) setState({ loading: false, body });
    });
    return () => {
      alive = false;
    };
  }, [kind, storeId]);
  return state;
}

function StripEntry({ item }: { item: Item }) {
  return (
    <button
      type="button"
      class={styles.entry}
      onClick={() => void Nav.toNamed(RouteBuilders.getItemDetailsRoute(item.id ?? null, false))}
    >
      <CustomImage image={LumoImageUrl.item(item.image)} width={88} height={88} fit="cover" className={styles.picture} alt={item.name ?? ''} />
      <span class={styles.price}><PriceText price={item.price ?? 0} /></span>
    </button>
  );
}

function StripBlock({ block }: { block: StoreStripBlock }) {
  return (
    <section class={styles.block} aria-label={block.title}>
      <h3 class={styles.title}>{block.title}</h3>
      <div class={styles.row}>
        {block.items.map((item, i) => (
          <StripEntry key={`${item.id ?? ''}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}

export function LumoStoreSlotCarousel({ storeId }: { storeId: number }) {
  const { loading, body } = useStripAnswer('slots', storeId);
  if (loading) return <div class={styles.loading} />;
  const block = chooseLiveSlot(body, tr('lumo_store_slots_tab'));
  return block ? <StripBlock block={block} /> : null;
}

export function LumoStoreDiscountPromoCarousel({ storeId }: { storeId: number }) {
  const { loading, body } = useStripAnswer('promotions', storeId);
  if (loading) return <div class={styles.loading} />;
  const blocks = readPromotionBlocks(body, tr('lumo_store_discount_promo_tab'));
  if (blocks.length === 0) return null;
  return (
    <>
      {blocks.map((block, i) => (
        <StripBlock key={i} block={block} />
      ))}
    </>
  );
}
