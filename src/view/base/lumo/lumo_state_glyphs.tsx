/**
 * The glyphs of the drawn illustrations (empty states, the sign-in placeholder, the partner
 * panel): line drawings in the style of the app's icons, coloured through `currentColor`.
 * Their side usually comes from the stylesheet (a fraction of the picture's side), which
 * overrides the `size` attribute.
 */
import type { ComponentChildren } from 'preact';
import { Icon, type LumoIconProps } from './lumo_icons';

/**
 * The round head is centred on (12, 10) with radius 6.5. `locationOn` puts its dot and
 * `addLocationAlt` its plus on that same centre, so moving the head means moving both.
 */
const PIN = 'M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z';
/**
 * Two strokes: the closed body, and below it an open half circle from x = 10 to x = 14.
 * `notificationsOff` reuses both and only lays a slash over them.
 */
const BELL = 'M18 16.5V11a6 6 0 0 0-12 0v5.5L4.5 18h15zM10 20.5a2 2 0 0 0 4 0';
/**
 * Holds the handle and basket without wheels, so each cart glyph adds its own.
 * `removeShoppingCart` leaves out the right one, which its slash from (3, 3) to (21, 21) would
 * almost touch.
 */
const CART = 'M3 4h2.2l2.3 10.5h10.2L20 7.5H6.1';
/**
 * Runs inwards from (20.5, 20.5) to (14.9, 14.9), just outside the lens of `searchOff` (centre 10,
 * radius 6.5). `manageSearch` has a smaller lens elsewhere and therefore a handle of its own.
 */
const MAGNIFIER_HANDLE = 'm20.5 20.5-5.6-5.6';

/**
 * Each entry is only the inside of an icon; `LumoGlyph` supplies the surrounding `Icon`. The
 * elements are built once, when the module loads, and shared by every use, so anything that
 * differs per use belongs on the `Icon`. `satisfies` checks the values yet keeps the exact keys; a
 * plain `Record<string, …>` annotation would widen them to string, and a misspelt glyph name would
 * then compile.
 */
export const LumoGlyphs = {
  inbox: (
    <>
      <path d="M4 4h16v16H4z" />
      <path d="M4 13.5h4.5l1.5 2.5h4l1.5-2.5H20" />
    </>
  ),
  shoppingCart: (
    <>
      <path d={CART} />
      <circle cx="9" cy="19" r="1.4" />
      <circle cx="16.5" cy="19" r="1.4" />
    </>
  ),
  removeShoppingCart: (
    <>
      <path d={CART} />
      <circle cx="9" cy="19" r="1.4" />
      <path d="m3 3 18 18" />
    </>
  ),
  receiptLong: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3.5" />
    </>
  ),
  schedule: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.2 2" />
    </>
  ),
  locationOn: (
    <>
      <path d={PIN} />
      <circle cx="12" cy="10" r="2.4" />
    </>
  ),
  addLocationAlt: (
    <>
      <path d={PIN} />
      <path d="M12 7.2v5.6M9.2 10h5.6" />
    </>
  ),
  notificationsNone: (
    <>
      <path d={BELL} />
    </>
  ),
  notificationsOff: (
    <>
      <path d={BELL} />
      <path d="m3 3 18 18" />
    </>
  ),
  localOffer: (
    <>
      <path d="M3.5 3.5h8l9 9-8 8-9-9z" />
      <circle cx="7.8" cy="7.8" r="1.4" />
    </>
  ),
  confirmationNumber: (
    <>
      <path d="M3 6.5h18v3.5a2 2 0 0 0 0 4v3.5H3V14a2 2 0 0 0 0-4z" />
      <path d="M14.5 7.5v1.5M14.5 11.2v1.6M14.5 15v1.5" />
    </>
  ),
  accountBalanceWallet: (
    <>
      <path d="M4 7h15a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 19 20H4z" />
      <path d="M20.5 11H16a2 2 0 0 0 0 4h4.5" />
      <path d="M4 7l11-3.5V7" />
    </>
  ),
  savings: (
    <>
      <path d="M5 12.5a7 5.5 0 0 1 12.2-3.6l2.8-1.4v3.8l1.5 1.7-1.5 1.5-.6 3.5H16v-2H10v2H7.2v-2.8A5.6 5.6 0 0 1 5 12.5z" />
      <path d="M9 8.2a4 4 0 0 1 4-.4M3 11.5c0 1.2.7 2 2 2" />
      <circle cx="15.8" cy="11.2" r="0.6" />
    </>
  ),
  searchOff: (
    <>
      <circle cx="10" cy="10" r="6.5" />
      <path d={MAGNIFIER_HANDLE} />
      <path d="m7.8 7.8 4.4 4.4M12.2 7.8l-4.4 4.4" />
    </>
  ),
  manageSearch: (
    <>
      <path d="M3 6h7M3 12h4.5M3 18h7" />
      <circle cx="15.5" cy="11" r="4.5" />
      <path d="m18.8 14.3 2.7 2.7" />
    </>
  ),
  autoAwesome: (
    <>
      <path d="M11 3.5l1.8 4.7 4.7 1.8-4.7 1.8L11 16.5l-1.8-4.7L4.5 10l4.7-1.8z" />
      <path d="M18.5 14.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </>
  ),
  shoppingBag: (
    <>
      <path d="M5 8h14l-1.2 12.5H6.2z" />
      <path d="M9 10V6.5a3 3 0 0 1 6 0V10" />
    </>
  ),
  addCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </>
  ),
  lock: (
    <>
      <path d="M5.5 11h13v9.5h-13z" />
      <path d="M8.5 11V8a3.5 3.5 0 0 1 7 0v3" />
      <path d="M12 14.8v2" />
    </>
  ),
  verifiedUser: (
    <>
      <path d="M12 3l7 3v5c0 4.8-3 8.4-7 10-4-1.6-7-5.2-7-10V6z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </>
  ),
  storefront: (
    <>
      <path d="M4 9.5 5.5 4h13L20 9.5" />
      <path d="M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
      <path d="M5 11.5V20h14v-8.5M10 20v-5h4v5" />
    </>
  ),
  deliveryDining: (
    <>
      <circle cx="5.5" cy="17" r="2.5" />
      <circle cx="18.5" cy="17" r="2.5" />
      <path d="M8 17h6.5l2-6.5H19M14 6h2.5l2.5 8.5" />
      <path d="M3 13h6l1.5 4M4 9h5" />
    </>
  ),
  shop: (
    <>
      <path d="M4 8h16v12.5H4z" />
      <path d="M9 8V5h6v3" />
      <path d="M10.5 11.5v5.5l4.5-2.75z" />
    </>
  ),
  arrowForward: <path d="M4.5 12h15M13.5 6l6 6-6 6" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.3 2.8 2.8L16.2 9.5" />
    </>
  ),
} satisfies Record<string, ComponentChildren>;

/**
 * Derived from the table's keys, so a new drawing is a valid name at once, and removing or
 * renaming one fails type checking wherever it is still named, as in the empty-state variants.
 */
export type LumoGlyphName = keyof typeof LumoGlyphs;

/** Glyphs that point along the reading direction and so mirror in right-to-left layouts. */
const MIRRORED: ReadonlySet<LumoGlyphName> = new Set<LumoGlyphName>(['arrowForward']);

/**
 * Takes `name` out of the props to look up the drawing; everything else, such as a class name,
 * goes on to `Icon`.
 */
export function LumoGlyph({ name, ...props }: LumoIconProps & { name: LumoGlyphName }) {
  // `mirrored` comes after the spread so that the set decides and not the caller: true for
  // `arrowForward`, false for the other glyphs.
  return (
    <Icon {...props} mirrored={MIRRORED.has(name)}>
      {LumoGlyphs[name]}
    </Icon>
  );
}
