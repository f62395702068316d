/*
 * Presents the quote for a last check and starts the purchase. The quote, the choices and the
 * confirming flag are read from the controller's store, and the wallet balance from its own hook;
 * pure helpers turn them into the header, the rows and the shortfall message. Confirming needs
 * both enough balance and a quote that still matches the choices, and every action goes back to
 * the controller.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { clockIcon } from '@/core/icons/accountIcons';
import { lightningIcon } from '@/core/icons/walletIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import type { AirtimeController } from '@/features/transfers/airtime/airtimeController';
import {
  PENDING_NOTE,
  reviewFigures,
  reviewHeader,
  reviewRows,
  shortfallMessage,
} from '@/features/transfers/airtime/airtimeFigures';
import { quoteMatches } from '@/features/transfers/airtime/airtimeState';
import { OperatorLogo } from '@/features/transfers/airtime/OperatorLogo';
import { useBalanceCents } from '@/features/transfers/widgets/balance';
import { ShortfallNotice } from '@/features/transfers/widgets/BalanceNotices';
import { NoticeBanner } from '@/features/transfers/widgets/NoticeBanner';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { ReviewCard } from '@/features/transfers/widgets/ReviewCard';
import { StepActions } from '@/features/transfers/widgets/StepActions';

/** Step 2: the server's quote to confirm; "Confirm top-up" only for a quote of the choices shown. */
export function ReviewStep({ form }: { form: AirtimeController }) {
  // The balance is in cents and is read live, so a change while this step is open recalculates the
  // figures and may enable or disable the button.
  const balance = useBalanceCents();
  const quote = useStore(form.state, (s) => s.quote);
  const country = useStore(form.state, (s) => s.country);
  const group = useStore(form.state, (s) => s.group);
  const kind = useStore(form.state, (s) => s.kind);
  const confirming = useStore(form.state, (s) => s.confirming);
  // Only a quote of exactly the choices shown can be confirmed.
  const current = useStore(form.state, (s) => quoteMatches(s));

  // These figures feed the rows, the shortfall notice and the button alike, so all three rest on
  // the same quote and balance and cannot disagree.
  const figures = reviewFigures(quote, balance);
  // The group can be null in the store, hence the fallback name here and the fallback logo address
  // below, for which OperatorLogo draws its phone icon.
  const header = reviewHeader(quote, country, group?.name ?? '');

  // The confirm handler is withheld when the balance is too low or the quote is stale, but only
  // the low balance also shows a notice. The promise from confirm is dropped with void, so its
  // outcome reaches this screen through the store, with confirming driving the busy state. Back
  // returns to step 1.
  return (
    <View style={styles.column}>
      <PanelHead title="Confirm airtime" subtitle="Check the top-up, then confirm from your wallet" />
      <ReviewCard
        header={
          <View style={styles.header}>
            <OperatorLogo url={group?.logo ?? ''} size={50} framed />
            <View style={styles.headerTexts}>
              <Text style={styles.place}>{header.place}</Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.operator}>
                {header.operator}
              </Text>
              <Text style={styles.number}>{header.number}</Text>
            </View>
          </View>
        }
        rows={reviewRows(quote, kind, figures)}
      />
      {figures.enough ? null : <ShortfallNotice message={shortfallMessage(figures)} />}
      <NoticeBanner message={PENDING_NOTE} tint={Tint.sky} icon={clockIcon} />
      <StepActions
        primaryLabel="Confirm top-up"
        variant="gradient"
        primaryIcon={lightningIcon}
        onPrimary={figures.enough && current ? () => void form.confirm() : undefined}
        onBack={() => form.go(1)}
        busy={confirming}
        primaryTestID="airtime-confirm"
      />
    </View>
  );
}

/**
 * The text column takes the width beside the logo, so a long operator name ends in an ellipsis
 * within the card.
 */
const styles = StyleSheet.create({
  column: { rowGap: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 12 },
  place: { ...font(800), fontSize: 11, letterSpacing: 0.6, color: Colors.textSecondary },
  operator: { ...font(800), marginTop: 2, fontSize: 16, color: Colors.textStrong },
  number: { ...font(500), marginTop: 2, fontSize: 13, color: Colors.textSecondary },
});
