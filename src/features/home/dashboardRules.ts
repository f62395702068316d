import {
  bankArrowIcon,
  bankIcon,
  cardSignatureIcon,
  documentIcon,
  giftIcon,
  phoneIcon,
  shieldCheckIcon,
} from '@/core/icons/accountIcons';
import { cardsIcon, repeatIcon, sendIcon } from '@/core/icons/icons';
import { Fmt } from '@/core/money/format';
import type { Dashboard, User } from '@/core/data/models';
import { asWholeIntOrNull } from '@/core/data/readers';
import { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';

/** A tab root is switched to; any other page is pushed above the shell. */
export interface Destination {
  readonly kind: 'tab' | 'page';
  readonly location: string;
}

const tab = (location: string): Destination => ({ kind: 'tab', location });
const page = (location: string): Destination => ({ kind: 'page', location });

/** The session user counts only when there is one with a real id (not the stand-in of a restore). */
function presentUser(user: User | null): User | null {
  return user !== null && user.id !== 0 ? user : null;
}

/**
 * The balance on the wallet card: the session user's, which every money action updates at
 * once, when it holds one as whole cents; otherwise the dashboard's own, so a missing or
 * null balance never shows as $0.00.
 */
export function dashboardBalance(user: User | null, dashboard: Dashboard): number {
  const held = asWholeIntOrNull(presentUser(user)?.raw.balance_cents);
  return held ?? dashboard.balanceCents;
}

export function dashboardName(user: User | null, dashboard: Dashboard): string {
  const name = presentUser(user)?.displayName ?? '';
  return name !== '' ? name : dashboard.displayName;
}

export function dashboardPhoto(user: User | null, dashboard: Dashboard): string {
  const photo = presentUser(user)?.photoUrl ?? '';
  return photo !== '' ? photo : dashboard.photoUrl;
}

/** The header's greeting name. */
export function greetingName(name: string): string {
  return name === '' ? 'there' : name;
}

/** The Support card's subtitle for the count of pending support messages. */
export function supportSubtitle(pending: number): string {
  if (pending < 1) return 'Tickets';
  return `${pending} new message${pending >= 2 ? 's' : ''}`;
}

export interface DashboardHintEntry {
  readonly key: 'referral' | 'kyc';
  readonly icon: string;
  readonly tint: Tint;
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly to: Destination;
}

/** The hints the dashboard shows, referral first. */
export function dashboardHints(dashboard: Dashboard): DashboardHintEntry[] {
  const hints: DashboardHintEntry[] = [];
  const pending = dashboard.referralPendingCents;
  if (pending > 0) {
    hints.push({
      key: 'referral',
      icon: giftIcon,
      tint: Tint.pink,
      title: `${Fmt.money(pending)} referral bonus waiting`,
      text: 'Redeem it to your wallet in one tap.',
      action: 'Redeem',
      to: page('/refer'),
    });
  }
  if (!dashboard.verified) {
    hints.push({
      key: 'kyc',
      icon: shieldCheckIcon,
      tint: Tint.amber,
      title: 'Verify your account',
      text: 'A quick ID check keeps your wallet secure.',
      action: 'Verify',
      to: page('/kyc'),
    });
  }
  return hints;
}

export interface QuickActionEntry {
  readonly label: string;
  readonly icon: string;
  readonly gradient: TileGradient;
  readonly to: Destination;
}

/** The eight quick actions of the dashboard, in grid order. */
export const homeQuickActions: readonly QuickActionEntry[] = [
  { label: 'Create Card', icon: cardSignatureIcon, gradient: TileGradient.orange, to: page('/cards/create') },
  { label: 'Card List', icon: cardsIcon, gradient: TileGradient.blue, to: tab('/cards') },
  { label: 'Send Money', icon: sendIcon, gradient: TileGradient.teal, to: tab('/send') },
  { label: 'Payment', icon: bankArrowIcon, gradient: TileGradient.indigo, to: page('/payment') },
  { label: 'Airtime', icon: phoneIcon, gradient: TileGradient.green, to: page('/airtime') },
  { label: 'Bank Account', icon: bankIcon, gradient: TileGradient.amber, to: page('/bank-accounts') },
  { label: 'Transaction', icon: repeatIcon, gradient: TileGradient.pink, to: tab('/transactions') },
  { label: 'Statement', icon: documentIcon, gradient: TileGradient.purple, to: page('/statements') },
];

/** When the dashboard section at a position starts its entrance, in milliseconds. */
export function sectionEntranceDelay(position: number): number {
  return position * 55;
}
