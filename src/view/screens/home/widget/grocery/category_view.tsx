/**
 * The home's categories, in the look of the selected module: arched cards for a pharmacy,
 * round pictures for food, and for every other module a titled strip of tinted circles
 * (at most the layout's category count) with a way to all categories.
 */
import { Nav } from '../../../../../platform/navigation';
import { tr } from '../../../../../platform/translations';
import type { CategoryModel } from '../../../../../data/model/response/category_model';
import { CategoryControllerToken } from '../../../../../util/di_tokens/catalog';
import { HomeLayoutControllerToken } from '../../../../../util/di_tokens/home';
import { SplashControllerToken } from '../../../../../util/di_tokens/splash';
import { RouteHelper } from '../../../../../helper/routes/route_helper';
import { RouteNames } from '../../../../../helper/routes/route_names';
import { CustomImage } from '../../../../base/custom_image';
import { LumoSectionTitle } from '../../../../base/lumo/lumo_section_title';
import { LumoShimmerBox } from '../../../../base/lumo/lumo_shimmer';
import { useOptionalController } from '../../../../base/lumo/use_optional_controller';
import styles from './category_view.module.css';

/** Six light tints in turn, by position: fill and ring. */
export const CATEGORY_TINTS: ReadonlyArray<readonly [string, string]> = [
  ['#FFF2EE', '#FFDDD3'],
  ['#EEF6FF', '#D3E7FF'],
  ['#F0FBF3', '#D3F2DC'],
  ['#FFF8E6', '#FFEBB8'],
  ['#F5F0FF', '#E2D6FF'],
  ['#EAFBFB', '#C9F1F1'],
];

/**
 * A category without an id or name still navigates, with null and an empty name in the route; the
 * result of the navigation is deliberately dropped.
 */
const openCategory = (c: CategoryModel) => void Nav.toNamed(RouteHelper.getCategoryItemRoute(c.id ?? null, c.name ?? ''));

/** The strip heights the loaded views draw; the placeholders keep them, so nothing below moves. */
export const CATEGORY_STRIP_PX = { shop: 112, round: 160 } as const;

/**
 * Eight grey tiles in the shape of the pictures to come. Arched ones are 70 wide with 35 px top
 * corners, half the width, so the top is a half circle; the others are 60 px squares with a radius
 * of 30, which makes them full circles.
 */
function ShimmerTiles({ arched }: { arched: boolean }) {
  return (
    <>
      {Array.from({ length: 8 }, (_, i) => (
        <LumoShimmerBox key={i} width={arched ? 70 : 60} height={arched ? 100 : 60} borderRadius={arched ? '35px 35px 0 0' : 30} />
      ))}
    </>
  );
}

/**
 * Expects null for "still loading" or a list with entries, as CategoryView has already removed the
 * empty one. The title is built once, ahead of the branch, so it does not change when the
 * categories arrive.
 */
function ShopStyle({ list, imageBase }: { list: CategoryModel[] | null; imageBase: string }) {
  const layout = useOptionalController(HomeLayoutControllerToken);
  const title = (
    <LumoSectionTitle title={tr('lumo_shop_categories')} actionLabel={tr('see_all')} onAction={() => Nav.toNamed(RouteNames.categories)} />
  );
  const strip = { blockSize: `${CATEGORY_STRIP_PX.shop}px`, gap: '12px' };
  // While loading: the same title over a strip of the same height.
  if (list === null) {
    return (
      <section data-testid="category-placeholder" aria-busy="true">
        {title}
        <div class={styles.strip} style={{ ...strip, overflow: 'hidden' }}>
          <ShimmerTiles arched={false} />
        </div>
      </section>
    );
  }
  // Clamped at both ends. With a limit of 15, twenty categories show 15 and four show 4; without a
  // layout controller the limit is 15. The floor of 0 matters because slice(0, -1) would drop only
  // the last category instead of showing none.
  const n = Math.max(0, Math.min(layout?.categoryMaxDisplay() ?? 15, list.length));
  return (
    <section data-testid="category-view">
      {title}
      <div class={styles.strip} style={strip}>
        {list.slice(0, n).map((c, p) => {
          // The tint follows the position, not the category: the seventh tile (p = 6) gets the
          // first tint again, and reordering the list recolours the tiles.
          const [fill, ring] = CATEGORY_TINTS[p % CATEGORY_TINTS.length];
          // The position stands in as key for a category without an id. Only the first tile
          // carries data-lead; undefined leaves the attribute off the others.
          return (
            <button key={c.id ?? p} type="button" class={styles.tile} style={{ inlineSize: '68px' }} onClick={() => openCategory(c)} data-lead={p === 0 ? 'true' : undefined}>
              <span class={styles.circle} style={{ '--tint': fill, '--ring': ring }}>
                <CustomImage image={`${imageBase}/${c.image ?? ''}`} fit="cover" />
              </span>
              <span class={styles.name}>{c.name ?? ''}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Serves both the pharmacy and the food look. Unlike ShopStyle it has no title and no cap, so the
 * whole list is drawn; `arched` changes only the gap, the tile width and the classes.
 */
function RoundStrip({ list, imageBase, arched }: { list: CategoryModel[] | null; imageBase: string; arched: boolean }) {
  // Shared by the placeholder and the loaded strip, so both are 160 px high; the placeholder adds
  // only the hidden overflow.
  const strip = { blockSize: `${CATEGORY_STRIP_PX.round}px`, gap: arched ? '10px' : '15px' };
  if (list === null) {
    return (
      <div class={styles.strip} style={{ ...strip, overflow: 'hidden' }} data-testid="category-placeholder" aria-busy="true">
        <ShimmerTiles arched={arched} />
      </div>
    );
  }
  return (
    <div class={styles.strip} style={strip} data-testid="category-view">
      {list.map((c, p) => (
        <button key={c.id ?? p} type="button" class={arched ? styles.arched : styles.tile} style={{ inlineSize: arched ? '70px' : '60px' }} onClick={() => openCategory(c)}>
          <span class={arched ? styles.archImage : styles.round}>
            <CustomImage image={`${imageBase}/${c.image ?? ''}`} fit="cover" />
          </span>
          <span class={styles.name}>{c.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Picks the look by module type and hands the list on even when it is null, so each look draws its
 * own placeholder. An empty list removes the whole section, title included.
 */
export function CategoryView() {
  const splash = useOptionalController(SplashControllerToken);
  const categories = useOptionalController(CategoryControllerToken);
  const list = categories?.categoryList ?? null;
  if (list !== null && list.length === 0) return null;
  const imageBase = splash?.configModel?.baseUrls?.categoryImageUrl ?? '';
  // Undefined while no module is known; that matches neither test below and ends in the shop look.
  const type = splash?.module?.moduleType;
  if (type === 'pharmacy') return <RoundStrip list={list} imageBase={imageBase} arched />;
  if (type === 'food') return <RoundStrip list={list} imageBase={imageBase} arched={false} />;
  return <ShopStyle list={list} imageBase={imageBase} />;
}
