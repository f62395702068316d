/*
 * Draws the amount step of a payment from the controller's store and hands each edit back to that
 * controller. The typed text, the chosen method and purpose, and their errors all live in the
 * store, so they outlast this component when the user moves between steps. The balance and the
 * configured fee are combined with the typed amount on each render to show running figures.
 * Pressing the main button asks the controller for a review, and the button shows as busy while
 * the quote is being fetched.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Tint } from '@/core/theme/tint';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { showPickerSheet } from '@/core/widgets/overlays/pickerSheet';
import { BankMini, RailTile } from '@/features/transfers/payment/bankViews';
import type { PaymentController } from '@/features/transfers/payment/paymentController';
import { amountFigures } from '@/features/transfers/payment/paymentFigures';
import { limitsNote, type PaymentConfig } from '@/features/transfers/payment/paymentForm';
import { bankMethods, type PaymentOptions } from '@/features/transfers/transferModels';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { AmountFigures } from '@/features/transfers/widgets/BalanceNotices';
import { StepActions } from '@/features/transfers/widgets/StepActions';
import { targetIcon } from '@/features/transfers/widgets/transferIcons';
import { WalletSourceField } from '@/features/transfers/widgets/WalletSourceField';

export interface AmountStepProps {
  form: PaymentController;
  config: PaymentConfig;
  options: PaymentOptions;
}

/** Step 1: the method, how much with the running fee and balance, and the purpose. */
export function AmountStep({ form, config, options }: AmountStepProps) {
  const overlay = useOverlay();
  const balance = useBalanceCents();
  // Each field has its own selector, so the step renders again when one of these values changes
  // and not on every store update.
  const bank = useStore(form.state, (s) => s.bank);
  const method = useStore(form.state, (s) => s.method);
  const amount = useStore(form.state, (s) => s.amount);
  const purpose = useStore(form.state, (s) => s.purpose);
  const amountError = useStore(form.state, (s) => s.amountError);
  const purposeError = useStore(form.state, (s) => s.purposeError);
  const quoting = useStore(form.state, (s) => s.quoting);

  // Worked out from the raw text on each render, so the tiles follow the typing, the fee and the
  // balance without a stored copy that could lag behind. The same result says whether the amount
  // is over.
  const figures = amountFigures(amount, config.feeCents, balance);
  // The select field works with value and label pairs; the value is the purpose's id, which is
  // what the store keeps.
  const purposes = options.purposes.map((choice) => ({ value: choice.id, label: choice.label }));

  // Both "Change" and the back button lead to step 0. The method tiles come from the chosen bank,
  // so another bank may offer other tiles. The errors are null in the store when there is none,
  // and become undefined because the fields take them as optional props. The promise of the review
  // is dropped on purpose: its progress comes back through the store.
  return (
    <View style={styles.column}>
      {bank !== null ? <BankMini bank={bank} iso={options.isoFor(bank.country)} onChange={() => form.go(0)} /> : null}
      <View>
        <FieldLabel text="Transfer method" />
        <View style={styles.rails}>
          {bankMethods(bank).map((entry) => (
            <View key={entry} style={styles.rail}>
              <RailTile method={entry} selected={entry === method} onTap={() => form.methodChanged(entry)} />
            </View>
          ))}
        </View>
      </View>
      <WalletSourceField />
      <OvAmountField
        label="Amount (USD)"
        hint="Enter USD amount"
        tint={Tint.green}
        value={amount}
        error={amountError ?? undefined}
        helper={limitsNote(config, bank)}
        onChangeText={(text) => form.amountChanged(text)}
        testID="payment-amount"
      />
      <AmountFigures tiles={figures.tiles} over={figures.over} />
      <OvSelectField
        options={purposes}
        value={purpose}
        label="Purpose"
        hint="Select purpose"
        icon={targetIcon}
        tint={Tint.purple}
        error={purposeError ?? undefined}
        sheetTitle="Purpose of payment"
        onTap={(request) => showPickerSheet(overlay, request)}
        onChanged={(value) => form.purposeChanged(value)}
        testID="payment-purpose"
      />
      <StepActions
        primaryLabel="Review transfer"
        onPrimary={() => void form.review()}
        onBack={() => form.go(0)}
        busy={quoting}
        primaryTestID="payment-review"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  rails: { flexDirection: 'row', columnGap: 8 },
  rail: { flex: 1 },
});
