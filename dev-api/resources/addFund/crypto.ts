import { createHash } from 'node:crypto';

import { amountParam, decimalText, usdText } from '../../money';
import type { CryptoInvoiceJson } from '../../types';
import type { CoinRule } from './seed';

// Integer division rounded to the nearest unit, halves up; both arguments whole and the numerator not negative.
function roundedDiv(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (denominator * 2n);
}

/**
 * The coin amount worth the cents at the coin's rate: eight decimals, and for display six decimals
 * without trailing zeros. Both are rounded from the exact value, halves up.
 */
export function cryptoAmount(coin: CoinRule, cents: number): { exact: string; display: string } {
  // The coin amount is cents / (rate * 100); in units of 10^-places that is cents * 10^(places - 2) / rate.
  const at = (places: number) => roundedDiv(BigInt(cents) * 10n ** BigInt(places - 2), BigInt(coin.rateUsd));
  const display = decimalText(at(6), 6).replace(/\.?0+$/, '');
  return { exact: decimalText(at(8), 8), display };
}

export function rateDisplay(coin: CoinRule): string {
  return `1 ${coin.symbol} ≈ ${usdText(coin.rateUsd * 100)}`;
}

/** The data of GET "/add-fund/crypto/quote" for amounts already checked. */
export function cryptoQuote(coin: CoinRule, cents: number) {
  const amount = cryptoAmount(coin, cents);
  return {
    coin: coin.id,
    symbol: coin.symbol,
    amount_usd: amountParam(cents),
    amount_crypto: amount.exact,
    amount_crypto_display: amount.display,
    rate_display: rateDisplay(coin),
  };
}

// The same deposit address for the same top-up on every run, in each network's usual shape.
function depositAddress(coin: CoinRule, userId: number, id: number): string {
  const bytes = createHash('sha512').update(`${coin.id}:${userId}:${id}`).digest();
  const hex = bytes.toString('hex');
  if (coin.id === 'btc') return `bc1q${hex.slice(0, 38)}`;
  if (coin.id === 'eth') return `0x${hex.slice(0, 40)}`;
  const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  return `T${Array.from(bytes.subarray(0, 33), (byte) => base58[byte % 58]).join('')}`;
}

/** The deposit invoice of a crypto top-up booked as transaction `txnId`. */
export function cryptoInvoice(
  coin: CoinRule,
  userId: number,
  txnId: number,
  cents: number,
  expiresAt: string,
): CryptoInvoiceJson {
  const address = depositAddress(coin, userId, txnId);
  const amount = cryptoAmount(coin, cents).exact;
  return {
    coin: coin.id,
    symbol: coin.symbol,
    coin_name: coin.name,
    network: coin.network,
    amount_crypto: amount,
    amount_usd: amountParam(cents),
    address,
    qr_payload: `${coin.scheme}:${address}?amount=${amount}`,
    hosted_url: '',
    rate_display: rateDisplay(coin),
    expires_at: expiresAt,
  };
}
