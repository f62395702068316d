import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import type { ApiClient } from '@/core/api/client';
import { apiClientProvider } from '@/core/data/baseProviders';
import { snowflakeIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import type { CardTxn, VirtualCard } from '@/features/cards/cardModels';
import {
  cardsProvider,
  fetchCardDetail,
  fetchCardMonth,
  refreshCards,
  setCardFrozen,
} from '@/features/cards/cardsData';
import { impact } from '@/platform/haptics';

export interface CardDetailState {
  /** From the cached card list at first, then from the card's own load. */
  readonly card: VirtualCard | null;
  readonly recent: readonly CardTxn[];
  readonly liveError: string | null;
  /** Kept for the top-up sheet; only a full load sets it. */
  readonly topupFeePercent: number | null;
  /** A full load has succeeded at least once. */
  readonly loaded: boolean;
  /** Why the first full load failed, when the server said so. */
  readonly serverFailure: ApiException | null;
  /** Why the first full load failed, for any other failure. */
  readonly otherFailure: unknown;
  /** "YYYY-MM"; null for the recent list. */
  readonly selectedMonth: string | null;
  /** Each month fetched once, kept while the page is open. */
  readonly monthCache: Readonly<Record<string, readonly CardTxn[]>>;
  readonly monthLoading: boolean;
  readonly monthError: string | null;
  readonly freezing: boolean;
}

const FREEZE_TEXTS = {
  freeze: {
    title: 'Freeze this card?',
    message: 'New purchases will be declined until you unfreeze it. You can unfreeze any time.',
    confirmLabel: 'Freeze',
    done: 'Card frozen',
    fallbackStatus: 'frozen',
  },
  unfreeze: {
    title: 'Unfreeze this card?',
    message: 'The card will work for purchases again.',
    confirmLabel: 'Unfreeze',
    done: 'Card unfrozen',
    fallbackStatus: 'active',
  },
} as const;

function without<T>(map: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/** Whether a failure means the card is not the user's (or not a card at all). */
export function isNotFound(failure: unknown): boolean {
  return failure instanceof ApiException && failure.statusCode === 404;
}

/**
 * The state of one card's page: the card and its recent transactions, the chosen month with
 * its cache, and the freeze toggle. Every reply is dropped once the page has closed.
 */
export class CardDetailController {
  readonly state: StoreApi<CardDetailState>;
  private readonly scope: Scope;
  private readonly id: number;
  private shown = false;
  private started = false;

  constructor(scope: Scope, id: number) {
    this.scope = scope;
    this.id = id;
    // A bad link arrives as 0, which is also the id of a listed card whose id is missing:
    // only a real id may show a card before the server has answered for it.
    const cached = id > 0 ? (scope.read(cardsProvider).state.getState().value?.byId(id) ?? null) : null;
    this.state = createStore<CardDetailState>()(() => ({
      card: cached,
      recent: [],
      liveError: null,
      topupFeePercent: null,
      loaded: false,
      serverFailure: null,
      otherFailure: null,
      selectedMonth: null,
      monthCache: {},
      monthLoading: false,
      monthError: null,
      freezing: false,
    }));
  }

  /** From the page's mount: starts the first load; the cleanup drops every later reply. */
  mount(): () => void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      void this.load();
    }
    return () => {
      this.shown = false;
    };
  }

  private get current(): CardDetailState {
    return this.state.getState();
  }

  private set(patch: Partial<CardDetailState>): void {
    this.state.setState(patch);
  }

  private get api(): ApiClient {
    return this.scope.read(apiClientProvider);
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** The full load. Once loaded, a failure is a toast and the page keeps what it shows. */
  async load(): Promise<void> {
    try {
      const reply = await fetchCardDetail(this.api, this.id);
      if (!this.shown) return;
      this.set({
        card: reply.card,
        recent: reply.transactions,
        liveError: reply.liveError,
        topupFeePercent: reply.topupFeePercent,
        loaded: true,
        serverFailure: null,
        otherFailure: null,
      });
    } catch (error) {
      if (!this.shown) return;
      if (this.current.loaded) OvToast.error(this.overlay, errorMessage(error));
      else if (error instanceof ApiException) this.set({ serverFailure: error });
      else this.set({ otherFailure: error });
    }
  }

  /** The error page's retry: back to the skeleton, then the full load. */
  retry(): Promise<void> {
    this.set({ serverFailure: null, otherFailure: null });
    return this.load();
  }

  /** The auto-refresh: only after a full load; the top-up fee stays as that load gave it. */
  async loadQuietly(): Promise<void> {
    if (!this.current.loaded) return;
    try {
      const reply = await fetchCardDetail(this.api, this.id);
      if (!this.shown) return;
      this.set({ card: reply.card, recent: reply.transactions, liveError: reply.liveError });
    } catch {
      // Quiet: the next tick or a pull-to-refresh tries again.
    }
  }

  /** Pull-to-refresh: the card, and the chosen month fetched afresh. */
  async refresh(): Promise<void> {
    await this.load();
    const month = this.current.selectedMonth;
    if (month === null || !this.shown) return;
    this.set({ monthCache: without(this.current.monthCache, month) });
    await this.selectMonth(month);
  }

  /** Shows a month's transactions (fetched once per page) or, for null, the recent ones. */
  async selectMonth(month: string | null): Promise<void> {
    const fetch = month !== null && this.current.monthCache[month] === undefined;
    this.set({ selectedMonth: month, monthError: null, monthLoading: fetch });
    if (!fetch) return;
    const stillThere = () => this.shown && this.current.selectedMonth === month;
    try {
      const txns = await fetchCardMonth(this.api, this.id, month);
      if (!this.shown) return;
      // Kept even when another month is shown by now: choosing it again shows it at once.
      this.set({ monthCache: { ...this.current.monthCache, [month]: txns } });
    } catch (error) {
      if (stillThere()) this.set({ monthError: errorMessage(error) });
    } finally {
      if (stillThere()) this.set({ monthLoading: false });
    }
  }

  /** Asks, then freezes or unfreezes; the card takes the status the server answers. */
  async toggleFreeze(): Promise<void> {
    const { card, freezing } = this.current;
    if (card === null || freezing) return;
    const freeze = card.status !== 'frozen';
    const texts = FREEZE_TEXTS[freeze ? 'freeze' : 'unfreeze'];
    const yes = await confirmDialog(this.overlay, {
      title: texts.title,
      message: texts.message,
      icon: snowflakeIcon,
      confirmLabel: texts.confirmLabel,
    });
    if (!yes || !this.shown || this.current.freezing) return;

    this.set({ freezing: true });
    try {
      const answered = await setCardFrozen(this.api, this.id, freeze);
      if (!this.shown) return;
      impact('medium');
      const shownCard = this.current.card ?? card;
      this.set({ card: shownCard.copyWith({ status: answered ?? texts.fallbackStatus }) });
      OvToast.success(this.overlay, texts.done);
      refreshCards(this.scope);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.set({ freezing: false });
    }
  }
}
