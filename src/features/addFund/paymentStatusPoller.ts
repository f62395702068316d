import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import type { JsonMap } from '@/core/api/envelope';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { SessionReplyOrder } from '@/core/data/sessionReplyOrder';
import { useScope, type Scope } from '@/core/scope';
import { fetchAddFundStatus } from '@/features/addFund/addFundData';
import { isTerminal, isTopUpId, routeHints } from '@/features/addFund/paymentStatus';
import { impact } from '@/platform/haptics';

export const STATUS_POLL_MS = 4_000;

export interface PaymentStatusState {
  /** The last "state" from the server; none before the first reply. */
  state: string | null;
  transaction: JsonMap | null;
  balanceCents: number | null;
  /** The server does not know this top-up. */
  missing: boolean;
  paidHint: boolean;
  cancelledHint: boolean;
}

export interface PaymentStatusOptions {
  id: number;
  routeStatus: string | null;
  /** False while another page covers this one. */
  isCurrent?: () => boolean;
}

/**
 * Follows one top-up: one status request at a time every 4 seconds while the page is shown and
 * current, until the server reports it final or unknown. The first "paid" is applied once.
 */
export class PaymentStatusPoller {
  readonly state: StoreApi<PaymentStatusState>;
  private readonly scope: Scope;
  private readonly id: number;
  private readonly isCurrent: () => boolean;
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private shown = false;
  private paidApplied = false;
  private readonly replies: SessionReplyOrder;

  constructor(scope: Scope, { id, routeStatus, isCurrent = () => true }: PaymentStatusOptions) {
    this.scope = scope;
    this.id = id;
    this.isCurrent = isCurrent;
    this.replies = new SessionReplyOrder(scope.read(authProvider));
    const hints = routeHints(routeStatus);
    this.state = createStore<PaymentStatusState>()(() => ({
      state: null,
      transaction: null,
      balanceCents: null,
      missing: !isTopUpId(id),
      paidHint: hints.paid,
      cancelledHint: hints.cancelled,
    }));
  }

  get terminal(): boolean {
    const { missing, state } = this.state.getState();
    return isTerminal(missing, state);
  }

  /** Once the page is drawn: a first poll and the timer; an id that names nothing asks nothing. */
  start(): void {
    this.shown = true;
    if (this.terminal) return;
    void this.poll();
    this.startTimer();
  }

  /** Back in the foreground: ask at once, then on the timer again. */
  resume(): void {
    if (!this.shown || this.terminal) return;
    void this.poll();
    this.startTimer();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One status request, skipped while another runs, once final, and while the page is hidden or covered. */
  async poll(): Promise<void> {
    if (this.polling || this.terminal || !this.shown || !this.isCurrent()) return;
    this.polling = true;
    // Dropped once the page has gone, or when the session it was asked in has ended.
    const ticket = this.replies.next();
    try {
      const reply = await fetchAddFundStatus(this.scope, this.id);
      if (!this.replies.isLatest(ticket)) return;
      const before = this.state.getState();
      this.state.setState({
        state: reply.state,
        transaction: reply.transaction ?? before.transaction,
        balanceCents: reply.balanceCents ?? before.balanceCents,
      });
      if (reply.state === 'paid' && !this.paidApplied) {
        this.paidApplied = true;
        impact('medium');
        refreshAfterMoneyAction(this.scope, { balanceCents: this.state.getState().balanceCents });
      }
      if (this.terminal) this.stop();
    } catch (error) {
      if (!this.replies.isLatest(ticket)) return;
      if (error instanceof ApiException && error.isNotFound) {
        this.state.setState({ missing: true });
        this.stop();
      }
      // Any other failure is left to the next tick.
    } finally {
      this.polling = false;
    }
  }

  /** A reopened checkout: the cancelled view gives way to waiting while polling goes on. */
  checkoutReopened(): void {
    if (this.shown) this.state.setState({ cancelledHint: false });
  }

  dispose(): void {
    this.shown = false;
    this.replies.cancel();
    this.stop();
  }

  private startTimer(): void {
    this.stop();
    if (this.terminal) return;
    this.timer = setInterval(() => void this.poll(), STATUS_POLL_MS);
  }
}

/**
 * The page's poller, started after the first frame and tied to the app's life: "active" asks
 * at once, "background" stops the timer. Outside any navigator the page counts as current.
 */
export function usePaymentStatusPoller(id: number, routeStatus: string | null): PaymentStatusPoller {
  const scope = useScope();
  const navigation = useContext(NavigationContext);
  // A screen's navigation object stays the same for its whole life.
  const [poller] = useState(
    () =>
      new PaymentStatusPoller(scope, {
        id,
        routeStatus,
        isCurrent: () => navigation?.isFocused() ?? true,
      }),
  );
  useEffect(() => {
    poller.start();
    const life = AppState.addEventListener('change', (status) => {
      // "inactive" is only on the way in or out.
      if (status === 'active') poller.resume();
      else if (status === 'background') poller.stop();
    });
    return () => {
      life.remove();
      poller.dispose();
    };
  }, [poller]);
  return poller;
}
