/*
 * Compares the wallet balance with a charge and shows the verdict as a tinted box. A pure function
 * decides and words the result; the component turns its flag into icon, colours and, on a
 * shortfall, a link that pushes the add funds page. Text and icon change at once, while the box's
 * fill fades between the two states.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { alertCircleIcon, checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Fmt } from '@/core/money/format';
import { useRouter } from '@/core/routing/router';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { ADD_FUND_LOCATION } from '@/features/addFund';

export interface BalanceCheckProps {
  /** The wallet balance. */
  balanceCents: number;
  /** What the action will charge. */
  totalCents: number;
}

/**
 * Milliseconds the fill takes to pass between red and green.
 */
const CHANGE_MS = 250;

/** Whether the wallet covers the charge, and the sentence that says so. */
export function balanceCheckText(balanceCents: number, totalCents: number): { enough: boolean; text: string } {
  const balance = `Wallet balance ${Fmt.money(balanceCents)}`;
  // An exact match counts as enough: 12000 against 12000 leaves nothing to add.
  if (balanceCents >= totalCents) return { enough: true, text: `${balance} - enough for this.` };
  // Reached only when the balance is the smaller figure, so the difference is positive: 12000 -
  // 11999 asks for $0.01 more.
  return { enough: false, text: `${balance} - you need ${Fmt.money(totalCents - balanceCents)} more.` };
}

/** Green when the wallet covers the charge; red with a link to add funds when it does not. */
export function BalanceCheck({ balanceCents, totalCents }: BalanceCheckProps) {
  const router = useRouter();
  const { enough, text } = balanceCheckText(balanceCents, totalCents);
  const tint = enough ? Tint.green : Tint.red;
  // A fill colour is paint: the JS driver moves it.
  const green = useAnimatedFlag(enough, CHANGE_MS, { native: false });
  // Position 0 stands for a shortfall and 1 for a covered charge, so red must come first in the
  // output range; swapping the two would contradict the text.
  const fill = green.interpolate({ inputRange: [0, 1], outputRange: [Tint.red.background, Tint.green.background] });

  return (
    <Animated.View style={[styles.box, { backgroundColor: fill }]}>
      <OvIcon markup={enough ? checkIcon : alertCircleIcon} size={17} color={tint.foreground} strokeWidth={2} />
      <Text style={[styles.text, { color: tint.foreground }]}>{text}</Text>
      {enough ? null : (
        <TapScale
          onTap={() => router.push(ADD_FUND_LOCATION)}
          scale={0.96}
          accessibilityRole="link"
          accessibilityLabel="Add funds"
        >
          <View style={styles.link}>
            <Text style={styles.linkText}>Add funds</Text>
          </View>
        </TapScale>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  text: { ...font(600), flex: 1, marginLeft: 8, fontSize: 12.8 },
  link: { marginLeft: 8, paddingVertical: 2 },
  linkText: { ...font(800), fontSize: 12.8, color: Colors.orange },
});
