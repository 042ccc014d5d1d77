/**
 * A two-thumb range slider: two native range inputs over one track, so each thumb keeps the
 * keyboard, touch and screen-reader handling of the platform. The lower thumb never passes the
 * upper one.
 */
import styles from './lumo_range_slider.module.css';

export interface LumoRangeSliderProps {
  min: number;
  max: number;
  /** Number of steps between min and max. */
  divisions: number;
  lower: number;
  upper: number;
  onChange: (lower: number, upper: number) => void;
  lowerLabel: string;
  upperLabel: string;
  /** How a thumb's value is read out (a time, a price); the number itself when absent. */
  valueText?: (value: number) => string;
}

export function LumoRangeSlider({
  min,
  max,
  divisions,
  lower,
  upper,
  onChange,
  lowerLabel,
  upperLabel,
  valueText,
}: LumoRangeSliderProps) {
  const step = (max - min) / divisions;
  const share = (v: number) => (max === min ? 0 : ((v - min) / (max - min)) * 100);
  return (
    <div class={styles.slider} dir="ltr">
      <div class={styles.track} />
      <div class={styles.range} style={{ left: `${share(lower)}%`, right: `${100 - share(upper)}%` }} />
      <input
        type="range"
        class={styles.thumb}
        min={min}
        max={max}
        step={step}
        value={lower}
        aria-label={lowerLabel}
        aria-valuetext={valueText?.(lower)}
        onInput={(e) => onChange(Math.min(Number(e.currentTarget.value), upper), upper)}
      />
      <input
        type="range"
        class={styles.thumb}
        min={min}
        max={max}
        step={step}
        value={upper}
        aria-label={upperLabel}
        aria-valuetext={valueText?.(upper)}
        onInput={(e) => onChange(lower, Math.max(Number(e.currentTarget.value), lower))}
      />
    </div>
  );
}
