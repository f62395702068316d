import type { ApiClient } from '@/core/api/client';
import type { ApiResult, JsonMap } from '@/core/api/envelope';
import { apiClientProvider } from '@/core/data/baseProviders';
import { futureFamily } from '@/core/data/futureProvider';
import { DataTopic } from '@/core/data/liveRefresh';
import { asList, asMap, asStrOrNull } from '@/core/data/readers';
import type { Scope } from '@/core/scope';
import { cachedProvider } from '@/core/data/swr';
import { CardOptions, CardsData, CardTxn, PhysicalOrder, VirtualCard } from '@/features/cards/cardModels';

/** The card list. The envelope's meta (the brand counts) is stored beside the data, as one value. */
export const cardsProvider = cachedProvider<CardsData>({
  key: 'cards',
  topics: [DataTopic.cards],
  fetch: async (api) => {
    const result = await api.get('/cards');
    return { cards: result.data, meta: result.meta };
  },
  parse: (raw) => CardsData.fromJson(raw),
});

/** What new cards may be: the same for every user. */
export const cardOptionsProvider = cachedProvider<CardOptions>({
  key: 'card_options',
  shared: true,
  fetch: async (api) => (await api.get('/cards/options')).data,
  parse: (raw) => new CardOptions(asMap(raw)),
});

export const physicalOrdersProvider = cachedProvider<readonly PhysicalOrder[]>({
  key: 'physical_orders',
  fetch: async (api) => (await api.get('/cards/physical-orders')).data,
  parse: (raw) => asList(raw).map((order) => new PhysicalOrder(order)),
});

/** Reloads the card list in the background; the outcome, failure included, is dropped. */
export function refreshCards(scope: Scope): void {
  scope
    .read(cardsProvider)
    .refresh()
    .catch(() => undefined);
}

/** One card as its own page loads it, with its latest transactions. */
export interface CardDetailReply {
  readonly card: VirtualCard;
  readonly transactions: readonly CardTxn[];
  /** Why the issuer's live figures are missing; null when they are not. */
  readonly liveError: string | null;
  readonly topupFeePercent: number | null;
}

export async function fetchCardDetail(api: ApiClient, id: number): Promise<CardDetailReply> {
  const { transactions, ...card } = (await api.get(`/cards/${id}`)).map;
  const fee = card.topup_fee_percent;
  return {
    card: new VirtualCard(card),
    transactions: asList(transactions).map((txn) => new CardTxn(txn)),
    liveError: asStrOrNull(card.live_error),
    topupFeePercent: typeof fee === 'number' && Number.isFinite(fee) ? fee : null,
  };
}

/**
 * One card with its latest transactions, by id, as the card's own page shows it: loaded when
 * the page opens and forgotten when it closes (the card list is `cardsProvider`).
 */
export const cardDetailProvider = futureFamily('cardDetail', fetchCardDetail);

/** Every transaction of one month ("2026-03") on a card. */
export async function fetchCardMonth(scope: Scope, id: number, month: string): Promise<CardTxn[]> {
  const result = await scope.read(apiClientProvider).get(`/cards/${id}/transactions`, { query: { month } });
  return result.list.map((txn) => new CardTxn(txn));
}

/** Freezes or unfreezes a card; answers the status the server gives, null when it gives none. */
export async function setCardFrozen(scope: Scope, id: number, freeze: boolean): Promise<string | null> {
  const result = await scope.read(apiClientProvider).post(`/cards/${id}/${freeze ? 'freeze' : 'unfreeze'}`);
  return asStrOrNull(result.map.status);
}

/** The website where cards the app may not manage are managed: the API's own origin. */
export function cardsWebsite(scope: Scope): string {
  return scope.read(apiClientProvider).origin;
}

// Money actions on cards. Each takes the idempotency key and the transaction token of its
// `TxnGuard.run`; amounts go as `Fmt.amountParam` text.

/** What a card purchase, its quote and a plastic card order send. */
export interface NewCardBody {
  readonly brand: string;
  readonly package: number;
  readonly amount: string;
}

export interface PhysicalOrderBody {
  readonly brand: string;
  readonly amount: string;
}

/**
 * A card's full number, CVV, expiry and holder, shown for the server's window. No idempotency key:
 * nothing is spent; the token is sent when the user confirmed with a PIN or an authenticator.
 */
export function revealCard(api: ApiClient, id: number, txnToken: string | null): Promise<ApiResult> {
  return api.post(`/cards/${id}/reveal`, { data: {}, txnToken });
}

/** The fee and wallet charge of loading `amount` onto a card, without moving money. */
export async function quoteCardTopUp(api: ApiClient, id: number, amount: string): Promise<JsonMap> {
  return (await api.post(`/cards/${id}/top-up/quote`, { data: { amount } })).map;
}

export function topUpCard(
  api: ApiClient,
  id: number,
  amount: string,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post(`/cards/${id}/top-up`, { data: { amount }, idempotencyKey, txnToken });
}

export function withdrawFromCard(
  api: ApiClient,
  id: number,
  amount: string,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post(`/cards/${id}/withdraw`, { data: { amount }, idempotencyKey, txnToken });
}

/** The fees and total of a new card, without buying it. */
export async function quoteNewCard(api: ApiClient, body: NewCardBody): Promise<JsonMap> {
  return (await api.post('/cards/quote', { data: { ...body } })).map;
}

export function buyCard(
  api: ApiClient,
  body: NewCardBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/cards', { data: { ...body }, idempotencyKey, txnToken });
}

export function orderPhysicalCard(
  api: ApiClient,
  body: PhysicalOrderBody,
  idempotencyKey: string,
  txnToken: string | null,
): Promise<ApiResult> {
  return api.post('/cards/physical-orders', { data: { ...body }, idempotencyKey, txnToken });
}
