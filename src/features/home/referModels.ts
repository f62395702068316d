import type { JsonMap } from '@/core/api/envelope';
import { asInt, asIntOrNull, asList, asStr, asStrOrNull } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';

// The referral reply (GET "/refer") and the redeem's reply, read once into typed values, each key
// with its default, so a missing or mistyped key never breaks the page.

/** What one card a friend creates earns when the server does not say. */
export const DEFAULT_BONUS_PER_CARD_CENTS = 200;

export const DEFAULT_REDEEM_MESSAGE = 'Your referral bonus was added to your wallet.';

/** One person who signed up with the user's link. */
export interface ReferredPerson {
  readonly name: string;
  /** The avatar's letters. */
  readonly initials: string;
  readonly emailMasked: string;
  readonly cards: number;
  /** At least one card created: the pill is green, else amber. */
  readonly hasCard: boolean;
  /** The pill's text. */
  readonly status: string;
  readonly earnedCents: number;
}

export interface ReferInfo {
  readonly code: string;
  readonly link: string;
  readonly bonusPerCardCents: number;
  readonly availableCents: number;
  readonly earnedCents: number;
  /** The server's own figure, which may exceed the rows listed. */
  readonly referredCount: number;
  readonly people: readonly ReferredPerson[];
}

export interface RedeemResult {
  readonly addedCents: number;
  /** The wallet's balance after the redeem; null when the reply had none. */
  readonly balanceCents: number | null;
  readonly message: string;
}

export function readReferredPerson(raw: JsonMap): ReferredPerson {
  const given = asStr(raw.name);
  const name = given.trim() === '' ? 'Orvanta user' : given;
  const initials = asStr(raw.initials);
  const cards = asInt(raw.cards);
  const hasCard = cards >= 1;
  return {
    name,
    initials: initials.trim() === '' ? Fmt.initials(name) : initials,
    emailMasked: asStr(raw.email_masked),
    cards,
    hasCard,
    status: asStrOrNull(raw.status) ?? (hasCard ? 'Card created' : 'Signed up'),
    earnedCents: asInt(raw.earned_cents),
  };
}

export function readReferInfo(raw: JsonMap): ReferInfo {
  const people = asList(raw.people).map(readReferredPerson);
  return {
    code: asStr(raw.referral_code),
    link: asStr(raw.referral_link),
    bonusPerCardCents: asInt(raw.bonus_per_card_cents, DEFAULT_BONUS_PER_CARD_CENTS),
    availableCents: asInt(raw.available_cents),
    earnedCents: asInt(raw.earned_cents),
    referredCount: asInt(raw.referred_count, people.length),
    people,
  };
}

export function readRedeemResult(raw: JsonMap): RedeemResult {
  return {
    addedCents: asInt(raw.added_cents),
    balanceCents: asIntOrNull(raw.balance_cents),
    message: asStrOrNull(raw.message) ?? DEFAULT_REDEEM_MESSAGE,
  };
}

/** Redeeming needs at least a cent to move. */
export function canRedeem(info: ReferInfo): boolean {
  return info.availableCents >= 1;
}

/** The text beside the people heading: "1 person", "3 people". */
export function referredCountText(count: number): string {
  return `${count} ${count === 1 ? 'person' : 'people'}`;
}

/** The invitation the share sheet sends. */
export function invitationText(link: string): string {
  return `Join me on Orvanta - virtual cards, transfers and airtime in one wallet. Sign up with my link: ${link}`;
}

export const INVITATION_SUBJECT = 'Join me on Orvanta';

/** One figure of the grid: its caption and its shown value. */
export interface ReferStat {
  readonly label: string;
  readonly value: string;
}

export function referStats(info: ReferInfo): ReferStat[] {
  return [
    { label: 'Referred users', value: String(info.referredCount) },
    { label: 'Earned bonus', value: Fmt.money(info.earnedCents) },
    { label: 'Available', value: Fmt.money(info.availableCents) },
    { label: 'Per card', value: Fmt.money(info.bonusPerCardCents) },
  ];
}

/** Pairs of cells, two to a row; an odd last cell has none beside it. */
export function gridRows<T>(cells: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1] ?? null]);
  return rows;
}
