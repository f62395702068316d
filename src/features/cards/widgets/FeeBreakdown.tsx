import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { easeOutCubic } from '@/core/theme/motion';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { InfoRow } from '@/core/widgets/lists/InfoRow';
import { Text } from '@/core/widgets/base/Text';

export interface FeeBreakdownProps {
  /** Label and value texts, one row each. */
  rows: readonly (readonly [string, string])[];
  totalLabel: string;
  totalCents: number;
  /** Shown under the total, such as the wallet balance check. */
  trailing: ReactNode;
}

const TOTAL_SWITCH_MS = 220;

/** The charges of an action and their total; a new total rises into place. */
export function FeeBreakdown({ rows, totalLabel, totalCents, trailing }: FeeBreakdownProps) {
  return (
    <View style={styles.box}>
      {rows.map(([label, value], i) => (
        <InfoRow key={`${i}:${label}`} label={label} value={value} />
      ))}
      <View style={styles.divider} />
      <View style={styles.total}>
        <Text variant="strongLabel" style={styles.totalLabel}>
          {totalLabel}
        </Text>
        <FadeSwitch
          contentKey={String(totalCents)}
          durationMs={TOTAL_SWITCH_MS}
          easingIn={easeOutCubic}
          easingOut={easeOutCubic}
          slide={0.3}
          style={styles.totalValue}
        >
          <Text variant="panelTitle" numberOfLines={1} style={styles.totalText}>
            {Fmt.money(totalCents)}
          </Text>
        </FadeSwitch>
      </View>
      <View style={styles.gap} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.subtleFill,
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    paddingBottom: 14,
  },
  divider: { height: 1, backgroundColor: Colors.hairline, marginVertical: 6 },
  total: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  totalLabel: { color: Colors.textStrong, marginRight: 12 },
  totalValue: { flex: 1 },
  totalText: { color: Colors.textStrong, textAlign: 'right' },
  gap: { height: 10 },
});
