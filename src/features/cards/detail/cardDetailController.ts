import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AsyncView } from '@/core/data/asyncView';
import type { FutureNotifier } from '@/core/data/futureProvider';
import { snowflakeIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import type { CardTxn, VirtualCard } from '@/features/cards/cardModels';
import {
  cardDetailProvider,
  cardsProvider,
  fetchCardMonth,
  refreshCards,
  setCardFrozen,
  type CardDetailReply,
} from '@/features/cards/cardsData';
import { MonthLoads } from '@/features/cards/detail/cardMonths';
import { CardRevealController } from '@/features/cards/detail/cardRevealController';
import { impact } from '@/platform/haptics';

export interface CardDetailState {
  /** The card of the cached card list, shown until the card's own load has answered. */
  readonly listed: VirtualCard | null;
  /** Kept for the top-up sheet; only a full load sets it. */
  readonly topupFeePercent: number | null;
  /** "YYYY-MM"; null for the recent list. */
  readonly selectedMonth: string | null;
  /** Each month fetched once, kept while the page is open. */
  readonly monthCache: Readonly<Record<string, readonly CardTxn[]>>;
  readonly monthLoading: boolean;
  /** Why the selected month failed. */
  readonly monthError: unknown;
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

/**
 * The state of one card's page: the card and its recent transactions (the card's own load,
 * `cardDetailProvider`, while the page is open), the chosen month with its cache, and the
 * freeze toggle. Every reply is dropped once the page has closed.
 */
export class CardDetailController {
  readonly state: StoreApi<CardDetailState>;
  /** The card's own load: the card, its latest transactions and the issuer's live error. */
  readonly detail: FutureNotifier<CardDetailReply>;
  /** The details reveal of the card's face. */
  readonly reveal: CardRevealController;
  private readonly scope: Scope;
  private readonly id: number;
  private readonly months: MonthLoads<CardTxn[]>;
  private shown = false;
  private release: (() => void) | null = null;

  constructor(scope: Scope, id: number) {
    this.scope = scope;
    this.id = id;
    this.detail = scope.read(cardDetailProvider(id));
    this.reveal = new CardRevealController(scope, id);
    this.months = new MonthLoads((month) => fetchCardMonth(scope, id, month));
    // A bad link arrives as 0, which is also the id of a listed card whose id is missing:
    // only a real id may show a card before the server has answered for it.
    const listed = id > 0 ? (scope.read(cardsProvider).state.getState().value?.byId(id) ?? null) : null;
    this.state = createStore<CardDetailState>()(() => ({
      listed,
      topupFeePercent: null,
      selectedMonth: null,
      monthCache: {},
      monthLoading: false,
      monthError: null,
      freezing: false,
    }));
  }

  /** From the page's mount: the first full load; the cleanup drops every later reply. */
  mount(): () => void {
    this.shown = true;
    const unmountReveal = this.reveal.mount();
    if (this.release === null) {
      this.release = this.detail.watch();
      // The first watch has started the first full load.
      void this.afterFullLoad(this.loadUnderWay());
    }
    return () => {
      unmountReveal();
      this.shown = false;
      this.release?.();
      this.release = null;
    };
  }

  private get current(): CardDetailState {
    return this.state.getState();
  }

  private set(patch: Partial<CardDetailState>): void {
    this.state.setState(patch);
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** The card shown: the server's copy once it has answered, else the listed one. */
  get card(): VirtualCard | null {
    return this.detail.state.getState().value?.card ?? this.current.listed;
  }

  /** The full load. Once loaded, a failure is a toast and the page keeps what it shows. */
  async load(): Promise<void> {
    await this.afterFullLoad(
      this.detail.reload().catch((error: unknown) => {
        if (this.shown) OvToast.error(this.overlay, errorMessage(error));
      }),
    );
  }

  /** The error page's retry: back to the skeleton, then the full load. */
  retry(): Promise<void> {
    return this.afterFullLoad(this.detail.invalidate());
  }

  /**
   * The auto-refresh: only after a full load, and not while details are revealed, so the card is
   * not replaced beneath them; the top-up fee stays as that load gave it.
   */
  async loadQuietly(): Promise<void> {
    if (!this.detail.state.getState().hasValue || this.reveal.isRevealed) return;
    try {
      await this.detail.reload();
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

  /**
   * Shows a month's transactions (fetched once per page) or, for null, the recent ones. A
   * month chosen again while it loads waits for that load instead of asking again.
   */
  async selectMonth(month: string | null): Promise<void> {
    const fetch = month !== null && this.current.monthCache[month] === undefined;
    this.set({ selectedMonth: month, monthError: null, monthLoading: fetch });
    if (!fetch) return;
    const stillThere = () => this.shown && this.current.selectedMonth === month;
    try {
      const txns = await this.months.get(month);
      if (!this.shown) return;
      // Kept even when another month is shown by now: choosing it again shows it at once.
      this.set({ monthCache: { ...this.current.monthCache, [month]: txns } });
    } catch (error) {
      if (stillThere()) this.set({ monthError: error });
    } finally {
      if (stillThere()) this.set({ monthLoading: false });
    }
  }

  /** Asks, then freezes or unfreezes; the card takes the status the server answers. */
  async toggleFreeze(): Promise<void> {
    const card = this.card;
    if (card === null || this.current.freezing) return;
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
      const answered = await setCardFrozen(this.scope, this.id, freeze);
      if (!this.shown) return;
      impact('medium');
      this.showCard((this.card ?? card).copyWith({ status: answered ?? texts.fallbackStatus }));
      OvToast.success(this.overlay, texts.done);
      refreshCards(this.scope);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.set({ freezing: false });
    }
  }

  private showCard(card: VirtualCard): void {
    const reply = this.detail.state.getState().value;
    if (reply) this.detail.setValue({ ...reply, card });
    else this.set({ listed: card });
  }

  /** After a full load: the top-up fee of its reply, when it brought one. */
  private async afterFullLoad(loading: Promise<void>): Promise<void> {
    await loading;
    const reply = this.detail.state.getState().value;
    if (this.shown && reply) this.set({ topupFeePercent: reply.topupFeePercent });
  }

  /** Completes when the card's load under way, if any, has ended. */
  private loadUnderWay(): Promise<void> {
    if (!this.detail.state.getState().loading) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.detail.state.subscribe((s) => {
        if (s.loading) return;
        stop();
        resolve();
      });
    });
  }
}

/** What the page shows of the card: the card, listed or loaded, as server data for the state view. */
export interface ShownCard extends AsyncView<VirtualCard> {
  readonly recent: readonly CardTxn[];
  readonly liveError: string | null;
  /** A full load has succeeded at least once. */
  readonly loaded: boolean;
}

/** Reads the page's card in a view, each field through its own selector. */
export function useShownCard(controller: CardDetailController): ShownCard {
  const reply = useStore(controller.detail.state, (s) => s.value);
  const error = useStore(controller.detail.state, (s) => s.error);
  const loading = useStore(controller.detail.state, (s) => s.loading);
  const listed = useStore(controller.state, (s) => s.listed);
  const card = reply?.card ?? listed;
  return {
    hasValue: card !== null,
    value: card ?? undefined,
    error,
    loading,
    refresh: () => controller.retry(),
    recent: reply?.transactions ?? [],
    liveError: reply?.liveError ?? null,
    loaded: reply !== undefined,
  };
}
