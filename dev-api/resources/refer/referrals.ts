import { DEMO_USER_ID } from '../../fixtures';
import type { DevUser } from '../../state';
import { PerUser } from '../../store';

/** Where invitation links point; nothing answers there. */
export const REFER_LINK_ORIGIN = 'https://orvanta.test/join';

export const BONUS_PER_CARD_CENTS = 200;

/** One person who signed up with the user's link, as GET "/refer" lists them. */
export type ReferredPersonJson = {
  name: string;
  initials: string;
  email_masked: string;
  cards: number;
  /** The server's own pill text; none lets the app say "Card created" or "Signed up". */
  status?: string | null;
  earned_cents: number;
};

/** A user's referral programme: the one record behind GET "/refer" and the dashboard's pending bonus. */
export type Referral = {
  code: string;
  bonus_per_card_cents: number;
  earned_cents: number;
  /** Earned and not yet moved into the wallet. */
  available_cents: number;
  people: ReferredPersonJson[];
};

// The demo user's friends: three cards earned $6.00, of which $1.00 was redeemed earlier.
function demoPeople(): ReferredPersonJson[] {
  return [
    { name: 'Jordan Lee', initials: 'JL', email_masked: 'jo****@orvanta.test', cards: 2, earned_cents: 400 },
    { name: 'Sam Carter', initials: 'SC', email_masked: 'sa****@orvanta.test', cards: 1, earned_cents: 200 },
    { name: 'Riley Park', initials: 'RP', email_masked: 'ri****@orvanta.test', cards: 0, earned_cents: 0 },
  ];
}

function seedReferral(userId: number, user: DevUser): Referral {
  const code = `ORV-${user.json.first_name.toUpperCase().replace(/[^A-Z]/g, '')}${userId}`;
  const demo = userId === DEMO_USER_ID;
  return {
    code,
    bonus_per_card_cents: BONUS_PER_CARD_CENTS,
    earned_cents: demo ? 600 : 0,
    available_cents: demo ? 500 : 0,
    people: demo ? demoPeople() : [],
  };
}

const referrals = new PerUser<Referral, DevUser>(seedReferral);

export function referralOf(user: DevUser): Referral {
  return referrals.of(user);
}

export function referralLink(referral: Referral): string {
  return `${REFER_LINK_ORIGIN}/${encodeURIComponent(referral.code)}`;
}
