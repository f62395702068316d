import {
  arrowDownLeftIcon,
  arrowUpRightIcon,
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
} from '@/core/icons/accountIcons';
import { bellIcon } from '@/core/icons/icons';
import { ownEntry, tintedIcon as visual, type TintedIcon } from '@/core/icons/tintedIcon';
import { Tint } from '@/core/theme/tint';

export type NotificationVisual = TintedIcon;

const BY_TYPE: Readonly<Record<string, NotificationVisual>> = {
  card_spend: visual(paymentCardIcon, Tint.purple),
  card_topup: visual(paymentCardIcon, Tint.purple),
  refund: visual(paymentCardIcon, Tint.green),
  card_withdraw: visual(paymentCardIcon, Tint.green),
  card_issue: visual(cardNumberIcon, Tint.purple),
  physical_card: visual(parcelIcon, Tint.amber),
  card_declined: visual(xCircleIcon, Tint.red),
  money_sent: visual(arrowUpRightIcon, Tint.red),
  send_money: visual(arrowUpRightIcon, Tint.red),
  money_received: visual(arrowDownLeftIcon, Tint.green),
  receive_money: visual(arrowDownLeftIcon, Tint.green),
  ach_received: visual(bankIcon, Tint.blue),
  add_fund: visual(trayDownIcon, Tint.orange),
  payout: visual(bankArrowIcon, Tint.red),
  airtime: visual(phoneIcon, Tint.teal),
  referral: visual(giftIcon, Tint.pink),
  adjustment: visual(walletIcon, Tint.gray),
  bank_account_fee: visual(bankIcon, Tint.amber),
  admin_broadcast: visual(bellIcon, Tint.sky),
};
const OTHER = visual(bellIcon, Tint.gray);

/** The icon and tint of a notification type (exact, case-sensitive); a bell in gray for any other. */
export function notificationVisual(type: string): NotificationVisual {
  return ownEntry(BY_TYPE, type) ?? OTHER;
}
