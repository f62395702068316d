import type { JsonMap } from '@/core/api/envelope';
import { asMap } from '@/core/data/readers';
import { cachedProvider } from '@/core/data/swr';

/** The funding-methods reply as the server sent it: methods, crypto coins, bank-transfer details. */
export const addFundMethodsProvider = cachedProvider<JsonMap>({
  key: 'add_fund_methods',
  fetch: async (api) => (await api.get('/add-fund/methods')).data,
  parse: asMap,
});

/**
 * A number from any JSON value: numbers as they are, anything else parsed from its text.
 * Unreadable gives 1, not 0, so a coin minimum the server garbled never turns into "no minimum".
 */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 1;
  const text = value === null || value === undefined ? '' : String(value).trim();
  // Number() would read "" as 0 and accept "0x1f"; only plain decimal text counts.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return 1;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 1;
}

// Brand orange; the theme module is not imported here, so the node tests can read this file.
const brandOrange = '#FF6A00';

/** "#RRGGBB" from "#rgb", "rgb", "#rrggbb" or "rrggbb"; the fallback for anything else. */
export function hexColor(text: string, fallback: string = brandOrange): string {
  let hex = text.trim().replace('#', '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (hex.length !== 6 || !/^[0-9a-f]{6}$/i.test(hex)) return fallback;
  return `#${hex.toUpperCase()}`;
}
