/**
 * One step of input shaping, run on every edit: given the edited text and the text before the
 * edit, it gives the text to keep (the previous text rejects the edit).
 */
export type TextFormatter = (next: string, previous: string) => string;

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(formatters: readonly TextFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** Drops every character that is not a digit or a point. */
export const digitsAndPointOnly: TextFormatter = (next) => next.replace(/[^0-9.]/g, '');

// At most seven whole digits, one point and two decimals; a lone point or "0." is a start.
const AMOUNT_SHAPE = /^\d{0,7}(\.\d{0,2})?$/;

/** Rejects an edit that would leave a text no amount can start with. */
export const amountShapeOnly: TextFormatter = (next, previous) =>
  next === '' || AMOUNT_SHAPE.test(next) ? next : previous;

/** The formatters every amount field shares, in the order they run. */
export const amountFormatters: readonly TextFormatter[] = Object.freeze([digitsAndPointOnly, amountShapeOnly]);
