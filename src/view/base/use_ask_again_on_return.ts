/**
 * A page below the top stays mounted while another page covers it, and the controller it reads
 * holds one record: a page of the same kind opened over it (another store, another campaign)
 * replaces that record. When the shopper comes back and the record held is not this page's own
 * (`lost`), the page asks for its own again, once per return.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { usePageRoute } from '../../platform/navigation_root';

export function useAskAgainOnReturn(lost: boolean, ask: () => void): void {
  const { isCurrent } = usePageRoute();
  const wasCurrent = useRef(isCurrent);
  const latest = useRef(ask);
  useLayoutEffect(() => {
    latest.current = ask;
  });
  useEffect(() => {
    const back = isCurrent && !wasCurrent.current;
    wasCurrent.current = isCurrent;
    if (back && lost) latest.current();
  }, [isCurrent, lost]);
}
