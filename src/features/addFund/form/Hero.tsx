/*
 * Draws the card at the head of the page: a title, the brand logos and the current balance over a
 * soft gradient. The balance is read live from the signed-in user's state in the auth store, so
 * the card follows changes without being passed anything. The gradient is a separate layer behind
 * the content and takes no part in touches or layout.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { Fmt } from '@/core/money/format';
import { trayDownIcon, walletIcon } from '@/core/icons/accountIcons';
import { useProvider } from '@/core/scope';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';
import { Shadows } from '@/core/theme/shadows';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { BrandLogoGrid } from '@/features/addFund/widgets/brandMarks';

/** The head of the add-funds page: what can be used to top up, and the balance now. */
export function Hero() {
  const auth = useProvider(authProvider);
  // One number, so the card rebuilds only when the balance changes.
  const balance = useStore(auth.state, (s) => s.user?.balanceCents ?? 0);
  // The glow comes first among the children so that the rest paints over it. The balance is held
  // in cents, and with no user loaded it falls back to 0, so the row still shows an amount.
  return (
    <View style={styles.card}>
      <WarmGlow />
      <View style={styles.head}>
        <GradientIconBox
          icon={trayDownIcon}
          gradient={TileGradient.orange}
          size={50}
          iconSize={24}
          radius={15}
          shadow
        />
        <View style={styles.headTexts}>
          <Text style={styles.title}>Top Up Your Wallet</Text>
          <Text style={styles.line}>Card, PayPal, cryptocurrency or bank transfer.</Text>
        </View>
      </View>
      <View style={styles.brands}>
        <BrandLogoGrid />
      </View>
      <View style={styles.balanceRow}>
        <TintIconBox icon={walletIcon} tint={Tint.orange} size={28} iconSize={15} radius={9} />
        <Text style={styles.balanceLabel}>Current Balance</Text>
        <Text style={styles.balance} testID="hero-balance">
          {Fmt.money(balance)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Fills the card with a radial gradient, placed absolutely so that it adds nothing to the card's
 * height.
 */
function WarmGlow() {
  // The id is referenced inside url(#…), where characters such as the colons React may put in its
  // ids can break the lookup. An id of ":r1:" becomes "hero-glow-r1". Basing it on useId keeps the
  // gradients of two mounted cards apart.
  const id = `hero-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Coordinates are fractions of the box: the centre lies on the top edge, a tenth of the way
  // across, and the radius of 1.1 carries the last colour past the far side. The middle stop at
  // 0.55 falls 0.605 of the box away from the centre.
  return (
    <View style={[StyleSheet.absoluteFill, styles.glow]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="0.1" cy="0" r="1.1" gradientUnits="objectBoundingBox">
            <Stop offset="0" stopColor={GradientColors.fundHero[0]} stopOpacity={1} />
            <Stop offset="0.55" stopColor={GradientColors.fundHero[1]} stopOpacity={1} />
            <Stop offset="1" stopColor={GradientColors.fundHero[2]} stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The glow sits inside the card's 1-wide border, so its radius is 19 against the card's 20; with
 * equal radii the corners would not run parallel.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.heroBorder,
    backgroundColor: Colors.white,
    padding: 16,
    boxShadow: Shadows.fundHero,
  },
  glow: { borderRadius: 19, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: 12 },
  title: { ...font(800), fontSize: 17, color: Colors.textStrong },
  line: { ...font(500), marginTop: 3, fontSize: 12.5, color: Colors.textSecondary },
  brands: { marginTop: 14 },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.warmBorder,
  },
  balanceLabel: { ...font(600), flex: 1, marginLeft: 8, fontSize: 13, color: Colors.textBody },
  balance: { ...font(800), fontSize: 16, color: Colors.orange },
});
