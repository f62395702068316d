/*
 * Shows a one-row summary of the chosen operator group: framed logo, group name over flag and
 * country, and a "Change" button. It keeps no state of its own; the caller passes in the group and
 * country, and a tap on the button only calls onChange, so what changing means is decided by the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { OperatorLogo } from '@/features/transfers/airtime/OperatorLogo';
import type { OpGroup } from '@/features/transfers/airtime/operatorGroups';
import type { AirtimeCountry } from '@/features/transfers/transferModels';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';

/**
 * Both group and country are non-null, so a caller has to wait until each has been chosen before
 * it renders this row.
 */
export interface OperatorMiniProps {
  group: OpGroup;
  country: AirtimeCountry;
  onChange: () => void;
}

/** The chosen operator and country above the amount, with "Change". */
export function OperatorMini({ group, country, onChange }: OperatorMiniProps) {
  return (
    <View style={styles.box}>
      <OperatorLogo url={group.logo} size={38} framed />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {group.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.country}>
          {`${flagEmoji(country.iso)} ${country.name}`}
        </Text>
      </View>
      <TapScale onTap={onChange} scale={0.96} accessibilityRole="button" accessibilityLabel="Change">
        <Text style={styles.change}>Change</Text>
      </TapScale>
    </View>
  );
}

/**
 * In the row, texts takes the width left between the logo and the button; with the single-line
 * limit, a long operator or country name is cut with an ellipsis instead of pushing "Change" out.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 14,
    backgroundColor: Tint.orange.background,
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 6 },
  name: { ...font(700), fontSize: 15, color: Colors.textStrong },
  country: { ...font(500), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  change: { ...font(700), fontSize: 13.5, color: Colors.outlineText, paddingHorizontal: 8, paddingVertical: 6 },
});
