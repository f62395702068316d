import type { JsonMap } from '@/core/api/envelope';
import { asStr } from '@/core/data/readers';
import { Colors } from '@/core/theme/colors';
import { coinLook, type CoinLook, type FundingMethods } from '@/features/addFund/fundingMethods';
import { firstGrapheme } from '@/features/addFund/widgets/firstGrapheme';

/** The deposit invoice of a crypto top-up (the "crypto" map of the add-fund reply). */
export class DepositInvoice {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  /** The coin's id in the funding methods. */
  get coinId(): string {
    return asStr(this.raw.coin);
  }
  get symbol(): string {
    return asStr(this.raw.symbol);
  }
  /** The coin's name, else its symbol. */
  get coinName(): string {
    return asStr(this.raw.coin_name, this.symbol);
  }
  get network(): string {
    return asStr(this.raw.network);
  }
  get amountCrypto(): string {
    return asStr(this.raw.amount_crypto);
  }
  get amountUsd(): string {
    return asStr(this.raw.amount_usd);
  }
  get address(): string {
    return asStr(this.raw.address);
  }
  /** The payment page of the coin's processor; empty when it has none. */
  get hostedUrl(): string {
    return asStr(this.raw.hosted_url);
  }
  get rateDisplay(): string {
    return asStr(this.raw.rate_display);
  }
  /**
   * What the QR code holds: the server's payment link only when it carries the address shown
   * beside the code, so the code never sends the funds elsewhere; else the address itself.
   */
  get qrPayload(): string {
    const address = this.address;
    const payload = asStr(this.raw.qr_payload);
    return address !== '' && payload.includes(address) ? payload : address;
  }
}

/** The invoice of a page that was handed none. */
export const NO_INVOICE = new DepositInvoice({});

/** The invoice's coin badge from the funding methods, or a plain one of its ticker's first character. */
export function invoiceCoin(methods: FundingMethods | undefined, invoice: DepositInvoice): CoinLook {
  const listed = methods?.coin(invoice.coinId);
  if (listed) return listed.look;
  const symbol = invoice.symbol;
  return coinLook({ badge: firstGrapheme(symbol !== '' ? symbol : '?'), color: Colors.orange });
}
