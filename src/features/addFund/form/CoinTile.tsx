/*
 * Draws one selectable coin tile and works out the line of text that stands for its rate. The
 * selected prop drives an animated value between 0 and 1, from which the fill, border colour and
 * border width are all interpolated, so they change in step. The tile keeps no selection of its
 * own; a tap only calls onTap.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { CoinBadge } from '@/features/addFund/widgets/CoinBadge';
import type { FundingCoin } from '@/features/addFund/fundingMethods';

export interface CoinTileProps {
  coin: FundingCoin;
  selected: boolean;
  onTap: () => void;
}

/** The rate, unless the server has none to give ("—"): then the coin's minimum. */
export function coinRateLine(coin: FundingCoin): string {
  const rate = coin.rateDisplay;
  // A dash anywhere in the text counts as no rate, so "about — now" gives way to a minimum such as
  // "Min $15.00". The minimum is returned as it stands, even when it is empty.
  return rate === '' || rate.includes('—') ? coin.minDisplay : rate;
}

/** One crypto coin: badge, name with its chain, network and rate. */
export function CoinTile({ coin, selected, onTap }: CoinTileProps) {
  // Colours and border width cannot run on React Native's native animation driver, hence native:
  // false. With the value at 0.5 the border is 1.3 wide, halfway between 1 and 1.6.
  const selection = useAnimatedFlag(selected, 200, { native: false });
  const { name, chain, network } = coin;
  return (
    <TapScale
      onTap={onTap}
      scale={0.96}
      // Named by what it shows: the coin, its chain and network, its rate.
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            backgroundColor: selection.interpolate({
              inputRange: [0, 1],
              outputRange: [Colors.white, Colors.selectedFill],
            }),
            borderColor: selection.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
            borderWidth: selection.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }),
          },
        ]}
      >
        <CoinBadge look={coin.look} size={34} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {chain !== '' ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{chain}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.network} numberOfLines={1}>
            {network}
          </Text>
          <Text style={styles.rate} numberOfLines={1}>
            {coinRateLine(coin)}
          </Text>
        </View>
      </Animated.View>
    </TapScale>
  );
}

/**
 * The name may shrink and is cut to one line, which leaves room for the chain tag beside it. The
 * flex on texts confines both to the width left by the badge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 11 },
  texts: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...font(700), flexShrink: 1, fontSize: 13.5, color: Colors.textStrong },
  tag: { marginLeft: 5, borderRadius: 5, backgroundColor: Colors.softFill, paddingHorizontal: 5, paddingVertical: 1 },
  tagText: { ...font(700), fontSize: 9.5, color: Colors.textSecondary },
  network: { ...font(500), marginTop: 1, fontSize: 11.5, color: Colors.textSecondary },
  rate: { ...font(700), marginTop: 3, fontSize: 11, color: Colors.warmText },
});
