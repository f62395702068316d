/*
 * Draws a transaction as an icon, up to two lines of text on the left, and the amount above the
 * status on the right. What it shows is derived from the Txn on each render, and it keeps no
 * state. The direction picks the icon, the sign and the green or red colours, while the status
 * label gets its colour from the status alone.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { arrowDownLeftIcon, arrowUpRightIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import type { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { recentStatusColor, recentTxnDate } from '@/features/home/widgets/dashboardLayout';

export interface RecentTxnRowProps {
  txn: Txn;
  /** Without it the row is shown but not tappable. */
  onTap?: () => void;
  /** The second line in place of the short time, such as a statement's time and balance. */
  detail?: string;
}

/** One transaction row: direction, label, time, signed amount and status. */
export function RecentTxnRow({ txn, onTap, detail }: RecentTxnRowProps) {
  const incoming = txn.incoming;
  // 4000 cents outgoing reads -$40.00, and 2500 incoming reads +$25.00.
  const amount = Fmt.signed(txn.amountCents, incoming);
  const time = txn.datetime;
  // A given detail wins over the time. The ?? operator passes over just null and undefined, so an
  // empty detail is kept and hides the second line. The line is also dropped when there is neither
  // a detail nor a time.
  const secondLine = detail ?? (time ? recentTxnDate(time) : '');
  const statusLabel = txn.statusLabel;
  // Screen readers get one phrase, such as "Money sent, -$40.00, Completed"; the second line is
  // not part of it. Without onTap the button role is left off.
  return (
    <TapScale
      onTap={onTap}
      scale={0.98}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={[txn.typeLabel, amount, statusLabel].join(', ')}
      style={styles.row}
    >
      <View style={[styles.circle, { backgroundColor: incoming ? Tint.green.background : Tint.red.background }]}>
        <OvIcon
          markup={incoming ? arrowDownLeftIcon : arrowUpRightIcon}
          size={16}
          color={incoming ? Tint.green.foreground : Tint.red.foreground}
          strokeWidth={2}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {txn.typeLabel}
        </Text>
        {secondLine !== '' ? (
          <Text style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {secondLine}
          </Text>
        ) : null}
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: incoming ? Tint.green.foreground : Tint.red.foreground }]}>{amount}</Text>
        <Text style={[styles.status, { color: recentStatusColor(txn.status) }]}>{statusLabel}</Text>
      </View>
    </TapScale>
  );
}

/**
 * The texts column takes the free width and is cut when long, so the amount and status keep their
 * own width. The radius of 18 is half of 36, which makes the icon's background a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10.4 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 11.2 },
  title: { ...font(700), fontSize: 13.8, color: Colors.textStrong },
  time: { ...font(400), fontSize: 11.5, color: Colors.textMuted },
  end: { marginLeft: 8, alignItems: 'flex-end' },
  amount: { ...font(700), fontSize: 14.1 },
  status: { ...font(600), fontSize: 10.9 },
});
