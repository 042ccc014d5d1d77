/**
 * Where a screen shows the wide-screen product grid: it loads that grid's module only on a
 * wide window and draws nothing on a phone, so phone screens never fetch the wide cards.
 */
import { Suspense } from 'react';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { lazyComponent } from '../lazy_component';
import type { LumoWebProductGridProps } from '../../web/product/lumo_web_product_grid';

const LumoWebProductGrid = lazyComponent(
  () => import('../../web/product/lumo_web_product_grid'),
  (m) => m.LumoWebProductGrid,
);

export function WideProductGrid(props: LumoWebProductGridProps) {
  const wide = useViewportMatches((w) => ResponsiveHelper.isDesktop(w));
  if (!wide) return null;
  return (
    <Suspense fallback={null}>
      <LumoWebProductGrid {...props} />
    </Suspense>
  );
}
