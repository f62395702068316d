/*
 * Draws a fixed title and subtitle beside a pill, and hands the pill's tap straight to
 * `onAddFund`. It keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { plusIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvPill } from '@/core/widgets/base/OvPill';
import { Text } from '@/core/widgets/base/Text';

/** The tab's title with the add-funds pill. */
export function Header({ onAddFund }: { onAddFund: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          Transactions
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          All wallet activity
        </Text>
      </View>
      <OvPill label="Add Fund" icon={plusIcon} filled height={38} onTap={onAddFund} testID="add-fund-pill" />
    </View>
  );
}

/**
 * `texts` takes the width the pill leaves, less a margin of 12. Both texts are held to one line,
 * so on a narrow screen or with large text they are cut instead of wrapping and making the row
 * taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  texts: { flex: 1, marginRight: 12 },
  title: { ...font(800), fontSize: 24, lineHeight: 30, color: Colors.textStrong, letterSpacing: -0.4 },
  subtitle: { ...font(400), marginTop: 2, fontSize: 13, lineHeight: 17, color: Colors.textSecondary },
});
