import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/api/envelope';
import { asStr } from '@/core/data/readers';
import { Colors } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { hexColor } from '@/features/addFund/fundingMethods';
import { firstGrapheme } from '@/features/addFund/widgets/firstGrapheme';

const NETWORK_FALLBACK = '#6B7280';

/** "#RRGGBB" at an opacity, as CSS text for a shadow. */
function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/** The glyph a coin shows: its own badge, else the first character of its ticker. */
function coinGlyph(coin: JsonMap): string {
  const badge = asStr(coin.badge);
  if (badge !== '') return badge;
  const symbol = asStr(coin.symbol);
  return firstGrapheme(symbol !== '' ? symbol : '?');
}

export interface CoinBadgeProps {
  /** One coin of the funding-methods reply ("color", "badge", "symbol", "network_badge", "network_color"). */
  coin: JsonMap;
  /** The diameter. */
  size: number;
}

/** A crypto coin's round badge in its colour, with its network's small badge at the corner when it has one. */
export function CoinBadge({ coin, size }: CoinBadgeProps) {
  const color = hexColor(asStr(coin.color));
  const network = asStr(coin.network_badge);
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
          boxShadow: `0px 3px 8px ${withOpacity(color, 0.3)}`,
        },
      ]}
    >
      <Text numberOfLines={1} style={[styles.glyph, { fontSize: size * 0.44 }]}>
        {coinGlyph(coin)}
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
              backgroundColor: hexColor(asStr(coin.network_color), NETWORK_FALLBACK),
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
