/*
 * Lays out the home screen's wallet card: the balance with its sync mark, a greeting, two action
 * pills and a strip of three pressable figures. Data goes one way, from the props into texts,
 * labels and icons, and presses leave through the callbacks. The syncing flag drives two things
 * together, the shimmer over the amount and the pulsing mark beside the heading. The pulse also
 * follows the screen's active state, and its animated value is the only animation state held here.
 */
import { useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Fmt } from '@/core/money/format';
import {
  bankIcon,
  historyIcon,
  paymentCardIcon,
  plusIcon,
  shieldCheckIcon,
  shieldIcon,
} from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { withAlpha } from '@/core/theme/withAlpha';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { OvPill } from '@/core/widgets/base/OvPill';
import { useScreenActive } from '@/core/routing/screenActive';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { walletCardName } from '@/features/home/widgets/dashboardLayout';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SyncShimmer } from '@/features/home/widgets/SyncShimmer';
import { WarmFrame } from '@/features/home/widgets/WarmFrame';

export interface WalletCardProps {
  /**
   * Whole cents, so 123456 is announced as $1,234.56. The same number feeds the spoken label and
   * the visible count-up.
   */
  balanceCents: number;
  /**
   * Shortened by walletCardName before it is shown: 25 letters become 24 and "...". An empty name
   * leaves the greeting with nothing after the comma.
   */
  name: string;
  cardCount: number;
  bankAccountCount: number;
  /**
   * Picks the shield icon and the word "Verified" or "Pending" together, so the two cannot
   * disagree.
   */
  verified: boolean;
  /** The balance shown is being confirmed by the server. */
  syncing: boolean;
  onAddFund: () => void;
  onTransactions: () => void;
  onCards: () => void;
  onBankAccounts: () => void;
  onAccount: () => void;
}

/**
 * Milliseconds, shared by the sync mark and the figures in the strip so that both change at the
 * same pace.
 */
const MARK_FADE_MS = 250;

/** The balance card: the amount with its sync state, two actions and three figures. */
export function WalletCard({
  balanceCents,
  name,
  cardCount,
  bankAccountCount,
  verified,
  syncing,
  onAddFund,
  onTransactions,
  onCards,
  onBankAccounts,
  onAccount,
}: WalletCardProps) {
  // The balance is one accessible element labelled with the final amount, so a screen reader gets
  // the settled value and not the passing digits of the count-up. The sync mark's fade is keyed on
  // "dot" or "none", so a render that leaves syncing unchanged keeps the same key and starts no
  // new fade. The radius of 20 goes with the 19 used in the styles below: the frame's edge takes
  // one pixel, and the glow and the strip lie inside it.
  return (
    <WarmFrame radius={20}>
      <CornerGlow />
      <View style={styles.upper}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>WALLET BALANCE</Text>
          <FadeSwitch
            contentKey={syncing ? 'dot' : 'none'}
            durationMs={MARK_FADE_MS}
            overlay="start"
            style={styles.mark}
          >
            {syncing ? <UpdatingDot /> : <View style={styles.noMark} />}
          </FadeSwitch>
        </View>
        <View
          style={styles.balance}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`Wallet balance ${Fmt.money(balanceCents)}`}
        >
          <SyncShimmer active={syncing}>
            <CountUpMoney cents={balanceCents} duration={900} style={styles.amount} adjustsFontSizeToFit />
          </SyncShimmer>
        </View>
        <Text style={styles.welcome} numberOfLines={1} ellipsizeMode="tail">
          {`Welcome back, ${walletCardName(name)}`}
        </Text>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <OvPill label="Add Fund" icon={plusIcon} filled height={42} onTap={onAddFund} />
          </View>
          <View style={styles.pill}>
            <OvPill label="Transactions" icon={historyIcon} height={42} onTap={onTransactions} />
          </View>
        </View>
      </View>
      <View style={styles.strip}>
        <Stat icon={paymentCardIcon} value={String(cardCount)} label="Total Cards" onTap={onCards} />
        <View style={styles.divider} />
        <Stat icon={bankIcon} value={String(bankAccountCount)} label="Bank Accounts" onTap={onBankAccounts} />
        <View style={styles.divider} />
        <Stat
          icon={verified ? shieldCheckIcon : shieldIcon}
          value={verified ? 'Verified' : 'Pending'}
          label="Account"
          onTap={onAccount}
        />
      </View>
    </WarmFrame>
  );
}

interface StatProps {
  icon: string;
  /**
   * Serves as the visible text, the fade key and the end of the spoken label, so going from "2" to
   * "3" cards changes all three at once.
   */
  value: string;
  label: string;
  onTap: () => void;
}

/** One figure of the lower strip. */
function Stat({ icon, value, label, onTap }: StatProps) {
  // The whole figure is a single button with a name such as "Total Cards: 2". Only the value sits
  // in the fade; the icon and the label below it change without one.
  return (
    <TapScale
      onTap={onTap}
      scale={0.94}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={styles.stat}
    >
      <OvIcon markup={icon} size={15} color={Colors.orangeBright} strokeWidth={2} />
      <FadeSwitch contentKey={value} durationMs={MARK_FADE_MS} style={styles.statValueBox}>
        <Text style={styles.statValue} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </FadeSwitch>
      <Text style={styles.statLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </TapScale>
  );
}

/** "Updating" beside a pulsing dot; the pulse holds still while the screen is hidden. */
function UpdatingDot() {
  const shown = useScreenActive();
  // The initializer function runs once, so every render animates the same value. It starts at 1,
  // which is full opacity.
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Nothing is started on a hidden screen, so there is nothing to clean up. If a loop was
    // running, the previous effect's cleanup has already stopped it.
    if (!shown) return;
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 650, easing: Easing.linear, useNativeDriver });
    // One cycle goes from 1 down to 0.25 and back to 1 in two steps of 650 ms, 1300 ms in all. It
    // ends at the opacity it began with, so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(0.25), step(1)]));
    loop.start();
    // Runs when the screen is hidden and when the mark unmounts. Without it the old loop would go
    // on unseen, and a second one would join it on the same value when the screen is shown again.
    return () => loop.stop();
  }, [pulse, shown]);
  return (
    <View style={styles.updating}>
      <Animated.View style={[styles.dot, { opacity: pulse }]} />
      <Text style={styles.updatingText}>Updating</Text>
    </View>
  );
}

/** A soft white glow from the top-right corner, stretched into an ellipse by the card's shape. */
function CornerGlow() {
  // React's ids can hold punctuation that does not suit a url(#...) reference, so only letters and
  // digits are kept: ":r1:" becomes "glowr1". Being unique to the instance, the id keeps two cards
  // from sharing one gradient definition.
  const id = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The transform moves the top-right corner to the origin, scales, and moves it back, so the
  // corner itself stays in place. The white has faded out at offset 0.6, which is 0.6 × 0.9 = 0.54
  // of the width along the top and 0.6 × 0.7 = 0.42 of the height down the side. The layer takes
  // no touches.
  return (
    <View style={[StyleSheet.absoluteFill, styles.glow]} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient
            id={id}
            cx="1"
            cy="0"
            r="1"
            fx="1"
            fy="0"
            gradientUnits="objectBoundingBox"
            gradientTransform="translate(1 0) scale(0.9 0.7) translate(-1 0)"
          >
            <Stop offset="0" stopColor={Colors.white} stopOpacity={0.55} />
            <Stop offset="0.6" stopColor={Colors.white} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The balance and the greeting are stretched to the full width, which gives the amount a bound to
 * shrink into and the greeting an edge to be cut at. The strip repeats the rounded lower corners
 * because its own background would otherwise paint square ones over the frame.
 */
const styles = StyleSheet.create({
  // Inside the frame's 1-pixel edge.
  glow: { borderRadius: 19, overflow: 'hidden' },
  upper: { paddingHorizontal: 17.6, paddingTop: 20, paddingBottom: 14.4, alignItems: 'flex-start' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font(700), fontSize: 11.2, letterSpacing: 1.1, color: Colors.outlineText },
  mark: { marginLeft: 8 },
  noMark: { height: 12 },
  balance: { marginTop: 2.4, alignSelf: 'stretch', alignItems: 'flex-start' },
  amount: { ...font(800), fontSize: 37.6, letterSpacing: -0.75, lineHeight: 41.36, color: Colors.textBody },
  welcome: { ...font(400), marginTop: 4.8, fontSize: 13.6, color: Colors.textSecondary, alignSelf: 'stretch' },
  pills: { flexDirection: 'row', gap: 9.6, marginTop: 16, alignSelf: 'stretch' },
  pill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: withAlpha(Colors.white, 0.6),
    borderTopWidth: 1,
    borderTopColor: Colors.warmEdge,
    borderBottomLeftRadius: 19,
    borderBottomRightRadius: 19,
  },
  divider: { width: 1, backgroundColor: Colors.walletDivider },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4, paddingTop: 9.6, paddingBottom: 12 },
  statValueBox: { marginTop: 3.2, alignSelf: 'stretch' },
  statValue: { ...font(700), fontSize: 16, lineHeight: 19.2, color: Colors.textBody, textAlign: 'center' },
  statLabel: { ...font(400), fontSize: 10.6, color: Colors.textSecondary },
  updating: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.orangeBright },
  updatingText: { ...font(600), marginLeft: 4, fontSize: 10.5, color: Colors.outlineText },
});
