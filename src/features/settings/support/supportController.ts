import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/data/baseProviders';
import { ReplyOrder } from '@/core/data/replyOrder';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { loadTicketsPage, refreshAfterTicketChange, supportTicketsProvider } from '@/features/settings/settingsData';
import { copyToClipboard, openMail } from '@/features/settings/settingsLinks';
import { ticketLocation } from '@/features/settings/settingsLocations';
import type { SupportTickets } from '@/features/settings/settingsModels';
import { showNewTicketSheet } from '@/features/settings/support/NewTicketSheet';
import { NO_EXTRA_PAGES, type ExtraPages } from '@/features/settings/support/supportList';

export const MAIL_SUBJECT = 'Orvanta support';

export interface SupportPageState {
  /** The pages past the first loaded by this page; gone with it. */
  readonly extra: ExtraPages;
  /** A next-page request is under way. */
  readonly loadingMore: boolean;
}

/**
 * The support page: the provider's first page, the further pages the user asked for, the
 * new-ticket sheet and the mail row's actions.
 */
export class SupportController {
  readonly state: StoreApi<SupportPageState>;
  private readonly scope: Scope;
  // A pull drops the extra pages; a next page asked for before it must not land on the fresh list.
  private readonly pages = new ReplyOrder();
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.state = createStore<SupportPageState>()(() => ({ extra: NO_EXTRA_PAGES, loadingMore: false }));
  }

  /** From the page's mount; the cleanup marks it gone, so late replies change nothing. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private toastError(error: unknown): void {
    if (this.shown) OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
  }

  /** Pull-to-refresh and "Try again": the first page again, without the extra ones once it is in. */
  async refresh(): Promise<void> {
    try {
      await this.scope.read(supportTicketsProvider).refresh();
      if (!this.shown) return;
      this.pages.cancel();
      this.state.setState({ extra: NO_EXTRA_PAGES });
    } catch (error) {
      this.toastError(error);
    }
  }

  /** "Load more": the next page appended; one request at a time. */
  async loadMore(): Promise<void> {
    if (this.state.getState().loadingMore) return;
    this.state.setState({ loadingMore: true });
    const ticket = this.pages.next();
    try {
      const { extra } = this.state.getState();
      const next = await loadTicketsPage(this.scope.read(apiClientProvider), extra.page + 1);
      if (!this.shown || !this.pages.isLatest(ticket)) return;
      const shown = this.state.getState().extra;
      this.state.setState({
        extra: { items: [...shown.items, ...next.items], page: shown.page + 1, more: next.hasMore },
      });
    } catch (error) {
      if (this.pages.isLatest(ticket)) this.toastError(error);
    } finally {
      if (this.shown) this.state.setState({ loadingMore: false });
    }
  }

  /** "New ticket": the form in a sheet; an opened ticket reloads the list and the dashboard and shows its page. */
  async newTicket(tickets: SupportTickets): Promise<void> {
    const id = await showNewTicketSheet(this.scope, tickets.categories);
    if (id === null || !this.shown) return;
    refreshAfterTicketChange(this.scope);
    this.openTicket(id);
  }

  openTicket(id: number): void {
    this.scope.read(routerProvider).push(ticketLocation(id));
  }

  mailSupport(address: string): void {
    void openMail(this.scope, address, MAIL_SUBJECT);
  }

  copyAddress(address: string): void {
    copyToClipboard(this.scope, address, 'Email copied');
  }
}
