/*
 * Draws the first step of a top-up from the controller's store: the operator, the kind tabs, the
 * wallet, the amount, the estimate and the mobile number. Each value is read with its own
 * selector, and four of them are bundled into an AirtimeChoice that the amount widgets and the
 * balance check share. User input goes back only through controller methods, whose store updates
 * then re-render the step.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { phoneIcon } from '@/core/icons/accountIcons';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { digitsOnly } from '@/features/transfers/addBank/addBankForm';
import { AmountChoice } from '@/features/transfers/airtime/AmountChoice';
import {
  isOverBalance,
  operatorOf,
  type AirtimeChoice,
  type AmountLimits,
} from '@/features/transfers/airtime/airtimeAmounts';
import type { AirtimeController } from '@/features/transfers/airtime/airtimeController';
import { OperatorMini } from '@/features/transfers/airtime/OperatorMini';
import { kindLabel } from '@/features/transfers/airtime/operatorGroups';
import { ReceiveEstimate } from '@/features/transfers/airtime/ReceiveEstimate';
import { OverBalanceNotice } from '@/features/transfers/widgets/BalanceNotices';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { SegmentTabs } from '@/features/transfers/widgets/SegmentTabs';
import { StepActions } from '@/features/transfers/widgets/StepActions';
import { WalletSourceField } from '@/features/transfers/widgets/WalletSourceField';

/**
 * Passed to the mobile field as its maximum length.
 */
const MOBILE_MAX = 20;
/**
 * Kept outside the component so the field receives the same array on each render. The formatter
 * strips everything but digits, so a pasted "017-11 22" becomes "0171122".
 */
const MOBILE_FORMATTERS = [digitsOnly];

/** Step 1: the kind, how much or which plan, and the number to top up. */
export function AmountStep({ form, server }: { form: AirtimeController; server: AmountLimits }) {
  const balance = useBalanceCents();
  // One selector per field means the step re-renders only when a selected value changes. A
  // selector that built a new object on each call would defeat that.
  const country = useStore(form.state, (s) => s.country);
  const group = useStore(form.state, (s) => s.group);
  const kind = useStore(form.state, (s) => s.kind);
  const fixedAmount = useStore(form.state, (s) => s.fixedAmount);
  const amount = useStore(form.state, (s) => s.amount);
  const mobile = useStore(form.state, (s) => s.mobile);
  const amountError = useStore(form.state, (s) => s.amountError);
  const mobileError = useStore(form.state, (s) => s.mobileError);
  const quoting = useStore(form.state, (s) => s.quoting);

  // Rebuilt on each render from the values just read, so the pills, the estimate and the balance
  // notice all judge the same amount. The store's amount becomes amountText here.
  const choice: AirtimeChoice = { group, kind, fixedAmount, amountText: amount };
  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. Past it, group and country are known to be non-null, and the group has
  // an operator for the chosen kind.
  if (group === null || country === null || operatorOf(choice) === null) return <View style={styles.blank} />;
  // Tabs appear only when there is more than one kind to choose from.
  const kinds = group.kinds;
  // Feeds the over-balance notice alone; the busy state of the Review button comes from quoting.
  const over = isOverBalance(choice, balance);

  // The keyboard's done key and the Review button both call form.review(), and the operator's
  // change action and Back both go to step 0. The dial code is drawn as a prefix and is not part
  // of the stored mobile text; it is left out when the country has none.
  return (
    <View style={styles.column}>
      <OperatorMini group={group} country={country} onChange={() => form.go(0)} />
      {kinds.length > 1 ? (
        <SegmentTabs
          segments={kinds.map((value) => ({ value, label: kindLabel(value) }))}
          selected={kind}
          onChange={(value) => form.pickKind(value)}
        />
      ) : null}
      <WalletSourceField />
      <AmountChoice
        choice={choice}
        server={server}
        error={amountError}
        onPickFixed={(picked) => form.pickFixed(picked)}
        onAmountChange={(text) => form.amountChanged(text)}
      />
      <ReceiveEstimate choice={choice} />
      <OverBalanceNotice over={over} />
      <OvTextField
        label="Mobile number"
        hint="Enter mobile number"
        icon={phoneIcon}
        value={mobile}
        keyboardType="phone-pad"
        returnKeyType="done"
        formatters={MOBILE_FORMATTERS}
        maxLength={MOBILE_MAX}
        autoComplete="tel-national"
        prefixText={country.dialCode !== '' ? `${country.dialCode} ` : undefined}
        error={mobileError ?? undefined}
        onChangeText={(text) => form.mobileChanged(text)}
        onSubmit={() => void form.review()}
        testID="airtime-mobile"
      />
      <StepActions
        primaryLabel="Review"
        onPrimary={() => void form.review()}
        onBack={() => form.go(0)}
        busy={quoting}
        primaryTestID="airtime-review"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  blank: { height: 40 },
});
