/*
 * Turns the state of a payment poller, the hint in the route and the form's handover into one view
 * name, and draws the page from that name. The poller owns the changing state; this code reads it
 * and calls back to poll at once or to report a reopened checkout. The handover supplies details
 * before the first reply, and the polled transaction supplies them when the page was opened from a
 * link. When the name changes, the old body fades out while the new one fades and grows in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { AsyncView } from '@/core/data/asyncView';
import { alertCircleIcon } from '@/core/icons/icons';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { easeInCubic, easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { OvPage } from '@/core/widgets/base/OvPage';
import { ADD_FUND_LOCATION } from '@/features/addFund/addFundLocations';
import type { FormHandover } from '@/features/addFund/addFundRouteArgs';
import { resumeCheckout } from '@/features/addFund/checkout';
import {
  amountCentsOf,
  canReopenCheckout,
  cryptoOf,
  expiresAtOf,
  isTerminal,
  methodOf,
  statusView,
  type StatusView,
} from '@/features/addFund/paymentStatus';
import { usePaymentStatusPoller } from '@/features/addFund/paymentStatusPoller';
import { ClosedView } from '@/features/addFund/status/ClosedView';
import { CryptoInvoice } from '@/features/addFund/status/CryptoInvoice';
import { NO_INVOICE } from '@/features/addFund/status/invoiceRules';
import { PaidView } from '@/features/addFund/status/PaidView';
import { WaitingView } from '@/features/addFund/status/WaitingView';
import { transactionLocation } from '@/features/transactions';

export interface AddFundStatusScreenProps {
  /** The top-up's transaction id; 0 when the link named none. */
  id: number;
  /** What the hosted checkout reported on its way back, a hint only. */
  status: string | null;
  /** The add-funds form's reply, with "from_form" set. */
  handover: FormHandover | null;
}

/**
 * Shared by the fade and the growth so that both finish together.
 */
const SWITCH_MS = 380;

/** Every view but the not-found one. */
type OpenView = Exclude<StatusView, 'missing'>;

/** Follows one top-up until it is paid, expired or failed, and says what to do meanwhile. */
export function AddFundStatusScreen({ id, status, handover }: AddFundStatusScreenProps) {
  const router = useRouter();
  const context = useScreenContext();
  const poller = usePaymentStatusPoller(id, status);
  // One selector per field, so the page renders again only when a value it uses changes.
  const state = useStore(poller.state, (s) => s.state);
  const transaction = useStore(poller.state, (s) => s.transaction);
  const balanceCents = useStore(poller.state, (s) => s.balanceCents);
  const missing = useStore(poller.state, (s) => s.missing);
  const paidHint = useStore(poller.state, (s) => s.paidHint);
  const cancelledHint = useStore(poller.state, (s) => s.cancelledHint);

  // Invoice details come from the handover alone, so a crypto top-up opened from a link has none
  // and falls back to the waiting view.
  const crypto = cryptoOf(handover);
  const view = statusView({
    missing,
    state,
    routeStatus: status,
    hints: { paid: paidHint, cancelled: cancelledHint },
    hasCrypto: crypto !== null,
  });
  // These three take both sources: from a link the handover is null, and the values stay unknown
  // until the first reply brings the transaction.
  const amountCents = amountCentsOf(handover, transaction);
  const method = methodOf(handover, transaction);
  const expiresAt = expiresAtOf(handover, transaction);
  // Wrapped so that arguments from a press or a pull do not reach the poller.
  const poll = () => poller.poll();
  // The first view is simply there; only later ones grow in.
  const [firstView] = useState(view);

  const reopenCheckout = async () => {
    // This page already is the status page, so the checkout is told not to open another. The shown
    // check comes after the wait, because the user may have left or covered the page meanwhile.
    const opened = await resumeCheckout(context, id, { openStatus: false });
    if (opened && context.isShown()) poller.checkoutReopened();
  };
  const tryAgain = () => {
    // Both conditions are needed: the handover says the form came before, and canPop that there is
    // a page to return to. Otherwise the form replaces this page, so back does not lead to a
    // finished payment.
    if (handover?.fromForm && router.canPop()) router.pop();
    else router.replace(ADD_FUND_LOCATION);
  };
  const home = () => router.go('/home');

  const bodyFor = (shown: OpenView): ReactNode => {
    switch (shown) {
      case 'crypto':
        return <CryptoInvoice invoice={crypto ?? NO_INVOICE} expiresAt={expiresAt} onCheck={poll} />;
      case 'waiting':
      case 'confirming': {
        // The two views share one component; while confirming, the deadline is withheld because
        // the payment has already been reported as made.
        const confirming = shown === 'confirming';
        return (
          <WaitingView
            confirming={confirming}
            method={method}
            amountCents={amountCents}
            expiresAt={confirming ? null : expiresAt}
            canReopen={canReopenCheckout(confirming, method, transaction)}
            onReopen={reopenCheckout}
            onCheck={poll}
          />
        );
      }
      case 'paid':
        return (
          <PaidView
            amountCents={amountCents}
            balanceCents={balanceCents}
            onDone={home}
            onReceipt={() => router.push(transactionLocation(id))}
          />
        );
      // Takes the views that ended without payment; cancelled is the one that can still be
      // resumed.
      default:
        return (
          <ClosedView
            view={shown}
            amountCents={amountCents}
            offerResume={shown === 'cancelled'}
            onResume={reopenCheckout}
            onTryAgain={tryAgain}
            onHome={home}
          />
        );
    }
  };
  // The key remounts the wrapper on each change of view, which restarts its animation. From
  // waiting to paid, for example, paid is not the first view and so it grows.
  const grow = (shown: StatusView, child: ReactNode) => (
    <GrowIn key={shown} view={shown} grows={shown !== firstView}>
      {child}
    </GrowIn>
  );
  // The view is what the polls give; a top-up the server does not know is the not-found view.
  const data: AsyncView<OpenView> = {
    hasValue: view !== 'missing',
    value: view === 'missing' ? undefined : view,
    loading: false,
    error: undefined,
    missing: view === 'missing',
    refresh: poll,
  };

  // A finished or unknown top-up has nothing more to ask for, so pulling to refresh is switched
  // off. The payment number is shown for ids from 1 up, as 0 means that the link named none.
  return (
    <OvPage
      title={view === 'crypto' ? 'Send Payment' : 'Add Funds'}
      subtitle={id >= 1 ? `Payment #${id}` : undefined}
      onRefresh={isTerminal(missing, state) ? undefined : poll}
    >
      <OvAsync
        data={data}
        skeleton={null}
        notFound={grow(
          'missing',
          <View style={styles.missing}>
            <EmptyState
              title="Payment not found"
              subtitle="We could not find this add fund on your account."
              icon={alertCircleIcon}
              tint={Tint.red}
              actionLabel="Back to home"
              onAction={home}
            />
          </View>,
        )}
        fade={{ durationMs: SWITCH_MS, easingIn: easeOutCubic, easingOut: easeInCubic, valueKey: (shown) => shown }}
      >
        {(shown) => grow(shown, bodyFor(shown))}
      </OvAsync>
    </OvPage>
  );
}

/** A new view grows from 96 % while it fades in. */
function GrowIn({ view, grows, children }: { view: StatusView; grows: boolean; children: ReactNode }) {
  // Created once per mount: 0 for a view that will grow, 1 for one that is at full size from its
  // first frame.
  const [grow] = useState(() => new Animated.Value(grows ? 0 : 1));
  useEffect(() => {
    if (!grows) return;
    const run = Animated.timing(grow, { toValue: 1, duration: SWITCH_MS, easing: easeOutCubic, useNativeDriver });
    run.start();
    // Stops the animation if the view is replaced or the page closes before it has finished.
    return () => run.stop();
  }, [grow, grows]);
  // The scale runs in a straight line over the value: 0 gives 0.96, 0.5 gives 0.98 and 1 gives
  // full size.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <Animated.View testID={`status-view-${view}`} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  missing: { paddingTop: 40 },
});
