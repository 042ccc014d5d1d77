/**
 * The sort-and-filter sheet of product search (a bottom sheet on phones, a dialog on wide
 * windows). A sort re-runs the search at once; every other choice is stored in the controller
 * at once and reaches the results only through the apply button, which shows how many fetched
 * products pass.
 */
import { useState } from 'react';
import { useController } from '../../../platform/controller';
import { closeOverlay } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { SearchingControllerToken } from '../../../util/di_tokens/search';
import { DateText, TextWithAmounts, TextWithLatinRuns } from '../../base/isolated_text';
import { CheckIcon, CloseIcon } from '../../base/lumo/lumo_icons';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { typedAmountEntry } from '../../../helper/formatting/typed_amount';
import { LumoRangeSlider } from './lumo_range_slider';
import { StarIcon } from './search_icons';
import {
  priceFieldText,
  pricePresets,
  rangeUpperBound,
  SEARCH_FILTER_OPTIONS,
  typedBounds,
} from './search_filter_options';
import styles from './filter_widget.module.css';

/**
 * The caller passes the highest price in, and it decides how far the slider and the last preset
 * reach. The filter choices themselves are not props; they come from the controller.
 */
export interface FilterWidgetProps {
  /** The highest price among the fetched results. */
  maxValue?: number | null;
  /**
   * Changes the looks only: the dialog style is added and the handle at the top is left out.
   */
  wide?: boolean;
}

/**
 * `stars` is the value stored as the controller's rating and compared with it to mark the chosen
 * button.
 */
const RATINGS = [
  { stars: 4, label: '★ 4 فأعلى' },
  { stars: 3, label: '★ 3 فأعلى' },
  { stars: 2, label: '★ 2 فأعلى' },
];

/**
 * The text a price field keeps after a change: a bound that does not read as an amount is
 * refused with a message, and the field keeps the bound it had.
 */
function typedBound(element: HTMLInputElement, previous: string): string {
  // Judges the whole new content of the field against the text it had before. Either way the
  // result carries a `text` to keep; `refused` only marks that the input was turned down.
  const entry = typedAmountEntry(previous, element.value);
  if (!('refused' in entry)) return entry.text;
  // After a refusal the state text is the same as before, so setting it causes no new render and
  // the refused characters would stay visible. Writing to the element puts the kept text back.
  element.value = entry.text;
  showCustomSnackBar(tr('invalid_input'), { overlaySnackBar: true });
  return entry.text;
}

export function FilterWidget({ maxValue, wide = false }: FilterWidgetProps) {
  // Holds every choice made in the sheet, so closing it without applying does not discard them.
  // Only the two field texts below are local.
  const c = useController(SearchingControllerToken);
  const upperBound = rangeUpperBound(maxValue);
  // The texts are kept apart from the stored bounds because the two may differ while typing: 9000
  // and 3000 are stored as 9000 and 9000, but the second field goes on showing 3000. The
  // initialiser runs on the first render only, so a sheet opened again starts from the stored
  // price, and later changes must come through `syncFields`.
  const [minText, setMinText] = useState(() => priceFieldText(c.lowerValue));
  const [maxText, setMaxText] = useState(() => priceFieldText(c.upperValue));
  const active = c.activeFilterCount;

  // Brings both texts in line after a reset, a preset or a slider move, none of which touch the
  // fields. A bound of 0 empties its field. Typing must not pass through here, since the text
  // would be rounded and rewritten under the cursor.
  const syncFields = (lower: number, upper: number) => {
    setMinText((t) => (t === priceFieldText(lower) ? t : priceFieldText(lower)));
    setMaxText((t) => (t === priceFieldText(upper) ? t : priceFieldText(upper)));
  };
  // Takes both texts as arguments because a state setter shows its new value only in the next
  // render; reading `minText` in the handler that has just set it would give the old text.
  const applyTyped = (min: string, max: string) =>
    c.setLowerAndUpperValue(...typedBounds(min, max, upperBound));
  // The thumbs need positions inside the track even if the stored price lies outside it, for
  // instance a bound of 250,000 on a range that now ends at 100,000. Only the drawn position is
  // clamped; the stored value stays.
  const sliderLower = Math.min(Math.max(c.lowerValue, 0), upperBound);
  // An upper bound of 0 means none, so its thumb rests at the far end. Otherwise it is kept
  // between the lower thumb and the end of the range.
  const sliderUpper =
    c.upperValue > 0 ? Math.min(Math.max(c.upperValue, sliderLower), upperBound) : upperBound;

  // Sort and rating chips share one convention: tapping the chosen one again stores -1, which
  // means none. Price uses 0 for the same purpose.
  return (
    <div
      class={[styles.sheet, wide ? styles.dialog : ''].join(' ')}
      role="dialog"
      aria-label={tr('sort_and_filter')}
    >
      {!wide && <div class={styles.handle} />}
      <header class={styles.header}>
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={() => closeOverlay()}>
          <CloseIcon size={18} />
        </button>
        <h2 class={styles.title}>{tr('sort_and_filter')}</h2>
        {active > 0 && <span class={styles.badge}>{active}</span>}
        <span class={styles.grow} />
        {active > 0 && (
          <button
            type="button"
            class={styles.reset}
            onClick={() => {
              c.resetFilter();
              // The controller cannot reach the local texts, so without this the fields would
              // still show the old bounds after a reset.
              syncFields(0, 0);
            }}
          >
            {tr('reset')}
          </button>
        )}
      </header>
      <div class={styles.body}>
        <h3 class={styles.heading}>{tr('sort_by')}</h3>
        <div class={styles.wrap}>
          {c.sortList.map((label, i) => (
            <button
              key={label}
              type="button"
              class={[styles.chip, c.sortIndex === i ? styles.chipOn : ''].join(' ')}
              aria-pressed={c.sortIndex === i}
              onClick={() => c.setSortIndex(c.sortIndex === i ? -1 : i)}
            >
              {c.sortIndex === i && <CheckIcon size={14} />}
              {label}
            </button>
          ))}
        </div>
        <h3 class={styles.heading}>{tr('filter_by')}</h3>
        <div class={styles.cards}>
          {SEARCH_FILTER_OPTIONS.map((o) => {
            // The option's flag name is read straight off the controller, so each flag must exist
            // there under exactly that name.
            const on = c[o.flag];
            return (
              <button
                key={o.flag}
                type="button"
                class={styles.card}
                aria-pressed={on}
                style={
                  on
                    ? {
                        background: `color-mix(in srgb, ${o.accent} 9%, transparent)`,
                        borderColor: o.accent,
                        borderWidth: '1.5px',
                      }
                    : undefined
                }
                onClick={() => o.store(c)}
              >
                <span
                  class={styles.cardIcon}
                  style={{ color: o.accent, background: `color-mix(in srgb, ${o.accent} 14%, transparent)` }}
                >
                  {o.icon(16)}
                </span>
                <TextWithLatinRuns className={styles.cardLabel} text={o.sheetLabel()} />
                <span
                  class={styles.tick}
                  style={on ? { background: o.accent, borderColor: o.accent } : undefined}
                >
                  {on && <CheckIcon size={12} />}
                </span>
              </button>
            );
          })}
        </div>
        <div class={styles.headingRow}>
          <h3 class={styles.heading}>{tr('price')}</h3>
          <span class={styles.summary}>
            {c.upperValue > 0 ? (
              <TextWithAmounts text={`${PriceConverter.convertPrice(c.lowerValue)} – ${PriceConverter.convertPrice(c.upperValue)}`} />
            ) : (
              tr('all_prices')
            )}
          </span>
        </div>
        <div class={styles.fields}>
          <label class={styles.field}>
            <span>من</span>
            <input
              inputMode="decimal"
              placeholder="0"
              value={minText}
              onInput={(e) => {
                // The kept text, not the raw input, goes both to the state and to the bounds.
                // After a refusal the previous bound is therefore simply stored again.
                const text = typedBound(e.currentTarget, minText);
                setMinText(text);
                applyTyped(text, maxText);
              }}
            />
          </label>
          <strong aria-hidden="true">—</strong>
          <label class={styles.field}>
            <span>إلى</span>
            <input
              inputMode="decimal"
              placeholder={String(Math.round(upperBound))}
              value={maxText}
              onInput={(e) => {
                const text = typedBound(e.currentTarget, maxText);
                setMaxText(text);
                // The other field's text is sent along each time, because the two bounds limit
                // each other: a lower bound typed above the upper one raises the stored upper.
                applyTyped(minText, text);
              }}
            />
          </label>
        </div>
        <div class={styles.wrap}>
          {pricePresets(upperBound).map((p) => {
            // Compares numbers, so typing 5000 and 15000 by hand lights the same chip as tapping
            // it. With the price cleared to 0 and 0 no preset matches, as all their upper bounds
            // are above 0.
            const selected = c.lowerValue === p.lower && c.upperValue === p.upper;
            return (
              <button
                key={p.label}
                type="button"
                class={[styles.chip, selected ? styles.chipOn : ''].join(' ')}
                aria-pressed={selected}
                onClick={() => {
                  // Tapping the selected preset clears the price instead of storing it again.
                  const [lower, upper] = selected ? [0, 0] : [p.lower, p.upper];
                  c.setLowerAndUpperValue(lower, upper);
                  syncFields(lower, upper);
                }}
              >
                <DateText>{p.label}</DateText>
              </button>
            );
          })}
        </div>
        <LumoRangeSlider
          min={0}
          max={upperBound}
          divisions={50}
          lower={sliderLower}
          upper={sliderUpper}
          lowerLabel="من"
          upperLabel="إلى"
          onChange={(lower, upper) => {
            // The slider reports both thumbs on every move. With no upper bound set, dragging the
            // lower thumb to 10,000 on a range up to 100,000 therefore passes 10,000 and 100,000,
            // and the upper end becomes a bound of its own.
            c.setLowerAndUpperValue(lower, upper);
            syncFields(lower, upper);
          }}
        />
        <h3 class={styles.heading}>
          {tr('rating')} <StarIcon size={14} className={styles.amber} />
        </h3>
        <div class={styles.ratings}>
          {RATINGS.map((r) => (
            <button
              key={r.stars}
              type="button"
              class={[styles.rating, c.rating === r.stars ? styles.ratingOn : ''].join(' ')}
              aria-pressed={c.rating === r.stars}
              onClick={() => c.setRating(c.rating === r.stars ? -1 : r.stars)}
            >
              {r.label}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        class={styles.apply}
        onClick={() => {
          // Despite its name this call also applies the stored filters to the result list, which
          // is why it comes with closing the sheet. The close button skips it and leaves the
          // results as they were.
          c.sortItemSearchList();
          closeOverlay();
        }}
      >
        {`عرض (${c.previewFilteredCount()}) منتج`}
      </button>
    </div>
  );
}
