/*
 * Lays out one transaction as a ticket, with the header above the perforation and the detail rows
 * below it, followed by the checkout panel, the share button and a help note. Everything shown
 * derives from the txn prop; no state is kept here. When the checkout window closes, the
 * transaction is only passed up through onCheckoutExpired, and the parent decides what follows.
 * Sharing builds its text from the same previewRowsFor rows as the ticket.
 */
import { StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { PendingCheckoutPanel } from '@/features/transactions/preview/PendingCheckoutPanel';
import { PreviewRowsList } from '@/features/transactions/preview/PreviewRowsList';
import { TxnPreviewHeader } from '@/features/transactions/preview/TxnPreviewHeader';
import { previewRowsFor } from '@/features/transactions/previewRows';
import { shareIcon } from '@/features/transactions/receipt/receiptIcons';
import { TicketCard } from '@/features/transactions/receipt/TicketCard';
import { shareReceipt } from '@/features/transactions/shareReceipt';
import { isPendingAddFund } from '@/features/transactions/txnVisual';

export interface ReceiptProps {
  txn: Txn;
  /** The checkout window of this pending add fund has closed. */
  onCheckoutExpired: (txn: Txn) => void;
}

/** One transaction as a ticket, with its checkout countdown while unpaid and a share button. */
export function Receipt({ txn, onCheckoutExpired }: ReceiptProps) {
  // Read during render because a hook cannot run inside the press handler; shareReceipt takes the
  // share sheet, and the overlay for its error toast, from this context's scope.
  const context = useScreenContext();
  // May be empty, and then a sentence fills the lower half instead of a list.
  const rows = previewRowsFor(txn);
  // The share button's 200 ms delay is the same with or without the panel, which has 150 ms. The
  // press handler drops the promise with void, since shareReceipt itself turns a failed share into
  // a toast.
  return (
    <View testID="receipt">
      <Entrance durationMs={300} rise={0.04}>
        <TicketCard
          top={
            <View style={styles.top}>
              <TxnPreviewHeader txn={txn} size={72} sharedTag={`wallet-txn-${txn.id}`} />
            </View>
          }
          bottom={
            <View style={styles.bottom}>
              {rows.length > 0 ? (
                <PreviewRowsList rows={rows} />
              ) : (
                <Text style={styles.noRows}>No extra details for this transaction.</Text>
              )}
            </View>
          }
        />
      </Entrance>
      {isPendingAddFund(txn) ? (
        <Entrance durationMs={280} delayMs={150} style={styles.panel}>
          <PendingCheckoutPanel txn={txn} onExpired={() => onCheckoutExpired(txn)} />
        </Entrance>
      ) : null}
      <Entrance durationMs={280} delayMs={200} style={styles.share}>
        <OvButton
          label="Share receipt"
          icon={shareIcon}
          variant="outline"
          onPress={() => void shareReceipt(context, txn)}
        />
      </Entrance>
      <Text style={styles.note}>Need help with this transaction? Contact support and include the Transaction ID.</Text>
    </View>
  );
}

/**
 * React Native takes lineHeight in pixels, not as a multiple of the font size, so the note's 12 *
 * 1.4 gives 16.8.
 */
const styles = StyleSheet.create({
  top: { paddingTop: 24, paddingHorizontal: 18, paddingBottom: 18 },
  bottom: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8 },
  noRows: {
    ...font(500),
    paddingVertical: 18,
    fontSize: 13,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  panel: { marginTop: 14 },
  share: { marginTop: 18 },
  note: {
    ...font(400),
    marginTop: 14,
    fontSize: 12,
    lineHeight: 12 * 1.4,
    color: Colors.textMuted,
    textAlign: 'center',
  },
});
