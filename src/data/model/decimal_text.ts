/**
 * How a decimal travels as text (form fields, query values, route values): the shortest text that
 * reads back as the same double, a whole value keeping one decimal. Its own module, so the route
 * builders of the first route carry nothing else with it.
 */

/** 80 gives "80.0", 12.5 "12.5". */
export function decimalText(amount: number): string {
  const text = String(amount);
  return /[.eE]/.test(text) || !Number.isFinite(amount) ? text : `${text}.0`;
}
