/*
 * Draws one payment method as a tile with an icon, two texts and a check badge. The selected and
 * enabled props feed three animated values: one for fill and border, one for the badge's size, one
 * for the opacity of the whole tile. The tile decides nothing about taps: onTap is passed on even
 * when the method is disabled, and the caller chooses the response.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { bankIcon, paymentCardIcon } from '@/core/icons/accountIcons';
import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { coinIcon } from '@/core/icons/walletIcons';
import { PayPalMonogram } from '@/features/addFund/widgets/brandMarks';

export interface MethodTileProps {
  methodKey: string;
  label: string;
  subtitle: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}

const SELECTED_ICON = Colors.orange;

/** One payment method: its icon, label and terms, with a check badge while selected. */
export function MethodTile({ methodKey, label, subtitle, selected, enabled, onTap }: MethodTileProps) {
  // Fill, border colour and border width need the JavaScript driver, so this value opts out of the
  // native one.
  const selection = useAnimatedFlag(selected, 220, { native: false });
  // This easing overshoots before it settles, so the badge grows slightly past full size and
  // springs back.
  const badge = useAnimatedFlag(selected, 240, { easing: easeOutBack });
  const presence = useAnimatedFlag(enabled, 200);

  // Opacity sits on an outer view, apart from the fill and border, because values run by different
  // drivers should not meet on one animated view. A disabled tile rests at half opacity. The glow
  // and icon colour are not interpolated and switch at once with selected. The badge stays mounted
  // and is only scaled, so its 20-wide place is kept and the texts do not reflow when the
  // selection moves.
  return (
    <TapScale
      onTap={onTap}
      scale={0.96}
      // Named by its label and terms as they read on screen.
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !enabled }}
      style={styles.fill}
    >
      <Animated.View
        style={[styles.fill, { opacity: presence.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }]}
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
              boxShadow: selected ? Shadows.orangeGlow : undefined,
            },
          ]}
        >
          <View style={styles.iconBox}>
            <MethodIcon methodKey={methodKey} color={selected ? SELECTED_ICON : Colors.orangeBright} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          </View>
          <Animated.View style={[styles.badge, { transform: [{ scale: badge }] }]}>
            <OvIcon markup={checkIcon} size={11} color={Colors.white} strokeWidth={3} />
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </TapScale>
  );
}

/**
 * Picks the icon by method key. The PayPal monogram ignores the colour passed in, so it looks the
 * same selected or not. The card icon is the default, which serves "card" and also a key with no
 * case here, such as "wire".
 */
function MethodIcon({ methodKey, color }: { methodKey: string; color: string }) {
  switch (methodKey) {
    case 'paypal':
      return <PayPalMonogram size={19} />;
    case 'crypto':
      return <OvIcon markup={coinIcon} size={21} color={color} strokeWidth={2} />;
    case 'bank_transfer':
      return <OvIcon markup={bankIcon} size={20} color={color} strokeWidth={2} />;
    default:
      return <OvIcon markup={paymentCardIcon} size={20} color={color} strokeWidth={2} />;
  }
}

/**
 * The fill style is used on both wrappers and the tile has the same flex, so the height given by
 * the grid cell reaches the visible box. Dropping it from one layer would let the tile shrink to
 * its content, and neighbours in a row could differ in height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: Tint.orange.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 10, marginRight: 6 },
  label: { ...font(700), fontSize: 14, color: Colors.textStrong },
  subtitle: { ...font(500), marginTop: 2, fontSize: 11.5, lineHeight: 15, color: Colors.textSecondary },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
