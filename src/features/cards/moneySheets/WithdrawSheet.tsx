/*
 * Opens the sheet that moves a card's money back to the wallet and draws its form. The opener
 * creates one controller, lends it to the form and disposes it once the sheet has ended; the form
 * reads the controller's store and hands edits, picks and presses back to it. Range, presets and
 * "Max" are worked out again on each render from the config and the card. Bounds and the typed
 * amount are compared in cents, while presets and picks are in dollars.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { ApiResult } from '@/core/api/envelope';
import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { arrowDownIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import type { Scope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { overlayProvider, type CloseLayer } from '@/core/widgets/overlays/overlay';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import type { VirtualCard } from '@/features/cards/cardModels';
import {
  presetsWithin,
  WITHDRAW_PRESETS,
  withdrawIntro,
  withdrawMaxCents,
  withdrawRange,
} from '@/features/cards/moneySheets/cardMoneyForm';
import { WithdrawSheetController } from '@/features/cards/moneySheets/withdrawSheetController';
import { AmountChips } from '@/features/cards/widgets/AmountChips';
import { cardIcon } from '@/features/cards/widgets/cardIcons';
import { moneyOrDash } from '@/features/cards/widgets/cardText';
import { ChoicePill } from '@/features/cards/widgets/ChoicePill';

/** "Withdraw to wallet" over the card's page; resolves with the withdrawal's reply, or null when dismissed. */
export async function showWithdrawSheet(scope: Scope, card: VirtualCard): Promise<ApiResult | null> {
  // Created outside the component, so re-renders of the sheet keep using the same store.
  const controller = new WithdrawSheetController(scope, card);
  try {
    // The await matters: with a bare return, the finally block would dispose the controller as
    // soon as the sheet had opened.
    return await showOvSheet<ApiResult>(scope.read(overlayProvider), {
      title: 'Withdraw to wallet',
      body: (close) => <WithdrawSheet controller={controller} close={close} />,
    });
  } finally {
    controller.dispose();
  }
}

/**
 * The form borrows its controller: the opener disposes it, so the component must not.
 */
export interface WithdrawSheetProps {
  controller: WithdrawSheetController;
  /** Ends the sheet with the withdrawal's reply. */
  close: CloseLayer<ApiResult>;
}

/** The withdraw form: what the card holds, presets with "Max", the amount and the button. */
export function WithdrawSheet({ controller, close }: WithdrawSheetProps) {
  const config = useCached(appConfigProvider).value;
  // One selector per field, so a change elsewhere in the store does not by itself re-render the
  // form.
  const amount = useStore(controller.state, (s) => s.amount);
  const fieldError = useStore(controller.state, (s) => s.fieldError);
  const submitting = useStore(controller.state, (s) => s.submitting);

  const { card } = controller;
  // The next three build on each other: the range cuts the presets, and "Max" depends on both.
  // With the default limits, a $12.34 balance gives 1000 to 1234, the single preset 10 and a "Max"
  // of 1234.
  const range = withdrawRange(config, card);
  const presets = presetsWithin(WITHDRAW_PRESETS, range);
  const maxCents = withdrawMaxCents(card, range, presets);
  // Null when the text holds no amount. The "Max" pill is drawn just when maxCents is a number, so
  // an empty field cannot mark it selected.
  const typed = Fmt.parseCents(amount);

  const press = async () => {
    const result = await controller.submit();
    // Without a reply there is nothing to resolve with, so the sheet stays open.
    if (result !== null) close(result);
  };

  // The figure reads "Unlimited" even when a balance is known, in line with withdrawRange, which
  // ignores the balance of such a card. "Max" is divided by 100 because pick takes dollars: 1234
  // cents go in as 12.34.
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <TintIconBox icon={cardIcon} tint={Tint.blue} size={40} iconSize={20} />
        <View style={styles.headerText}>
          <Text style={styles.caption}>Available on card</Text>
          <Text style={styles.figure}>{card.unlimited ? 'Unlimited' : moneyOrDash(card.balanceCents)}</Text>
        </View>
      </View>
      <Text style={styles.intro}>{withdrawIntro(range)}</Text>
      <AmountChips
        amounts={presets}
        selectedCents={typed}
        onPick={(dollars) => controller.pick(dollars)}
        extra={
          maxCents !== null ? (
            <ChoicePill label="Max" selected={typed === maxCents} onTap={() => controller.pick(maxCents / 100)} />
          ) : null
        }
      />
      <OvAmountField
        label="Amount (USD)"
        hint="10.00"
        tint={Tint.blue}
        value={amount}
        error={fieldError ?? undefined}
        onChangeText={(text) => controller.changed(text)}
        testID="card-withdraw-amount"
      />
      <OvButton
        label="Withdraw to wallet"
        icon={arrowDownIcon}
        variant="primary"
        size="lg"
        loading={submitting}
        onPress={() => void press()}
        testID="card-withdraw-submit"
      />
    </View>
  );
}

/**
 * The column's rowGap spaces the blocks, so they carry no outer margins of their own.
 */
const styles = StyleSheet.create({
  column: { rowGap: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 14,
    backgroundColor: Tint.blue.background,
  },
  headerText: { flex: 1, marginLeft: 12 },
  caption: { ...font(600), fontSize: 12.5, color: Colors.textSecondary },
  figure: { ...font(800), marginTop: 2, fontSize: 20, color: Colors.textStrong },
  intro: { fontSize: 13.5, lineHeight: 19, color: Colors.textSecondary },
});
