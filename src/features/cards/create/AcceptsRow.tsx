/*
 * Draws one fixed row for the card creation page: a globe icon, a sentence on where the card works
 * and a green "Reloadable" pill. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { refreshIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { globeIcon } from '@/features/cards/widgets/cardIcons';

/** Where the card works, and that it can be loaded again. */
export function AcceptsRow() {
  return (
    <OvCard padding={12} radius={16}>
      <View style={styles.row}>
        <TintIconBox icon={globeIcon} tint={Tint.blue} size={38} iconSize={18} />
        <Text style={styles.text}>Works with Google, Apple, Facebook, Amazon, AliExpress & more</Text>
        <View style={styles.pill}>
          <OvIcon markup={refreshIcon} size={12} color={Tint.green.foreground} strokeWidth={2.4} />
          <Text style={styles.pillText}>Reloadable</Text>
        </View>
      </View>
    </OvCard>
  );
}

/**
 * `flex: 1` gives the sentence the width left between icon and pill, so it wraps instead of
 * pushing the pill out. The radius of 999 is far more than half the pill's height, which makes its
 * ends fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...font(600), flex: 1, fontSize: 12.8, color: Colors.textBody },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Tint.green.background,
  },
  pillText: { ...font(700), fontSize: 11, color: Tint.green.foreground },
});
