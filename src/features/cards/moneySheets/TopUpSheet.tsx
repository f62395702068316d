/*
 * Opens the top-up sheet and draws its form. Each opening gets its own controller, which holds the
 * typed amount, the quote's state and the submit state outside React. The form subscribes to that
 * store and works out its range, figures and button state anew on each render, while edits and
 * presses go back to the controller. A reply from `submit` is handed to `close`, which settles the
 * promise the opener is waiting on, and the controller is then disposed.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { ApiResult } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { lightningIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import { useProvider, type Scope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { overlayProvider, type CloseLayer } from '@/core/widgets/overlays/overlay';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import type { VirtualCard } from '@/features/cards/cardModels';
import {
  addNowDisabled,
  presetsWithin,
  shownPercent,
  TOP_UP_PRESETS,
  topUpFeePercent,
  topUpFigures,
  topUpIntro,
  topUpRange,
} from '@/features/cards/moneySheets/cardMoneyForm';
import { TopUpSheetController } from '@/features/cards/moneySheets/topUpSheetController';
import { AmountChips } from '@/features/cards/widgets/AmountChips';
import { BalanceCheck } from '@/features/cards/widgets/BalanceCheck';
import { percentText } from '@/features/cards/widgets/cardText';
import { FeeBreakdown } from '@/features/cards/widgets/FeeBreakdown';

/**
 * "Top up card" over the card's page; resolves with the top-up's reply, or null when the sheet
 * is dismissed. `feePercent` is the card's own rate from its page, null when it had none.
 */
export async function showTopUpSheet(
  scope: Scope,
  card: VirtualCard,
  feePercent: number | null,
): Promise<ApiResult | null> {
  // Made per opening, so an amount or a request key from an earlier sheet cannot carry over.
  const controller = new TopUpSheetController(scope, card, feePercent);
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and dispose
    // the controller while its sheet is still open.
    return await showOvSheet<ApiResult>(scope.read(overlayProvider), {
      title: 'Top up card',
      body: (close) => <TopUpSheet controller={controller} close={close} />,
    });
  } finally {
    // Runs whether the sheet ends with a reply, is dismissed or fails to open.
    controller.dispose();
  }
}

/**
 * SizeFollower stays mounted around an empty child when there are no figures, so the breakdown's
 * coming and going can both be animated.
 */
const BREAKDOWN_MS = 250;

export interface TopUpSheetProps {
  controller: TopUpSheetController;
  /** Ends the sheet with the top-up's reply. */
  close: CloseLayer<ApiResult>;
}

/** The top-up form: presets, the amount, the live breakdown and "Add now". */
export function TopUpSheet({ controller, close }: TopUpSheetProps) {
  const config = useCached(appConfigProvider).value;
  // Without a signed-in user the wallet counts as 0, so the estimate treats any charge as not
  // covered.
  const wallet = useStore(useProvider(authProvider).state, (s) => s.user?.balanceCents ?? 0);
  // One selector per value: zustand compares results by identity, so one selector building a fresh
  // object would look changed every time.
  const amount = useStore(controller.state, (s) => s.amount);
  const fieldError = useStore(controller.state, (s) => s.fieldError);
  const kept = useStore(controller.state, (s) => s.kept);
  const quoting = useStore(controller.state, (s) => s.quoting);
  const submitting = useStore(controller.state, (s) => s.submitting);

  // One snapshot feeds the intro's rate, the figures and the button, so they cannot disagree
  // within a render.
  const form = { amount, fieldError, kept, quoting };
  const range = topUpRange(config, controller.card);
  // The rate for the estimate. At 1.5 an amount of $100 shows $101.50, until a quote at 2% turns
  // it into $102.00.
  const percent = topUpFeePercent(controller.cardFeePercent, config);
  const figures = topUpFigures(form, percent, wallet);
  // True while a quote is awaited or the wallet falls short, but not for an empty amount, where
  // the press is needed to show the message.
  const disabled = addNowDisabled(form, percent, wallet);

  const press = async () => {
    // Null means there is no reply to close with: the confirmation was cancelled, the server
    // refused, or the press only asked for a lost quote again. The sheet then stays open with its
    // amount.
    const result = await controller.submit();
    if (result !== null) close(result);
  };

  return (
    <View style={styles.column}>
      <Text style={styles.intro}>{topUpIntro(range, shownPercent(form, percent))}</Text>
      <AmountChips
        amounts={presetsWithin(TOP_UP_PRESETS, range)}
        selectedCents={Fmt.parseCents(amount)}
        onPick={(dollars) => controller.pick(dollars)}
      />
      <OvAmountField
        label="Custom amount (USD)"
        hint="20.00"
        tint={Tint.green}
        value={amount}
        error={fieldError ?? undefined}
        onChangeText={(text) => controller.changed(text)}
        testID="card-top-up-amount"
      />
      <SizeFollower durationMs={BREAKDOWN_MS}>
        {figures !== null ? (
          <FeeBreakdown
            rows={[
              ['Card load', Fmt.money(figures.amountCents)],
              [`Top-up fee (${percentText(figures.percent)})`, Fmt.money(figures.feeCents)],
            ]}
            totalLabel={quoting ? 'Wallet charge…' : 'Wallet charge'}
            totalCents={figures.totalCents}
            trailing={<BalanceCheck balanceCents={figures.balanceCents} totalCents={figures.totalCents} />}
          />
        ) : null}
      </SizeFollower>
      <OvButton
        label="Add now"
        icon={lightningIcon}
        variant="primary"
        size="lg"
        loading={submitting}
        onPress={disabled ? undefined : () => void press()}
        testID="card-top-up-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  intro: { fontSize: 13.5, lineHeight: 19, color: Colors.textSecondary },
});
