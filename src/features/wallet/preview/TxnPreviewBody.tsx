/*
 * Draws a transaction's preview from two sources: the copy passed in fills the header immediately,
 * and the fetched detail replaces it once there. The middle section is a skeleton, an error or the
 * detail rows, and sits in a box that animates between their heights. The checkout panel appears
 * only while the shown copy counts as a pending add fund, so it can come or go when the detail
 * arrives.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { Txn } from '@/core/models';
import { routerProvider } from '@/core/router';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { easeOutCubic } from '@/core/theme/motion';
import { ErrorState } from '@/core/widgets/ErrorState';
import { OvButton } from '@/core/widgets/OvButton';
import { PendingCheckoutPanel } from '@/features/wallet/preview/PendingCheckoutPanel';
import { PreviewRowsList, RowsSkeleton } from '@/features/wallet/preview/PreviewRowsList';
import { TxnPreviewHeader } from '@/features/wallet/preview/TxnPreviewHeader';
import { previewRowsFor } from '@/features/wallet/previewRows';
import { useTxnDetail } from '@/features/wallet/txnDetail';
import { isPendingAddFund } from '@/features/wallet/txnVisual';
import { receiptIcon } from '@/features/wallet/walletIcons';

export interface TxnPreviewBodyProps {
  /** The list's copy, shown until the server's detail arrives. */
  txn: Txn;
  /** Closes the sheet around the body. */
  onClose: () => void;
}

/** The preview sheet's content: the list's copy at once, refined by the server's detail. */
export function TxnPreviewBody({ txn, onClose }: TxnPreviewBodyProps) {
  const scope = useScope();
  const detail = useTxnDetail(txn.id);
  const fetched = detail.value;
  const shown = fetched ?? txn;
  // Built from the fetched detail alone. The empty list is not drawn, since the branch below tests
  // the same value first.
  const rows = useMemo(() => (fetched ? previewRowsFor(fetched) : []), [fetched]);
  // A 404 takes the retry action away; other errors keep it.
  const notFound = detail.error instanceof ApiException && detail.error.statusCode === 404;

  let details: ReactNode;
  // Tested before the error, so a detail already at hand stays on screen even when an error is set
  // beside it.
  if (fetched) {
    details = (
      <View style={styles.rowsBox}>
        <PreviewRowsList rows={rows} />
      </View>
    );
  } else if (detail.error !== undefined) {
    details = (
      <ErrorState error={detail.error} compact onRetry={notFound ? undefined : () => void detail.invalidate()} />
    );
  } else {
    details = <RowsSkeleton />;
  }

  // Uses the id of the copy passed in, so the receipt can be opened while the detail is loading or
  // after it failed.
  const viewReceipt = () => {
    onClose();
    scope.read(routerProvider).push(`/transactions/${txn.id}`);
  };

  return (
    <View style={styles.column}>
      <TxnPreviewHeader txn={shown} size={64} />
      <GrowingBox>{details}</GrowingBox>
      {isPendingAddFund(shown) ? (
        <View style={styles.pending}>
          <PendingCheckoutPanel txn={shown} />
        </View>
      ) : null}
      <View style={styles.receipt}>
        <OvButton
          label="View receipt"
          icon={receiptIcon}
          variant="outline"
          height={48}
          radius={14}
          onPress={viewReceipt}
        />
      </View>
    </View>
  );
}

const SIZE_MS = 260;

/** Follows its content's height over 260 ms, growing and shrinking from the top edge. */
function GrowingBox({ children }: { children: ReactNode }) {
  // Not applied until the first measurement; a height of 0 before that would clip all the content.
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  // The height last aimed for, not the one currently on screen, which may still be moving.
  const last = useRef<number | null>(null);
  const run = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => run.current?.stop(), []);

  const onLayout = (next: number) => {
    // The same height again must not restart a run that is already heading there.
    if (last.current === next) return;
    const first = last.current === null;
    last.current = next;
    // Stopping leaves the value where it is, so the next run continues from there: stopped at 200
    // on the way from 120 to 300, a new target of 260 animates from 200 to 260.
    run.current?.stop();
    // The first height is set directly, so the box does not open from nothing.
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // A height is a layout value: the native driver cannot move it.
    run.current = Animated.timing(height, {
      toValue: next,
      duration: SIZE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.current.start();
  };

  // The inner view is the one measured. It keeps its content's full height while the outer one
  // clips it, so the animation does not feed back into onLayout.
  return (
    <Animated.View style={[styles.clip, measured && { height }]}>
      <View onLayout={(e) => onLayout(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 4 },
  clip: { marginTop: 18, overflow: 'hidden' },
  rowsBox: {
    backgroundColor: '#FAFBFC',
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 2,
  },
  pending: { marginTop: 14 },
  receipt: { marginTop: 16 },
});
