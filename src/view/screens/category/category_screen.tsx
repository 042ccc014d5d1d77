/**
 * The top-level categories as a grid (6 columns on wide windows, 4 on tablets, 3 on phones);
 * a cell opens the category's products.
 */
import { useEffect } from 'preact/hooks';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportWidth } from '../../../platform/use_viewport_width';
import { Get } from '../../../platform/registry';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { LumoImageUrl } from '../../../helper/catalog/lumo_image_url';
import { CategoryControllerToken } from '../../../util/di_tokens/catalog';
import type { CategoryController } from '../../../controller/catalog/category_controller';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { CustomImage } from '../../base/custom_image';
import { NoDataScreen, LumoEmptyStateVariant } from '../../base/no_data_screen';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { WebScreenTitleWidget } from '../../base/web_screen_title_widget';
import { FooterView } from '../../web/footer_view';
import styles from './category_screen.module.css';

/** The screen's feature loads with its route; a page built before that shows the spinner. */
export function CategoryScreen() {
  const controller = useOptionalController(CategoryControllerToken);
  return controller ? <CategoryBody controller={controller} /> : <LumoSpinner />;
}

/**
 * Window width steers the layout: a wide window gets the app bar, an extra page title and square
 * cells, narrower ones the plain header and slightly taller cells. A category without an id or
 * name is still drawn and opens with 0 and an empty name in its route.
 */
function CategoryBody({ controller }: { controller: CategoryController }) {
  const width = useViewportWidth();
  const wide = ResponsiveHelper.isDesktop(width);
  // Runs on mounting and again if the controller is replaced. The promise is dropped on purpose:
  // the result is read from controller.categoryList, and CategoryScreen, which follows the
  // controller, renders this body again.
  useEffect(() => {
    void controller.getCategoryList(false);
  }, [controller]);
  // Stays undefined while the splash controller or its config is missing, so the cells can be
  // drawn before the image folder is known. The later "?? undefined" turns a null folder into
  // undefined as well.
  const base = Get.maybeFind(SplashControllerToken)?.configModel?.baseUrls?.categoryImageUrl;
  const list = controller.categoryList;
  // The desktop test comes first and the tablet test is asked only when it fails; whatever is left
  // counts as a phone. Widths of 1400, 800 and 390 give 6, 4 and 3 columns.
  const columns = wide ? 6 : ResponsiveHelper.isTab(width) ? 4 : 3;
  let grid;
  // Null and empty differ: null means no answer yet and shows the spinner, an empty list means the
  // answer held no category and shows the empty state. Null has to be ruled out before the length
  // is read.
  if (list === null) grid = <LumoSpinner />;
  else if (list.length === 0) grid = <NoDataScreen text={tr('no_category_found')} variant={LumoEmptyStateVariant.search} />;
  else
    grid = (
      <div class={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {list.map((category) => (
          <button
            key={category.id}
            type="button"
            class={styles.cell}
            style={{ aspectRatio: wide ? '1' : '0.88' }}
            onClick={() => void Nav.toNamed(RouteBuilders.getCategoryItemRoute(category.id ?? 0, category.name ?? ''))}
          >
            <CustomImage image={LumoImageUrl.resolve(base ?? undefined, category.image)} width={64} height={64} fit="cover" />
            <span class={styles.cellName}>{category.name ?? ''}</span>
          </button>
        ))}
      </div>
    );
  // On a wide window the title goes to both the app bar and the title widget in the page, so a
  // lookup by heading may find more than one.
  return (
    <>
      {wide ? <CustomAppBar title={tr('categories')} /> : <LumoScreenHeader title={tr('categories')} />}
      <main>
        <FooterView>
          <div class={styles.page}>
            {wide && <WebScreenTitleWidget title={tr('categories')} />}
            {grid}
          </div>
        </FooterView>
      </main>
    </>
  );
}
