import type { JsonMap } from '@/core/api/envelope';
import { DataTopic } from '@/core/liveRefresh';
import { asBool, asInt, asIntOrNull, asList, asMap, asStr, asStrOrNull } from '@/core/readers';
import { cachedProvider } from '@/core/swr';
import { CardBrand } from '@/features/cards/cardBrand';

/** One payment card, read from its map on every access. */
export class VirtualCard {
  /** Wraps the map itself, without copying. */
  constructor(readonly raw: JsonMap) {}

  get id(): number {
    return asInt(this.raw.id);
  }
  get brand(): CardBrand {
    return CardBrand.parse(this.raw.brand);
  }
  get last4(): string | null {
    return asStrOrNull(this.raw.last4);
  }
  /** "Cardholder" only when the key is missing or null; an empty name stays empty. */
  get holderName(): string {
    return asStr(this.raw.holder_name, 'Cardholder');
  }
  get packageLabel(): string {
    return asStr(this.raw.package_label, asInt(this.raw.package, 1) === 2 ? 'Business Debit' : 'Debit');
  }
  get nickname(): string {
    return asStr(this.raw.nickname, `${this.holderName} – ${this.packageLabel}`);
  }
  /** Whether the app itself may reveal, freeze, top up and withdraw; otherwise the website does. */
  get manageable(): boolean {
    return asBool(this.raw.manageable);
  }
  get createdAt(): string | null {
    return asStrOrNull(this.raw.created_at);
  }
}

/** The signed-in user's cards in the server's order, with the count of each brand. */
export class CardsData {
  readonly cards: readonly VirtualCard[];
  readonly visaCount: number;
  readonly mastercardCount: number;

  /** From the stored value {"cards": the reply's data, "meta": its meta}. */
  constructor(raw: unknown) {
    const map = asMap(raw);
    const meta = asMap(map.meta);
    this.cards = asList(map.cards).map((card) => new VirtualCard(card));
    this.visaCount = asIntOrNull(meta.visa) ?? this.countOf(CardBrand.visa);
    this.mastercardCount = asIntOrNull(meta.mastercard) ?? this.countOf(CardBrand.mastercard);
  }

  private countOf(brand: CardBrand): number {
    return this.cards.filter((card) => card.brand === brand).length;
  }
}

/** The card list; card money actions bump its topic. */
export const cardsProvider = cachedProvider<CardsData>({
  key: 'cards',
  topics: [DataTopic.cards],
  fetch: async (api) => {
    const result = await api.get('/cards');
    return { cards: result.data, meta: result.meta };
  },
  parse: (raw) => new CardsData(raw),
});
