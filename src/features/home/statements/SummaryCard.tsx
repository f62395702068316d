import { StyleSheet, View } from 'react-native';

import { calendarIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import type { AccountStatement } from '@/features/home/statementModels';
import { Stat } from '@/features/home/statements/Stat';
import { countLine, netText, summaryTitle } from '@/features/home/statements/statementRules';

export interface SummaryCardProps {
  statement: AccountStatement;
}

/** The month's name, how many transactions it had, and its money in, out and net. */
export function SummaryCard({ statement }: SummaryCardProps) {
  return (
    <OvCard padding={16} radius={16}>
      <View style={styles.head}>
        <TintIconBox icon={calendarIcon} tint={Tint.orange} size={40} iconSize={19} radius={12} />
        <View style={styles.texts}>
          <Text style={styles.title}>{summaryTitle(statement)}</Text>
          <Text style={styles.count}>{countLine(statement.count)}</Text>
        </View>
      </View>
      <View style={styles.stats}>
        <Stat label="USD in" value={Fmt.money(statement.inCents)} valueColor={Colors.moneyIn} />
        <Stat label="USD out" value={Fmt.money(statement.outCents)} valueColor={Colors.moneyOut} />
        <Stat label="Net" value={netText(statement.netCents)} valueColor={Colors.textStrong} highlighted />
      </View>
    </OvCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...font(800), fontSize: 16.5, color: Colors.textStrong },
  count: { ...font(400), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  stats: { flexDirection: 'row', columnGap: 8.8, marginTop: 14 },
});
