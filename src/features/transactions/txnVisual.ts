import { fingerprintIcon, infoCircleIcon, repeatIcon } from '@/core/icons/icons';
import {
  arrowDownLeftIcon,
  bankArrowIcon,
  bankIcon,
  cardNumberIcon,
  giftIcon,
  parcelIcon,
  paymentCardIcon,
  phoneIcon,
  trayDownIcon,
  walletIcon,
  xCircleIcon,
  clockIcon,
  paperPlaneIcon,
} from '@/core/icons/accountIcons';
import type { Txn } from '@/core/data/models';
import { ownEntry, tintedIcon as visual, type TintedIcon } from '@/core/icons/tintedIcon';
import { Fmt } from '@/core/money/format';
import { Tint } from '@/core/theme/tint';
import { Colors } from '@/core/theme/colors';
import {
  bank4Icon,
  bitcoinIcon,
  broadcastIcon,
  calculatorIcon,
  calendarIcon,
  checkCircleIcon,
  coinsIcon,
  globeIcon,
  hourglassIcon,
  minusCircleIcon,
  personIcon,
  phoneHandsetIcon,
  receiptIcon,
  speechBubbleIcon,
  stackedCardsIcon,
  tagIcon,
} from '@/core/icons/walletIcons';

/** How a transaction or a preview header is pictured: icon markup and tint. */
export type TxnVisual = TintedIcon;

export const TxnVisual = Object.freeze({
  /** By the server's type code; an add fund by its method, compared in lower case. */
  of(type: number, method: string | null | undefined): TxnVisual {
    if (type === 2) return visual(ownEntry(addFundIcons, (method ?? '').toLowerCase()) ?? trayDownIcon, Tint.green);
    return ownEntry(byType, type) ?? otherType;
  },

  /** By the "orb" of a transaction's preview, compared exactly. */
  orb(key: string): TxnVisual {
    return ownEntry(byOrb, key) ?? otherOrb;
  },
});

const byType: Readonly<Record<number, TxnVisual>> = {
  1: visual(bankIcon, Tint.gray),
  3: visual(cardNumberIcon, Tint.purple),
  4: visual(stackedCardsIcon, Tint.blue),
  5: visual(paymentCardIcon, Tint.teal),
  6: visual(paperPlaneIcon, Tint.orange),
  7: visual(bankArrowIcon, Tint.sky),
  8: visual(phoneIcon, Tint.pink),
  9: visual(arrowDownLeftIcon, Tint.green),
  10: visual(minusCircleIcon, Tint.red),
  11: visual(giftIcon, Tint.amber),
  12: visual(parcelIcon, Tint.purple),
};
const otherType = visual(repeatIcon, Tint.gray);

const addFundIcons: Readonly<Record<string, string>> = {
  card: paymentCardIcon,
  paypal: walletIcon,
  crypto: bitcoinIcon,
  bank: bank4Icon,
};

const byOrb: Readonly<Record<string, TxnVisual>> = {
  crypto: visual(bitcoinIcon, Tint.amber),
  card: visual(paymentCardIcon, Tint.blue),
  paypal: visual(walletIcon, Tint.blue),
  bank: visual(bank4Icon, Tint.sky),
  send: visual(paperPlaneIcon, Tint.orange),
  receive: visual(arrowDownLeftIcon, Tint.green),
  phone: visual(phoneIcon, Tint.pink),
  gift: visual(giftIcon, Tint.amber),
  wallet: visual(walletIcon, Tint.green),
};
const otherOrb = visual(receiptIcon, Tint.gray);

const rowIcons: Readonly<Record<string, string>> = {
  crypto: bitcoinIcon,
  card: paymentCardIcon,
  paypal: walletIcon,
  bank: bank4Icon,
  send: paperPlaneIcon,
  receive: arrowDownLeftIcon,
  wallet: walletIcon,
  amount: coinsIcon,
  fees: receiptIcon,
  trx: fingerprintIcon,
  date: calendarIcon,
  type: tagIcon,
  user: personIcon,
  phone: phoneHandsetIcon,
  globe: globeIcon,
  gift: giftIcon,
  total: calculatorIcon,
  purpose: speechBubbleIcon,
  operator: broadcastIcon,
  bundle: parcelIcon,
  receipt: receiptIcon,
};

const statusIcons: Readonly<Record<number, string>> = {
  1: checkCircleIcon,
  2: clockIcon,
  3: xCircleIcon,
  4: hourglassIcon,
};

/** The icon of a preview row by its "icon" key; the status row follows the transaction's status. */
export function previewRowIcon(key: string, status: number): string {
  if (key === 'status') return ownEntry(statusIcons, status) ?? infoCircleIcon;
  return ownEntry(rowIcons, key) ?? infoCircleIcon;
}

/** The signed amount and its colour: grey once failed or expired, else green in and red out. */
export function txnAmount(txn: Txn): { text: string; color: string } {
  const text = Fmt.signed(txn.amountCents, txn.incoming);
  if (txn.status === 3 || txn.status === 4) return { text, color: Colors.hint };
  return { text, color: txn.incoming ? Tint.green.foreground : Tint.red.foreground };
}

/** An add fund that still waits for its checkout: pending, with an expiry time. */
export function isPendingAddFund(txn: Txn): boolean {
  return txn.type === 2 && txn.isPending && txn.expiresAt !== null;
}
