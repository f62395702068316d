import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { coinGlow } from '@/core/theme/shadows';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';
import type { CoinLook } from '@/features/addFund/fundingMethods';

export interface CoinBadgeProps {
  /** The coin's colour, glyph and network badge. */
  look: CoinLook;
  /** The diameter. */
  size: number;
}

/** A crypto coin's round badge in its colour, with its network's small badge at the corner when it has one. */
export function CoinBadge({ look, size }: CoinBadgeProps) {
  const { color, glyph, networkBadge: network } = look;
  const networkSize = size * 0.46;
  return (
    <View
      testID="coin-badge"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          boxShadow: coinGlow(withAlpha(color, 0.3)),
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.glyph, { fontSize: size * 0.44 }]}>
        {glyph}
      </Text>
      {network !== '' ? (
        <View
          testID="coin-network-badge"
          style={[
            styles.circle,
            styles.network,
            {
              width: networkSize,
              height: networkSize,
              borderRadius: networkSize / 2,
              backgroundColor: look.networkColor,
            },
          ]}
        >
          <Text numberOfLines={1} style={[styles.glyph, { fontSize: size * 0.2 }]}>
            {network}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  glyph: { color: Colors.white, ...font(900), textAlign: 'center', includeFontPadding: false },
  // Overhangs the main circle by 3 at its lower right.
  network: { position: 'absolute', right: -3, bottom: -3, borderWidth: 2, borderColor: Colors.white },
});
