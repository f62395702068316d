/*
 * Draws the gradient card at the head of an account's detail. The caller passes in whether the
 * account is active and whether its detail is still loading, and the card turns the two into one
 * line above the name. Title and currency are read from the account as it stands, so what is
 * already known of them shows during loading too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { bankIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import type { ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';

export interface DetailHeroProps {
  account: ReceivingAccount;
  /**
   * Has no effect while loading is true.
   */
  active: boolean;
  /** The detail is still on its way: nothing says yet whether the account is in use. */
  loading: boolean;
}

/** The head of an account's detail: its flag, whether it is in use, its name and currency. */
export function DetailHero({ account, active, loading }: DetailHeroProps) {
  // Loading is tested first: with active still false, an account whose detail has not arrived
  // would otherwise be announced as requested.
  const kicker = loading ? 'RECEIVING ACCOUNT' : active ? 'ACTIVE ACCOUNT' : 'REQUESTED';
  return (
    <Entrance durationMs={260} rise={0.06} easing={easeOutCubic}>
      <LinearGradient
        colors={GradientColors.transferHero}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        testID="bank-detail-hero"
      >
        <View style={styles.watermark} pointerEvents="none">
          <OvIcon markup={bankIcon} size={104} color={white(0.14)} strokeWidth={1.5} />
        </View>
        <View style={styles.row}>
          <View style={styles.flagBox}>
            {/* The flag fills a fixed box, so it does not follow the user's text size. */}
            <Text allowFontScaling={false} style={styles.flag}>
              {flagEmoji(account.code)}
            </Text>
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.kicker}>
              {kicker}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} accessibilityRole="header">
              {account.title || 'Bank details'}
            </Text>
            {account.currency !== '' ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{account.currency}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </LinearGradient>
    </Entrance>
  );
}

/**
 * White at a given opacity, for the parts that let the gradient show through. The styles below
 * call it while the module loads, so this constant has to stand above them; moved below, it would
 * throw on import.
 */
const white = (opacity: number) => withAlpha(Colors.white, opacity);

/**
 * Negative offsets push the watermark past the card's right and bottom edges, and the card's
 * hidden overflow cuts it off there. The text column takes the width left beside the flag and the
 * title stretches to fill it, so a long name ends in an ellipsis while the currency pill stays as
 * wide as its text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16, overflow: 'hidden' },
  watermark: { position: 'absolute', right: -14, bottom: -18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flagBox: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white(0.2),
  },
  flag: { fontSize: 28, lineHeight: 34 },
  texts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  kicker: { ...font(800), fontSize: 11, letterSpacing: 0.9, color: white(0.85) },
  title: { ...font(800), marginTop: 3, fontSize: 19, lineHeight: 25, color: Colors.white, alignSelf: 'stretch' },
  pill: {
    marginTop: 6,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: white(0.2),
  },
  pillText: { ...font(700), fontSize: 11.5, letterSpacing: 0.4, color: Colors.white },
});
