/*
 * Draws the amount form of a wallet transfer from the controller's store and sends each edit back
 * to that controller, so the component keeps no form values of its own. Typing changes the store,
 * the changed value renders the step again, and the fee and balance tiles are worked out anew from
 * the text. The button and the keyboard's submit key on the purpose field both start the same
 * review, while changing the recipient and going back both lead to step 0.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'zustand';

import { Tint } from '@/core/theme/tint';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { AmountFigures } from '@/features/transfers/widgets/BalanceNotices';
import { OvChoicePill } from '@/features/transfers/widgets/OvChoicePill';
import { StepActions } from '@/features/transfers/widgets/StepActions';
import { targetIcon } from '@/features/transfers/widgets/transferIcons';
import { WalletSourceField } from '@/features/transfers/widgets/WalletSourceField';
import { RecipientMini } from '@/features/transfers/sendMoney/recipientViews';
import type { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import { amountFigures, recipientOf } from '@/features/transfers/sendMoney/sendMoneyFigures';
import {
  chipSelected,
  limitsNote,
  PURPOSE_CHIPS,
  PURPOSE_MAX_LENGTH,
  purposeCharsOnly,
  type SendMoneyConfig,
} from '@/features/transfers/sendMoney/sendMoneyForm';

/**
 * Created once outside the component, so the field receives the same array on every render.
 */
const PURPOSE_FORMATTERS = [purposeCharsOnly];

/** Step 1: how much, with the running fee and balance, and what it is for. */
export function AmountStep({ form, config }: { form: SendMoneyController; config: SendMoneyConfig }) {
  const balance = useBalanceCents();
  // Each value has its own selector, so a change to a store field not read here does not render
  // the step again.
  const recipient = useStore(form.state, (s) => s.recipient);
  const amount = useStore(form.state, (s) => s.amount);
  const purpose = useStore(form.state, (s) => s.purpose);
  const amountError = useStore(form.state, (s) => s.amountError);
  const purposeError = useStore(form.state, (s) => s.purposeError);
  const quoting = useStore(form.state, (s) => s.quoting);
  // Held so that picking a chip can move the focus into the purpose field.
  const purposeField = useRef<TextInput>(null);

  // A local estimate from the text as typed, using the configured percentage and the current
  // balance; it needs no quote.
  const figures = amountFigures(amount, config.feePercent, balance);
  // void drops the result, so neither handler waits for the review; progress shows through the
  // quoting flag instead.
  const review = () => void form.review();

  // The store marks "no error" with null while the fields take undefined, hence the conversions.
  // The chips enter in turn, each 40 ms after the one before, so the third starts at 80 ms.
  return (
    <View style={styles.column}>
      <RecipientMini recipient={recipientOf(recipient)} onChange={() => form.go(0)} />
      <WalletSourceField />
      <OvAmountField
        label="Amount (USD)"
        hint="Enter USD amount"
        tint={Tint.green}
        value={amount}
        error={amountError ?? undefined}
        helper={limitsNote(config.limits)}
        onChangeText={(text) => form.amountChanged(text)}
        testID="send-amount"
      />
      <AmountFigures tiles={figures.tiles} over={figures.over} />
      <OvTextField
        ref={purposeField}
        label="Purpose of payment"
        hint="What is this for?"
        value={purpose}
        icon={targetIcon}
        tint={Tint.purple}
        error={purposeError ?? undefined}
        formatters={PURPOSE_FORMATTERS}
        maxLength={PURPOSE_MAX_LENGTH}
        autoCapitalize="sentences"
        returnKeyType="done"
        onChangeText={(text) => form.purposeChanged(text)}
        onSubmit={review}
        testID="send-purpose"
      />
      <View style={styles.chips}>
        {PURPOSE_CHIPS.map((label, index) => (
          <Entrance key={label} durationMs={220} delayMs={40 * index} fromScale={0.9}>
            <OvChoicePill
              label={label}
              selected={chipSelected(label, purpose)}
              onTap={() => {
                // The controller decides whether a chip needs more typing: the focus moves only
                // when pickChip returns a truthy value.
                if (form.pickChip(label)) purposeField.current?.focus();
              }}
            />
          </Entrance>
        ))}
      </View>
      <StepActions primaryLabel="Review" onPrimary={review} onBack={() => form.go(0)} busy={quoting} />
    </View>
  );
}

/**
 * The chips' margin of -4 pulls them towards the purpose field they belong to: 12 remains of the
 * column's gap of 16.
 */
const styles = StyleSheet.create({
  column: { rowGap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: -4 },
});
