/**
 * A parcel route's category by its id, from the server's list: loaded when none is held (a failed
 * load offers a retry), and an id the list does not know leads to the category screen.
 */
import { useEffect, useState } from 'react';
import type { ComponentChild } from 'preact';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useController } from '../../../platform/controller';
import { ParcelControllerToken } from '../../../util/di_tokens/parcel';
import { RouteNames } from '../../../helper/routes/route_names';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';

export function ParcelCategoryGate({ categoryId, children }: { categoryId: number; children: (category: ParcelCategoryModel) => ComponentChild }) {
  const parcel = useController(ParcelControllerToken);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const category = parcel.categoryById(categoryId);
  const known = parcel.parcelCategoryList !== null;
  useEffect(() => {
    let open = true;
    if (!known) {
      void parcel.ensureCategories().then(() => {
        if (open && parcel.parcelCategoryList === null) setFailed(true);
      });
    } else if (!category) {
      Nav.offNamed(RouteNames.parcelCategory);
    }
    return () => {
      open = false;
    };
  }, [known, category, parcel, attempt]);
  if (category) return <>{children(category)}</>;
  return (
    <p role={failed ? 'alert' : 'status'} style={{ padding: 20, textAlign: 'center' }}>
      {failed ? tr('parcel_categories_not_loaded') : tr('loading')}{' '}
      {failed ? (
        <button
          type="button"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          {tr('retry')}
        </button>
      ) : null}
    </p>
  );
}
