/*
 * Supplies the starting data for adding funds: the methods with their limits, the coins, and the
 * bank details for manual transfers. The functions build new objects on every call, so a caller
 * may change what it gets without affecting the next one. Coin data is split in two, the listed
 * details in cryptoCoins and the working terms in COIN_TERMS, and coinRule joins them by id into
 * one typed rule.
 */
import type { AddFundMethodJson } from '../../types';

/** The funding methods a fresh server offers. */
export function addFundMethods(): AddFundMethodJson[] {
  // Limits and fees are in cents, so 500 is $5.00. The manual method has no window_minutes, so
  // readers must allow for its absence.
  return [
    {
      key: 'card',
      label: 'Card',
      enabled: true,
      manual: false,
      min_cents: 500,
      max_cents: 500_000,
      fee_cents: 0,
      window_minutes: 20,
    },
    {
      key: 'paypal',
      label: 'PayPal',
      enabled: true,
      manual: false,
      min_cents: 500,
      max_cents: 300_000,
      fee_cents: 35,
      window_minutes: 20,
    },
    {
      key: 'crypto',
      label: 'Crypto',
      enabled: true,
      manual: false,
      min_cents: 1_000,
      max_cents: 1_000_000,
      fee_cents: 0,
      window_minutes: 60,
    },
    {
      key: 'bank_transfer',
      label: 'Bank transfer',
      enabled: true,
      manual: true,
      min_cents: 1_000,
      max_cents: 5_000_000,
      fee_cents: 0,
    },
  ];
}

/** The coins as the methods reply lists them; ETH sends its minimum as text and no rate on purpose. */
export function cryptoCoins(): Record<string, unknown>[] {
  // Here min_usd is in dollars, unlike the cents of the methods, and min_display repeats it as
  // text, so the two must be changed together. Each id needs a matching key in COIN_TERMS, or
  // coinRule will not accept the coin. Some keys, such as presets and network_badge, appear on
  // certain coins only.
  return [
    {
      id: 'btc',
      name: 'Bitcoin',
      symbol: 'BTC',
      network: 'Bitcoin',
      chain: '',
      rate_display: '1 BTC ≈ $97,500.00',
      min_display: 'Min $20.00',
      rate_symbol: 'BTC',
      min_usd: 20,
      presets: [25, 50, 100, 250, 500, 1000],
      color: '#f7931a',
      badge: '₿',
    },
    {
      id: 'usdt_trc20',
      name: 'Tether',
      symbol: 'USDT',
      network: 'Tron',
      chain: 'TRC20',
      rate_display: '1 USDT ≈ $1.00',
      min_display: 'Min $10.00',
      rate_symbol: 'USDT',
      min_usd: 10,
      color: '#26a17b',
      badge: '₮',
      network_badge: 'TRX',
      network_color: '#eb0029',
    },
    {
      id: 'eth',
      name: 'Ethereum',
      symbol: 'ETH',
      network: 'Ethereum',
      chain: 'ERC20',
      rate_display: '—',
      min_display: 'Min $15.00',
      rate_symbol: 'ETH',
      min_usd: '15',
      color: '#627eea',
      badge: 'Ξ',
    },
  ];
}

/** What the server works with per coin beside the listed details: its whole-dollar rate and the URI scheme of its QR code. */
const COIN_TERMS: Record<string, { rateUsd: number; scheme: string }> = {
  btc: { rateUsd: 97_500, scheme: 'bitcoin' },
  usdt_trc20: { rateUsd: 1, scheme: 'tron' },
  eth: { rateUsd: 3_400, scheme: 'ethereum' },
};

/**
 * One coin in checked form: the listed texts as strings, the minimum in cents and the rate in
 * whole dollars.
 */
export type CoinRule = {
  id: string;
  name: string;
  symbol: string;
  network: string;
  rateUsd: number;
  minCents: number;
  scheme: string;
};

/**
 * Takes raw request input, so anything but a known string id gives undefined and callers turn that
 * into a field error. Object.hasOwn keeps inherited names such as "toString" from passing as
 * coins.
 */
export function coinRule(id: unknown): CoinRule | undefined {
  if (typeof id !== 'string' || !Object.hasOwn(COIN_TERMS, id)) return undefined;
  const coin = cryptoCoins().find((entry) => entry.id === id);
  if (!coin) return undefined;
  // Number accepts both forms of min_usd: 20 becomes 2,000 cents and the text "15" becomes 1,500.
  // Rounding keeps the result whole where a fractional dollar value would leave a floating-point
  // remainder. The spread adds rateUsd and scheme.
  return {
    id,
    name: String(coin.name),
    symbol: String(coin.symbol),
    network: String(coin.network),
    minCents: Math.round(Number(coin.min_usd) * 100),
    ...COIN_TERMS[id],
  };
}

/**
 * Keyed by lower-case currency, with the fields as an ordered array of label and value pairs.
 * Values stay text because leading zeros and the IBAN's spacing would be lost as numbers.
 */
export function bankTransferAccounts() {
  return {
    usd: {
      label: 'USD',
      title: 'US account (ACH / wire)',
      fields: [
        { label: 'Bank name', value: 'Harbor Federal Bank' },
        { label: 'Account name', value: 'Orvanta Payments LLC' },
        { label: 'Account number', value: '4820019376' },
        { label: 'Routing number', value: '021000089' },
      ],
    },
    eur: {
      label: 'EUR',
      title: 'EU account (SEPA)',
      fields: [
        { label: 'Bank name', value: 'Harbor Federal Bank Europe' },
        { label: 'Account name', value: 'Orvanta Payments LLC' },
        { label: 'IBAN', value: 'DE89 3704 0044 0532 0130 00' },
        { label: 'BIC', value: 'COBADEFFXXX' },
      ],
    },
  };
}
