/*
 * Renders the top-up form from two sources: the cached reply that lists methods and coins, and a
 * controller that holds what the user has chosen and typed. Both are read on every render, and the
 * method and coin in force are worked out from them again instead of being stored. Taps go back to
 * the controller, whose store then triggers the next render, and the button at the bottom submits
 * the same derived method and coin that the pane shows.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { lockIcon } from '@/core/icons/icons';
import { useProvider, useScope } from '@/core/scope';
import { useCached } from '@/core/data/useCached';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { OvButton } from '@/core/widgets/base/OvButton';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { AddFundSkeleton } from '@/features/addFund/form/AddFundSkeleton';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { Hero } from '@/features/addFund/form/Hero';
import { MethodGrid } from '@/features/addFund/form/MethodGrid';
import { MethodPane } from '@/features/addFund/form/MethodPane';
import { PaneSwitch } from '@/features/addFund/form/PaneSwitch';
import { AddFundController } from '@/features/addFund/addFundController';
import {
  amountCents,
  ctaLabel,
  currentCoin,
  effectiveMethod,
  methodOf,
  offersSubmit,
} from '@/features/addFund/addFundForm';
import { addFundMethodsProvider } from '@/features/addFund/addFundData';
import { NO_FUNDING_METHODS } from '@/features/addFund/fundingMethods';
import { coinIcon, externalLinkIcon } from '@/core/icons/walletIcons';

/** The add-funds page: pick a method, a coin and an amount, then pay at the hosted checkout. */
export function AddFundScreen() {
  const scope = useScope();
  const overlay = useOverlay();
  const notifier = useProvider(addFundMethodsProvider);
  const methodsReply = useCached(addFundMethodsProvider);
  // The initializer runs once per mount, so one controller keeps the choices for as long as the
  // page lives; building it in the render body would lose them and rerun the mount effect.
  const [form] = useState(() => new AddFundController(scope));
  const chosenMethod = useStore(form.state, (s) => s.chosenMethod);
  const chosenCoin = useStore(form.state, (s) => s.chosenCoin);
  const amountText = useStore(form.state, (s) => s.amountText);
  const busy = useStore(form.state, (s) => s.busy);
  useEffect(() => form.mount(), [form]);

  // Until the first reply arrives this constant stands in, so the derivations below need no
  // missing case.
  const reply = methodsReply.value ?? NO_FUNDING_METHODS;
  const methods = reply.methods;
  const coins = reply.coins;
  const methodKey = effectiveMethod(methods, chosenMethod);
  const method = methodOf(methods, methodKey);
  // The coin stays null for every method but crypto, even if one was chosen earlier, so submit
  // receives no coin with a card payment.
  const coin = methodKey === 'crypto' ? currentCoin(coins, chosenCoin) : null;
  const ready = methodsReply.hasValue;

  // After the first frame that shows crypto, once per page.
  useEffect(() => {
    // With no dependency list the effect runs after every render, so the limit of one quote has to
    // be kept inside firstQuote.
    if (ready && methodKey === 'crypto') form.firstQuote(method, coin);
  });

  const pulled = async () => {
    try {
      // Awaited so that a failed refresh lands in the catch and becomes a toast instead of a
      // rejected pull.
      await notifier.refresh();
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    }
  };

  const body = (
    <OvAsync data={methodsReply} skeleton={<AddFundSkeleton />} placement="spaced">
      {() => (
        <>
          <Entrance durationMs={300} rise={0.06}>
            <Hero />
          </Entrance>
          <View style={styles.heading}>
            <SectionHeading title="Payment method" />
          </View>
          <Entrance durationMs={300} delayMs={80}>
            <MethodGrid
              methods={methods}
              selectedKey={methodKey}
              coinCount={coins.length}
              onSelect={(key) => form.selectMethod(key, methodKey, methods, coins)}
            />
          </Entrance>
          <View style={styles.pane}>
            <PaneSwitch paneKey={`pane-${methodKey ?? ''}`}>
              <MethodPane form={form} reply={reply} methodKey={methodKey} method={method} coins={coins} coin={coin} />
            </PaneSwitch>
          </View>
        </>
      )}
    </OvAsync>
  );

  const showCta = ready && offersSubmit(method);
  const cta = showCta ? (
    <OvButton
      label={ctaLabel(methodKey, amountCents(amountText))}
      icon={methodKey === 'crypto' ? coinIcon : methodKey === 'paypal' ? externalLinkIcon : lockIcon}
      variant="gradient"
      loading={busy}
      onPress={method.enabled ? () => void form.submit(method, coin) : undefined}
      testID="add-fund-submit"
    />
  ) : undefined;

  return (
    // OvPage's own background is the page colour (#F4F6FA).
    <OvPage title="Add Funds" subtitle="Top up your wallet balance" onRefresh={pulled} bottom={cta}>
      {body}
    </OvPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 12 },
  pane: { marginTop: 16 },
});
