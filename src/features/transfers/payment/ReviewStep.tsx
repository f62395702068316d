/*
 * Shows the quoted payment for a last check and lets the user confirm it, renew the quote or go
 * back. The store supplies the quote together with the current inputs, and comparing the two
 * decides whether the quote still holds. Figures and rows are derived from these on each render.
 * Confirming and fetching a new quote both run in the controller, whose progress flags come back
 * to the buttons.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paperPlaneIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { BankHeader } from '@/features/transfers/payment/bankViews';
import type { PaymentController } from '@/features/transfers/payment/paymentController';
import { reviewFigures, reviewRows, shortfallMessage } from '@/features/transfers/payment/paymentFigures';
import { canConfirm, quoteMatches } from '@/features/transfers/payment/paymentState';
import { NEW_QUOTE, STALE_QUOTE_TEXT, STALE_QUOTE_TITLE } from '@/features/transfers/payment/paymentForm';
import type { PaymentOptions } from '@/features/transfers/transferModels';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { NoticeBanner } from '@/features/transfers/widgets/NoticeBanner';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { ShortfallNotice } from '@/features/transfers/widgets/BalanceNotices';
import { ReviewCard } from '@/features/transfers/widgets/ReviewCard';
import { StepActions } from '@/features/transfers/widgets/StepActions';

/** Step 2: the server's quote to confirm; "Confirm transfer" only for a quote of the inputs shown. */
export function ReviewStep({ form, options }: { form: PaymentController; options: PaymentOptions }) {
  const balance = useBalanceCents();
  const bank = useStore(form.state, (s) => s.bank);
  const quote = useStore(form.state, (s) => s.quote);
  const method = useStore(form.state, (s) => s.method);
  const purpose = useStore(form.state, (s) => s.purpose);
  const confirming = useStore(form.state, (s) => s.confirming);
  // The selector also depends on the balance, which lives outside this store. The balance hook
  // renders the step again when it changes, and the check then runs with the new amount.
  const confirmable = useStore(form.state, (s) => canConfirm(s, balance));
  const quoting = useStore(form.state, (s) => s.quoting);
  // True when the quote does not match the current inputs; confirming must then wait for a new
  // one.
  const stale = useStore(form.state, (s) => !quoteMatches(s));

  // Built from the quote along with the live method and balance; the header badge, the rows and
  // the shortfall notice all read this one result, so they agree.
  const figures = reviewFigures(quote, method, balance);

  // A stale quote shows its banner and holds back the shortfall notice, whose sums would rest on
  // outdated figures. The banner's action asks for a review again, with its own busy flag, so it
  // does not make the confirm button spin. "Confirm transfer" has no handler unless the state
  // allows it, and going back leads to the amount step.
  return (
    <View style={styles.column}>
      <PanelHead title="Confirm transfer" subtitle="Check the details before you send" />
      <ReviewCard
        header={
          bank !== null ? <BankHeader bank={bank} iso={options.isoFor(bank.country)} method={figures.method} /> : null
        }
        rows={reviewRows(figures, options.purposeLabel(purpose))}
      />
      {stale ? (
        <NoticeBanner
          title={STALE_QUOTE_TITLE}
          message={STALE_QUOTE_TEXT}
          tint={Tint.amber}
          icon={alertCircleIcon}
          actionLabel={NEW_QUOTE}
          onAction={() => void form.review()}
          actionBusy={quoting}
        />
      ) : null}
      {stale || figures.sufficient ? null : <ShortfallNotice message={shortfallMessage(figures)} />}
      <StepActions
        primaryLabel="Confirm transfer"
        variant="gradient"
        primaryIcon={paperPlaneIcon}
        onPrimary={confirmable ? () => void form.confirm() : undefined}
        onBack={() => form.go(1)}
        busy={confirming}
        primaryTestID="payment-confirm"
      />
      <Text style={styles.note}>Arrival time depends on the transfer method and the receiving bank.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  note: { ...font(400), fontSize: 12.5, lineHeight: 17, color: Colors.textMuted, textAlign: 'center' },
});
