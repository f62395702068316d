import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import type { JsonMap } from '@/core/api/envelope';
import { apiClientProvider } from '@/core/data/baseProviders';
import { ReplyOrder } from '@/core/data/replyOrder';
import { checkIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { closeTicket, loadTicket, refreshAfterTicketChange, replyToTicket } from '@/features/settings/settingsData';
import { SeenReplies, Ticket } from '@/features/settings/ticket/ticketModels';
import { impact } from '@/platform/haptics';

export const CLOSE_DIALOG = {
  title: 'Close this ticket?',
  message: 'Close it if your issue is solved. You can open a new ticket afterwards.',
  confirmLabel: 'Close ticket',
  icon: checkIcon,
};

export interface TicketPageState {
  readonly ticket: Ticket | null;
  /** The failure of a load while no ticket is shown. */
  readonly loadError: { error: unknown } | null;
  /** The reply being written. */
  readonly draft: string;
  readonly sending: boolean;
  readonly closing: boolean;
}

/** What the thread list offers for scrolling: FlatList's own method. */
export interface ThreadScroller {
  scrollToEnd(options: { animated: boolean }): void;
}

/** Whether the composer's text can go out now. */
export function canSend(state: Pick<TicketPageState, 'draft' | 'sending'>): boolean {
  return state.draft.trim() !== '' && !state.sending;
}

/**
 * One support ticket's page: loads, the reply and the close. Each of the three answers the whole
 * ticket; the one that started last decides what is shown, so a slow pull-to-refresh cannot put
 * back the ticket as it was before a reply or the close.
 */
export class TicketController {
  readonly state: StoreApi<TicketPageState>;
  /** Entrances played, kept for the page's life so no bubble enters twice. */
  readonly seen = new SeenReplies();
  private readonly scope: Scope;
  private readonly id: number;
  private readonly order = new ReplyOrder();
  private shown = false;
  private asking = false;
  private list: ThreadScroller | null = null;
  private readonly frames = new Set<number>();

  constructor(scope: Scope, id: number) {
    this.scope = scope;
    this.id = id;
    this.state = createStore<TicketPageState>()(() => ({
      ticket: null,
      loadError: null,
      draft: '',
      sending: false,
      closing: false,
    }));
  }

  /** From the page's mount: the first load; the cleanup marks the page gone. */
  mount(): () => void {
    this.shown = true;
    void this.load({ initial: true });
    return () => {
      this.shown = false;
      for (const frame of this.frames) cancelAnimationFrame(frame);
      this.frames.clear();
    };
  }

  private get api(): ApiClient {
    return this.scope.read(apiClientProvider);
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** The thread list, once laid out; null when it goes. */
  attachList(list: ThreadScroller | null): void {
    this.list = list;
  }

  setDraft(draft: string): void {
    this.state.setState({ draft });
  }

  /** The first load jumps to the end, later ones glide; a later failure is a toast over the shown ticket. */
  async load({ initial = false }: { initial?: boolean } = {}): Promise<void> {
    const turn = this.order.next();
    try {
      const map = await loadTicket(this.api, this.id);
      if (!this.shown || !this.order.isLatest(turn)) return;
      this.show(map, !initial);
    } catch (error) {
      if (!this.shown || !this.order.isLatest(turn)) return;
      if (this.state.getState().ticket) OvToast.error(this.overlay, errorMessage(error));
      else this.state.setState({ loadError: { error } });
    }
  }

  /** Sends the trimmed composer text; a failure keeps the text. */
  async send(): Promise<void> {
    const { draft, sending } = this.state.getState();
    const text = draft.trim();
    if (text === '' || sending) return;
    this.state.setState({ sending: true });
    const turn = this.order.next();
    try {
      const map = await replyToTicket(this.api, this.id, text);
      refreshAfterTicketChange(this.scope);
      if (!this.shown) return;
      impact('light');
      // Words typed while the reply was on its way are not thrown away with it.
      if (this.state.getState().draft === draft) this.state.setState({ draft: '' });
      if (this.order.isLatest(turn)) this.show(map, true);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.state.setState({ sending: false });
    }
  }

  /** Closes the ticket once the user confirms; the closed bar then takes the composer's place. */
  async close(): Promise<void> {
    if (this.asking || this.state.getState().closing) return;
    this.asking = true;
    let confirmed: boolean;
    try {
      confirmed = await confirmDialog(this.overlay, CLOSE_DIALOG);
    } finally {
      this.asking = false;
    }
    if (!confirmed || !this.shown) return;
    this.state.setState({ closing: true });
    const turn = this.order.next();
    try {
      const map = await closeTicket(this.api, this.id);
      refreshAfterTicketChange(this.scope);
      if (!this.shown) return;
      if (this.order.isLatest(turn)) this.show(map, true);
      OvToast.success(this.overlay, 'Ticket closed');
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.state.setState({ closing: false });
    }
  }

  private show(map: JsonMap, animate: boolean): void {
    this.state.setState({ ticket: Ticket.fromJson(map), loadError: null });
    this.toBottom(animate);
  }

  /** To the end after the next frame, and once more after the one after, for rows laid out late. */
  private toBottom(animate: boolean): void {
    const scroll = () => this.list?.scrollToEnd({ animated: animate });
    this.frame(() => {
      scroll();
      this.frame(scroll);
    });
  }

  private frame(run: () => void): void {
    const id = requestAnimationFrame(() => {
      this.frames.delete(id);
      if (this.shown) run();
    });
    this.frames.add(id);
  }
}
