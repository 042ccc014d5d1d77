/**
 * The interest screen after a first sign-up location: the category grid (2, 3 or 4 columns),
 * taps that select, and a save that leads to the dashboard. A spinner shows while the categories
 * load; when they fail or are empty the customer can retry or go on to the dashboard.
 */
import { useCallback, useEffect, useState } from 'react';
import type { CategoryModel } from '../../../data/model/response/category_model';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportWidth } from '../../../platform/use_viewport_width';
import { CustomImage } from '../../base/custom_image';
import { CheckIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { NoDataScreen } from '../../base/no_data_screen';
import { WebMenuBar } from '../../web/web_menu_bar';
import { ArrowForwardIcon } from '../../web/web_menu_icons';
import styles from './interest_screen.module.css';

/**
 * Shared by the skip button and a successful save, so both ways out land on the same route,
 * /?from-splash=false.
 */
const DASHBOARD = buildRoute(RouteNames.initial, [['from-splash', false]]);

/**
 * Desktop is asked first, so such a width gets 4 columns whatever the tab check says of it. For
 * example, 649 gives 2, 650 gives 3 and 1300 gives 4.
 */
export function interestColumns(width: number): number {
  if (ResponsiveHelper.isDesktop(width)) return 4;
  return ResponsiveHelper.isTab(width) ? 3 : 2;
}

/**
 * Draws one of three bodies: the spinner, the empty state with its two ways on, or the grid. The
 * list and the selection live in the category controller; only the loading flag belongs to this
 * component.
 */
export function InterestScreen() {
  const categories = useController(CategoryControllerToken);
  const width = useViewportWidth();
  // Starts true because the effect that fetches runs after the first render. With false, that
  // first frame could show the empty state or an old list.
  const [loading, setLoading] = useState(true);

  // The flag is cleared when the request ends, whether it succeeded or not. The callback keeps its
  // identity while the controller is the same; a new function on each render would make the effect
  // below fetch again and again.
  const fetchList = useCallback(
    () => categories.getCategoryList(true, { allCategory: true }).finally(() => setLoading(false)),
    [categories],
  );
  useEffect(() => {
    void fetchList();
  }, [fetchList]);
  // Raises the flag before asking, so the spinner takes the place of the retry button and it
  // cannot be tapped twice during one request.
  const load = () => {
    setLoading(true);
    void fetchList();
  };

  const list = categories.categoryList;
  let body;
  // A null list counts as still loading even after the request has ended, so the retry is offered
  // only when the controller holds an empty list, not null.
  if (loading || list === null) {
    body = (
      <div class={styles.column}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (list.length === 0) {
    body = (
      <>
        <NoDataScreen text={tr('no_category_found')} />
        <div class={styles.ways}>
          <button type="button" class={styles.save} onClick={load}>
            {tr('retry')}
          </button>
          <button type="button" class={styles.skip} onClick={() => Nav.offAllNamed(DASHBOARD)}>
            {tr('skip')}
          </button>
        </div>
      </>
    );
  } else {
    body = <InterestGrid list={list} columns={interestColumns(width)} />;
  }
  return (
    <main class={styles.page}>
      {ResponsiveHelper.isDesktop(width) && <WebMenuBar />}
      {body}
    </main>
  );
}

/**
 * Selection goes by position: entry i of the controller's selected list belongs to entry i of the
 * list drawn here. The two must keep the same order and be replaced together, or the marks and the
 * saved ids would belong to other categories.
 */
function InterestGrid({ list, columns }: { list: readonly CategoryModel[]; columns: number }) {
  const categories = useController(CategoryControllerToken);
  const imageBase = useOptionalController(SplashControllerToken)?.configModel?.baseUrls?.categoryImageUrl ?? '';
  // Before any selection list exists, nothing is marked and a save sends an empty choice.
  const selected = categories.interestSelectedList ?? [];
  const save = async () => {
    // Walks the categories, not the taps, so the ids come out in list order: tapping id 9 and then
    // id 3 gives 3, 9. A selected category without an id is left out.
    const ids = list.flatMap((c, i) => (selected[i] && c.id !== undefined ? [c.id] : []));
    // Leaves only when the save reports success; otherwise the screen and its selection stay for
    // another try. The button is disabled while the controller is loading, which keeps a second
    // save from starting.
    if (await categories.saveInterest(ids)) Nav.offAllNamed(DASHBOARD);
  };
  return (
    <div class={styles.column}>
      <h1 class={styles.title}>{tr('choose_your_interests')}</h1>
      <p class={styles.subtitle}>{tr('get_personalized_recommendations')}</p>
      <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {list.map((category, i) => (
          <button
            key={category.id ?? i}
            type="button"
            aria-pressed={selected[i] === true}
            class={[styles.cell, selected[i] ? styles.selected : ''].join(' ')}
            onClick={() => categories.addInterestSelection(i)}
          >
            <span class={styles.picture}>
              <CustomImage image={LumoImageUrl.resolve(imageBase, category.image)} width={24} height={24} fit="cover" />
            </span>
            <span class={styles.name}>{category.name}</span>
            {selected[i] && <CheckIcon size={18} />}
          </button>
        ))}
      </div>
      <div class={styles.bar}>
        <button type="button" class={styles.save} disabled={categories.isLoading} onClick={() => void save()}>
          {categories.isLoading ? (
            <LumoSpinner size={22} label={tr('loading')} />
          ) : (
            <>
              {tr('save_and_continue')} <ArrowForwardIcon size={18} />
            </>
          )}
        </button>
      </div>
    </div>
  );
}
