/*
 * Shows the user's receiving accounts together with the fee for requesting a new one. Two cached
 * values feed the page, the account list and the app configuration, and the fee is worked out from
 * both on each render. One controller, created on the first render, handles the pull to refresh
 * and is handed to the sections, which also get its requesting state. A change in that state or in
 * either cached value redraws the screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { bankIcon, walletIcon } from '@/core/icons/accountIcons';
import { coinsIcon, personIcon } from '@/core/icons/walletIcons';
import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useScreenContext } from '@/core/routing/screenContext';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { requestFeeCents } from '@/features/transfers/bankAccountModels';
import { AccountSections } from '@/features/transfers/bankAccounts/AccountSections';
import { BankAccountsController } from '@/features/transfers/bankAccounts/bankAccountsController';
import { BankAccountsSkeleton } from '@/features/transfers/bankAccounts/BankAccountsSkeleton';
import { bankAccountsProvider } from '@/features/transfers/transferData';
import { TransferHero, type HeroChip } from '@/features/transfers/widgets/TransferHero';

const HERO_CHIPS: readonly HeroChip[] = [
  { icon: coinsIcon, label: 'Multi-currency' },
  { icon: personIcon, label: 'In your name' },
  { icon: walletIcon, label: 'Paid to wallet' },
];

/** "/bank-accounts": the user's receiving accounts and those that can be requested. */
export function BankAccountsScreen() {
  const context = useScreenContext();
  // The initializer function makes React build the controller once per mounted screen. Built
  // directly in the body, each render would make a new one, and the requesting state would be
  // lost.
  const [controller] = useState(() => new BankAccountsController(context));
  const list = useCached(bankAccountsProvider);
  // Watched, so a new configuration redraws the fee.
  const config = useCached(appConfigProvider).value;
  // The selector subscribes to this one field, so other changes in the controller's store do not
  // redraw the screen.
  const requesting = useStore(controller.state, (s) => s.requesting);
  // Runs on each render, also before the list has a value; null then stands in for the missing
  // list.
  const feeCents = requestFeeCents(list.value ?? null, config);

  return (
    <OvPage title="Bank accounts" subtitle="Global receiving accounts" onRefresh={() => controller.refresh()}>
      <Entrance durationMs={320} rise={0.06}>
        <TransferHero
          icon={bankIcon}
          kicker="Receiving accounts"
          title="Global Bank Accounts"
          text="Get your own account details to receive USD and other currencies into your wallet."
          chips={HERO_CHIPS}
          compact={false}
        />
      </Entrance>
      <View style={styles.body}>
        <OvAsync data={list} skeleton={<BankAccountsSkeleton />}>
          {(value) => (
            <AccountSections list={value} feeCents={feeCents} requesting={requesting} controller={controller} />
          )}
        </OvAsync>
      </View>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 20 },
});
