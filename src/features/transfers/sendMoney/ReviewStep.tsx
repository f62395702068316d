/*
 * Draws the review step of a transfer from the controller's store and starts its actions. The
 * selected quote, recipient, balance and fee percentage are folded into one set of figures, which
 * feeds the header, the rows and the shortfall notice. A failed quote adds a banner whose button
 * asks for the quote again. Taps go back to the controller, and the view changes when the store
 * does, so no state is held here.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paperPlaneIcon } from '@/core/icons/accountIcons';
import { alertCircleIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { NoticeBanner } from '@/features/transfers/widgets/NoticeBanner';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { ShortfallNotice } from '@/features/transfers/widgets/BalanceNotices';
import { ReviewCard } from '@/features/transfers/widgets/ReviewCard';
import { StepActions } from '@/features/transfers/widgets/StepActions';
import { RecipientHeader } from '@/features/transfers/sendMoney/recipientViews';
import type { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import {
  recipientOf,
  reviewFigures,
  reviewRows,
  shortfallMessage,
} from '@/features/transfers/sendMoney/sendMoneyFigures';
import type { SendMoneyConfig } from '@/features/transfers/sendMoney/sendMoneyForm';
import {
  QUOTE_FAILED_MESSAGE,
  QUOTE_FAILED_TITLE,
  RETRY_QUOTE,
} from '@/features/transfers/sendMoney/sendMoneyMessages';
import { canConfirm } from '@/features/transfers/sendMoney/sendMoneyState';

/** Step 2: the figures to confirm, the local estimate until the server's quote replaces it. */
export function ReviewStep({ form, config }: { form: SendMoneyController; config: SendMoneyConfig }) {
  const balance = useBalanceCents();
  const quote = useStore(form.state, (s) => s.quote);
  const recipient = useStore(form.state, (s) => s.recipient);
  // Quoting and sending both make the step's buttons busy. The selector gives a plain boolean, so
  // going from one to the other causes no redraw through this line.
  const busy = useStore(form.state, (s) => s.quoting || s.sending);
  // Selected apart from busy because the retry banner shows progress for a running quote only, not
  // for a transfer being sent.
  const quoting = useStore(form.state, (s) => s.quoting);
  const quoteFailed = useStore(form.state, (s) => s.quoteFailed);
  // The selector closes over the balance and runs again on each render, so a changed balance is
  // judged anew even when the form's store stays the same.
  const confirmable = useStore(form.state, (s) => canConfirm(s, balance));

  const figures = reviewFigures(quote, recipient, balance, config.feePercent);

  // Without a confirmable quote the primary button gets no handler. The controller's confirm()
  // repeats the check with the balance at the time of the tap, so this one only steers the
  // display.
  return (
    <View style={styles.column}>
      <PanelHead title="Review transfer" subtitle="Check the details before you send" />
      <ReviewCard header={<RecipientHeader recipient={recipientOf(figures.recipient)} />} rows={reviewRows(figures)} />
      {quoteFailed ? (
        <NoticeBanner
          title={QUOTE_FAILED_TITLE}
          message={QUOTE_FAILED_MESSAGE}
          tint={Tint.amber}
          icon={alertCircleIcon}
          actionLabel={RETRY_QUOTE}
          onAction={() => void form.retryQuote()}
          actionBusy={quoting}
        />
      ) : null}
      {figures.sufficient ? null : <ShortfallNotice message={shortfallMessage(figures)} />}
      <StepActions
        primaryLabel="Confirm & send"
        variant="gradient"
        primaryIcon={paperPlaneIcon}
        onPrimary={confirmable ? () => void form.confirm() : undefined}
        onBack={() => form.go(1)}
        busy={busy}
        primaryTestID="send-confirm"
      />
      <Text style={styles.note}>Transfers between Orvanta accounts are instant and cannot be reversed.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  note: { ...font(400), fontSize: 12.5, lineHeight: 17, color: Colors.textMuted, textAlign: 'center' },
});
