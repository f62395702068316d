import type { JsonMap } from '@/core/api/envelope';
import { asList, asStr } from '@/core/data/readers';
import { firstGrapheme } from '@/features/addFund/widgets/firstGrapheme';

const FALLBACK_COIN_COLOR = '#ff6a00';

/**
 * What the QR code holds: the server's payment link only when it carries the address shown
 * beside the code, so the code never sends the funds elsewhere; else the address itself.
 */
export function qrPayloadOf(invoice: JsonMap): string {
  const address = asStr(invoice.address);
  const payload = asStr(invoice.qr_payload);
  return address !== '' && payload.includes(address) ? payload : address;
}

/** The invoice's coin from the funding methods, or a plain badge of its ticker's first character. */
export function invoiceCoin(methods: JsonMap | undefined, invoice: JsonMap): JsonMap {
  const id = asStr(invoice.coin);
  const listed = asList(methods?.crypto_coins).find((coin) => asStr(coin.id) === id);
  if (listed) return listed;
  const symbol = asStr(invoice.symbol);
  return { badge: firstGrapheme(symbol !== '' ? symbol : '?'), color: FALLBACK_COIN_COLOR };
}
