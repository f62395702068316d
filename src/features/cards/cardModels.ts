import type { JsonMap } from '@/core/api/envelope';
import { asBool, asDateTime, asInt, asIntOrNull, asList, asMap, asStr, asStrOrNull } from '@/core/data/readers';
import { CardBrand } from '@/features/cards/cardBrand';

// Cards, orders and card transactions are kept as the server's maps and read on every access,
// so a key the server adds later, or one it sends oddly, never breaks a screen.

/** A number as the server sent it; text is not parsed. */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// The id, brand and creation time of a card and of an order are one rule each.
const readId = (raw: JsonMap) => asInt(raw.id);
const readBrand = (raw: JsonMap) => CardBrand.parse(raw.brand);
const readCreatedAt = (raw: JsonMap) => asStrOrNull(raw.created_at);

/** "Active", "Frozen", "Status unavailable" for no status, else the status with a capital first letter. */
function statusLabelOf(status: string): string {
  switch (status) {
    case 'active':
      return 'Active';
    case 'frozen':
      return 'Frozen';
    case 'unknown':
      return 'Status unavailable';
    case '':
      return 'Unknown';
    default:
      return status.charAt(0).toUpperCase() + status.slice(1);
  }
}

/** One payment card, read from its map on every access. */
export class VirtualCard {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  get id(): number {
    return readId(this.raw);
  }
  get brand(): CardBrand {
    return readBrand(this.raw);
  }
  /** From its own key only, never cut out of the masked number. */
  get last4(): string | null {
    return asStrOrNull(this.raw.last4);
  }
  get maskedPan(): string {
    return asStr(this.raw.masked_pan, `•••• •••• •••• ${this.last4 ?? '••••'}`);
  }
  /** "Cardholder" only when the key is missing or null; an empty name stays empty. */
  get holderName(): string {
    return asStr(this.raw.holder_name, 'Cardholder');
  }
  get status(): string {
    return asStr(this.raw.status, 'unknown');
  }
  get active(): boolean {
    return this.status === 'active';
  }
  get frozen(): boolean {
    return this.status === 'frozen';
  }
  get statusLabel(): string {
    return statusLabelOf(this.status);
  }
  get package(): number {
    return asInt(this.raw.package, 1);
  }
  get packageLabel(): string {
    return asStr(this.raw.package_label, this.package === 2 ? 'Business Debit' : 'Debit');
  }
  get nickname(): string {
    return asStr(this.raw.nickname, `${this.holderName} – ${this.packageLabel}`);
  }
  /** Whether the app itself may reveal, freeze, top up and withdraw; otherwise the website does. */
  get manageable(): boolean {
    return asBool(this.raw.manageable);
  }
  get revealSupported(): boolean {
    return asBool(this.raw.reveal_supported);
  }
  /** Whether the balance figures are live rather than the last known ones. */
  get live(): boolean {
    return asBool(this.raw.live);
  }
  /** No fixed balance or spend cap: screens show "Unlimited" in their place. */
  get unlimited(): boolean {
    return asBool(this.raw.unlimited);
  }
  get expiry(): string {
    return asStr(this.raw.expiry);
  }
  get balanceCents(): number | null {
    return asIntOrNull(this.raw.balance_cents);
  }
  get spentCents(): number | null {
    return asIntOrNull(this.raw.spent_cents);
  }
  get spendCapCents(): number | null {
    return asIntOrNull(this.raw.spend_cap_cents);
  }
  get loadedCents(): number {
    return asInt(this.raw.loaded_cents);
  }
  /** Dollars, whole or decimal; null for no limit. */
  get lifetimeLimitUsd(): number | null {
    return numberOrNull(this.raw.lifetime_limit_usd);
  }
  get createdAt(): string | null {
    return readCreatedAt(this.raw);
  }

  /** A new card with the changes laid over a copy of this card's map. */
  copyWith(changes: JsonMap): VirtualCard {
    return new VirtualCard({ ...this.raw, ...changes });
  }
}

/** The signed-in user's cards in the server's order, with the count of each brand. */
export class CardsData {
  private constructor(
    readonly cards: readonly VirtualCard[],
    readonly visaCount: number,
    readonly mastercardCount: number,
  ) {}

  /**
   * From the stored value {"cards": the reply's data, "meta": its meta}. A count in the meta
   * wins over the counted one, even when the two differ.
   */
  static fromJson(value: unknown): CardsData {
    const map = asMap(value);
    const meta = asMap(map.meta);
    const cards = asList(map.cards).map((card) => new VirtualCard(card));
    const countOf = (brand: CardBrand) => cards.filter((card) => card.brand === brand).length;
    return new CardsData(
      cards,
      asInt(meta.visa, countOf(CardBrand.visa)),
      asInt(meta.mastercard, countOf(CardBrand.mastercard)),
    );
  }

  byId(id: number): VirtualCard | null {
    return this.cards.find((card) => card.id === id) ?? null;
  }
}

/** One package a new card can be issued on. */
export interface CardPackageOption {
  readonly id: number;
  readonly label: string;
  /** Dollars; null for no limit. */
  readonly lifetimeLimitUsd: number | null;
}

const FIXED_PACKAGES: readonly CardPackageOption[] = Object.freeze([
  Object.freeze({ id: 1, label: 'Debit', lifetimeLimitUsd: 5000 }),
  Object.freeze({ id: 2, label: 'Business Debit', lifetimeLimitUsd: null }),
]);

/** What card creation and physical orders may offer, from GET "/cards/options". */
export class CardOptions {
  constructor(readonly raw: JsonMap) {}

  private get amount(): JsonMap {
    return asMap(this.raw.amount);
  }
  private get physical(): JsonMap {
    return asMap(this.raw.physical);
  }
  /** Dollars; anything but a number reads as missing. */
  get minUsd(): number {
    return numberOrNull(this.amount.min_usd) ?? 5;
  }
  get maxUsd(): number {
    return numberOrNull(this.amount.max_usd) ?? 5000;
  }

  /** The first entry for the brand decides; without one, Visa is offered and Mastercard is not. */
  available(brand: CardBrand): boolean {
    const entry = asList(this.raw.brands).find((item) => asStr(item.key) === brand.key);
    return entry ? asBool(entry.available) : brand === CardBrand.visa;
  }

  get packages(): readonly CardPackageOption[] {
    const listed = asList(this.raw.packages).map((item) => ({
      id: asInt(item.id, 1),
      label: asStr(item.label, 'Debit'),
      lifetimeLimitUsd: numberOrNull(item.lifetime_limit_usd),
    }));
    return listed.length > 0 ? listed : FIXED_PACKAGES;
  }

  /** The brands a plastic card comes in, each once, in the server's order. */
  get physicalBrands(): readonly CardBrand[] {
    const listed = this.physical.brands;
    if (!Array.isArray(listed) || listed.length === 0) return CardBrand.values;
    return [...new Set(listed.map((item) => CardBrand.parse(item)))];
  }

  get physicalFeeCents(): number {
    return asInt(this.physical.issue_fee_cents, 20000);
  }
}

/** One purchase or refund on a card. */
export class CardTxn {
  constructor(readonly raw: JsonMap) {}

  get amountCents(): number {
    return asInt(this.raw.amount_cents);
  }
  /** Local time; null when the text is not an ISO date-time. */
  get datetime(): Date | null {
    return asDateTime(asStr(this.raw.datetime));
  }
  /** Money back to the card, shown as a refund. */
  get incoming(): boolean {
    return asStr(this.raw.direction) === 'in';
  }
  get status(): string {
    return asStr(this.raw.status);
  }
  /** The status pill's colour code: 3 failed, 2 pending, 1 done, 0 no status. Failures are tested first. */
  get statusCode(): number {
    const status = this.status.toLowerCase();
    if (['declin', 'fail', 'revers', 'void'].some((part) => status.includes(part))) return 3;
    if (['pend', 'auth', 'hold'].some((part) => status.includes(part))) return 2;
    return status === '' ? 0 : 1;
  }
  get merchant(): string {
    return asStr(this.raw.merchant, 'Card activity');
  }
}

/** One order of a plastic card. */
export class PhysicalOrder {
  constructor(readonly raw: JsonMap) {}

  get id(): number {
    return readId(this.raw);
  }
  get brand(): CardBrand {
    return readBrand(this.raw);
  }
  get status(): string {
    return asStr(this.raw.status, 'pending');
  }
  get completed(): boolean {
    return this.status === 'completed';
  }
  get statusLabel(): string {
    return asStr(this.raw.status_label, this.completed ? 'Completed' : 'Pending');
  }
  get loadCents(): number {
    return asInt(this.raw.load_cents);
  }
  get feeCents(): number {
    return asInt(this.raw.issue_fee_cents);
  }
  get totalCents(): number {
    return asInt(this.raw.total_cents);
  }
  get createdAt(): string | null {
    return readCreatedAt(this.raw);
  }
  get approvedAt(): string | null {
    return asStrOrNull(this.raw.approved_at);
  }
}
