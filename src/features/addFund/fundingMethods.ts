import type { JsonMap } from '@/core/api/envelope';
import { asBool, asInt, asList, asMap, asStr, asStrOrNull } from '@/core/data/readers';
import { Colors } from '@/core/theme/colors';
import { firstGrapheme } from '@/features/addFund/widgets/firstGrapheme';

// The funding-methods reply (GET "/add-fund/methods") is kept as the server's map and read on
// every access, each key with its default, so a key the server adds or sends oddly never
// breaks the page.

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

/** "#RRGGBB" from "#rgb", "rgb", "#rrggbb" or "rrggbb"; the fallback for anything else. */
export function hexColor(text: string, fallback: string = Colors.orange): string {
  let hex = text.trim().replace('#', '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (hex.length !== 6 || !/^[0-9a-f]{6}$/i.test(hex)) return fallback;
  return `#${hex.toUpperCase()}`;
}

/** How a coin's round badge looks: its colour, its glyph and its network's small badge. */
export interface CoinLook {
  readonly color: string;
  readonly glyph: string;
  /** Empty when the coin has no network badge. */
  readonly networkBadge: string;
  readonly networkColor: string;
}

/** The badge of a coin map ("color", "badge", "symbol", "network_badge", "network_color"). */
export function coinLook(coin: JsonMap): CoinLook {
  const badge = asStr(coin.badge);
  const symbol = asStr(coin.symbol);
  return {
    color: hexColor(asStr(coin.color)),
    glyph: badge !== '' ? badge : firstGrapheme(symbol !== '' ? symbol : '?'),
    networkBadge: asStr(coin.network_badge),
    networkColor: hexColor(asStr(coin.network_color), Colors.textSecondary),
  };
}

/** One way to pay of the reply: card, PayPal, crypto or a bank transfer. */
export class FundingMethod {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  /** "card", "paypal", "crypto" or "bank_transfer"; any other key is treated like a card. */
  get key(): string {
    return asStr(this.raw.key);
  }
  get label(): string {
    return asStr(this.raw.label, this.key);
  }
  get enabled(): boolean {
    return asBool(this.raw.enabled);
  }
  /** Paid outside the app (the bank transfer): no amount and no button. */
  get manual(): boolean {
    return asBool(this.raw.manual);
  }
  /** The form's minimum. */
  get minCents(): number {
    return asInt(this.raw.min_cents, 100);
  }
  get maxCents(): number {
    return asInt(this.raw.max_cents, 500_000);
  }
  get feeCents(): number {
    return asInt(this.raw.fee_cents);
  }
  get windowMinutes(): number {
    return asInt(this.raw.window_minutes, this.key === 'crypto' ? 60 : 20);
  }
  /** The server sent an empty object: the page has no method to offer. */
  get empty(): boolean {
    return Object.keys(this.raw).length === 0;
  }
}

/** One crypto coin of the reply. */
export class FundingCoin {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  /** Compared as text. */
  get id(): string {
    return asStr(this.raw.id);
  }
  get name(): string {
    return asStr(this.raw.name);
  }
  get network(): string {
    return asStr(this.raw.network);
  }
  get chain(): string {
    return asStr(this.raw.chain);
  }
  get rateDisplay(): string {
    return asStr(this.raw.rate_display);
  }
  get minDisplay(): string {
    return asStr(this.raw.min_display);
  }
  get rateSymbol(): string {
    return asStr(this.raw.rate_symbol);
  }
  /** The coin's minimum in dollars; unreadable counts as one dollar. */
  get minUsd(): number {
    return asDouble(this.raw.min_usd);
  }
  /** Whole-dollar presets, each read as an integer; null when the coin gives no list. */
  get presets(): number[] | null {
    const presets: unknown = this.raw.presets;
    return Array.isArray(presets) ? presets.map((value) => asInt(value)) : null;
  }
  get look(): CoinLook {
    return coinLook(this.raw);
  }
}

/** A line of a bank-transfer account: what to type where. */
export interface BankField {
  readonly label: string;
  readonly value: string;
}

/** One receiving account of the bank transfer, by its key (a currency). */
export interface BankTransferAccount {
  readonly key: string;
  /** The switch's text: the account's label, else its key in capitals. */
  readonly label: string;
  readonly title: string;
  readonly fields: readonly BankField[];
}

/** The funding-methods reply: the methods, the crypto coins and the bank-transfer details. */
export class FundingMethods {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  get methods(): FundingMethod[] {
    return asList(this.raw.methods).map((method) => new FundingMethod(method));
  }
  get coins(): FundingCoin[] {
    return asList(this.raw.crypto_coins).map((coin) => new FundingCoin(coin));
  }
  /** The coin with that id, if the reply lists it. */
  coin(id: string): FundingCoin | undefined {
    return this.coins.find((coin) => coin.id === id);
  }
  /** The receiving accounts in the reply's order. */
  get bankAccounts(): BankTransferAccount[] {
    const accounts = asMap(this.raw.bank_transfer_accounts);
    return Object.keys(accounts).map((key) => {
      const account = asMap(accounts[key]);
      return {
        key,
        label: asStr(account.label, key.toUpperCase()),
        title: asStr(account.title, 'Bank'),
        fields: asList(account.fields).map((field) => ({ label: asStr(field.label), value: asStr(field.value) })),
      };
    });
  }
  get bankReference(): string {
    return asStr(this.raw.bank_transfer_reference);
  }
}

/** The reply of a page that has none yet. */
export const NO_FUNDING_METHODS = new FundingMethods({});

/** A live quote of the coin amount for a dollar amount (GET "/add-fund/crypto/quote"). */
export class CryptoQuote {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  /** The amount as the server writes it for showing; empty when it gave none. */
  get amountDisplay(): string {
    return asStr(this.raw.amount_crypto_display);
  }
  /** The shown amount, else the exact one. */
  get amount(): string {
    return asStr(this.raw.amount_crypto_display, asStr(this.raw.amount_crypto));
  }
  /** The coin's symbol; none when the quote leaves it to the coin. */
  get symbol(): string | null {
    return asStrOrNull(this.raw.symbol);
  }
  get rateDisplay(): string {
    return asStr(this.raw.rate_display);
  }
}
