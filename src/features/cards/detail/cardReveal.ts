import type { JsonMap } from '@/core/api/envelope';
import { asInt } from '@/core/data/readers';
import type { VirtualCard } from '@/features/cards/cardModels';
import { groupPan } from '@/features/cards/widgets/cardText';

/** A card's details as the reveal shows them on the card's back; only ever held in memory. */
export interface RevealedDetails {
  /** Grouped in fours, or the masked number when no full number came. */
  readonly number: string;
  /** The number's digits, to copy; null when no full number came, so there is nothing to copy. */
  readonly copyableNumber: string | null;
  readonly cvv: string;
  readonly expiry: string;
  readonly holder: string;
  /** How long the details stay shown, 5 to 120. */
  readonly seconds: number;
}

export const DEFAULT_REVEAL_SECONDS = 45;
const MIN_SECONDS = 5;
const MAX_SECONDS = 120;
/** Fewer digits than this is a masked or shortened number, not one to copy. */
const FULL_NUMBER_DIGITS = 12;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The reply of POST "/cards/<id>/reveal", with the card's own values where it is silent. */
export function revealedDetails(reply: JsonMap, card: VirtualCard): RevealedDetails {
  const seconds = Math.min(MAX_SECONDS, Math.max(MIN_SECONDS, asInt(reply.display_seconds, DEFAULT_REVEAL_SECONDS)));
  const pan = present(reply.pan) ? String(reply.pan) : '';
  const digits = pan.replace(/[^0-9]/g, '');
  const full = digits.length >= FULL_NUMBER_DIGITS;
  return {
    number: pan === '' ? card.maskedPan : groupPan(pan),
    copyableNumber: full ? digits : null,
    cvv: present(reply.cvv) ? String(reply.cvv) : '•••',
    expiry: present(reply.expiry) ? String(reply.expiry) : card.expiry,
    holder: present(reply.holder_name) ? String(reply.holder_name) : card.holderName,
    seconds,
  };
}
