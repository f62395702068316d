/*
 * Lays out the top of a transaction view as one centred column, from the icon circle down to the
 * time. The values are worked out first, by previewRows and txnVisual, so the JSX decides little
 * beyond leaving out the card or time when there is none. The chip gets its code and text together
 * from previewStatus, so a preview's status replaces the transaction's there. It holds no state,
 * and a new txn prop simply redraws it.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import type { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { statusColors } from '@/core/theme/statusColors';
import { withAlpha } from '@/core/theme/withAlpha';
import { easeOutBack } from '@/core/theme/motion';
import { iconGlow } from '@/core/theme/shadows';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { Text } from '@/core/widgets/base/Text';
import { last4For, previewKicker, previewStatus, previewVisual } from '@/features/transactions/previewRows';
import { previewRowIcon, txnAmount } from '@/features/transactions/txnVisual';

export interface TxnPreviewHeaderProps {
  txn: Txn;
  /** Diameter of the icon circle. */
  size: number;
  /** Names the icon circle (testID and nativeID): the stack navigator flies no shared elements. */
  sharedTag?: string;
}

/** The transaction at a glance: icon, kind, signed amount, masked card, status and time. */
export function TxnPreviewHeader({ txn, size, sharedTag }: TxnPreviewHeaderProps) {
  const visual = previewVisual(txn);
  const amount = txnAmount(txn);
  // Absence is told in two ways below: an empty string for the card, null for the time.
  const card = last4For(txn);
  const status = previewStatus(txn);
  const time = txn.datetime;
  // Codes 3 and 4 are a failed and an expired transaction. The line through the amount is added to
  // the colour txnAmount picked and does not replace it.
  const struck = txn.status === 3 || txn.status === 4;

  // Depends on the size and tint, so it cannot live in the style sheet. For a size of 64 the
  // radius is 32 and the icon, at 0.42 of the size, is 26.88 wide.
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: visual.tint.background,
    boxShadow: iconGlow(withAlpha(visual.tint.foreground, 0.18)),
  };

  // The circle grows from 0.85 of its size without fading, and its easing overshoots slightly
  // before settling. The amount follows 80 ms later.
  return (
    <View style={styles.column}>
      <Entrance durationMs={380} fromScale={0.85} fade={false} easing={easeOutBack}>
        <View style={[styles.circle, circle]} testID={sharedTag} nativeID={sharedTag}>
          <OvIcon markup={visual.icon} size={size * 0.42} color={visual.tint.foreground} />
        </View>
      </Entrance>
      <Text style={styles.kicker}>{previewKicker(txn)}</Text>
      <Entrance durationMs={300} delayMs={80} rise={0.2} style={styles.amountBox}>
        <Text style={[styles.amount, { color: amount.color }, struck && styles.struck]}>{amount.text}</Text>
      </Entrance>
      {card !== '' ? <Text style={styles.card}>{card}</Text> : null}
      <View style={styles.chipBox}>
        <StatusChip code={status.code} text={status.text} />
      </View>
      {time !== null ? <Text style={styles.time}>{Fmt.dateTime(time)}</Text> : null}
    </View>
  );
}

/**
 * The code picks the colours and the icon, the text is printed as given. An empty text becomes
 * "Unknown" here, not in previewStatus, so other callers can still tell that it was empty.
 */
function StatusChip({ code, text }: { code: number; text: string }) {
  const colors = statusColors(code);
  return (
    <View style={[styles.chip, { backgroundColor: colors.fill }]} testID="status-chip">
      <OvIcon markup={previewRowIcon('status', code)} size={14} color={colors.text} />
      <Text style={[styles.chipText, { color: colors.text }]}>{text === '' ? 'Unknown' : text}</Text>
    </View>
  );
}

/**
 * The circle's 4-point border lies inside its width and height, leaving 56 points of tint at a
 * size of 64. The chip's radius of 999 exceeds half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 4, borderColor: Colors.white },
  kicker: { ...font(700), marginTop: 12, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  amountBox: { marginTop: 4 },
  amount: { ...font(800), fontSize: 32, letterSpacing: -0.6, textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  card: { ...font(700), marginTop: 2, fontSize: 13, letterSpacing: 1, color: Colors.textSecondary },
  chipBox: { marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
  },
  chipText: { ...font(700), fontSize: 12.5 },
  time: { ...font(400), marginTop: 8, fontSize: 12.5, color: Colors.textMuted },
});
