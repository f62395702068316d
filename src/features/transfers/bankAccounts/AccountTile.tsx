/*
 * Shows one receiving account as a tappable tile with its flag, title, currency and state. A
 * single boolean decides the look: an active account gets an orange frame, a still flag and a
 * footer that invites a tap, any other a gradient frame, a pulsing flag and the review wording.
 * The same body goes into either frame, and the tap calls onTap in both states.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { chevronRightIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { useNativeDriver } from '@/core/theme/motion';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { Text } from '@/core/widgets/base/Text';
import type { ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { AccountBadge } from '@/features/transfers/bankAccounts/AccountBadge';
import { accountTileLabel } from '@/features/transfers/bankAccounts/bankAccountsRules';
import { CurrencyPill } from '@/features/transfers/bankAccounts/CurrencyPill';
import { tileStyles } from '@/features/transfers/bankAccounts/tileStyles';
import { FlagBox } from '@/features/transfers/widgets/FlagBox';

export interface AccountTileProps {
  account: ReceivingAccount;
  onTap: () => void;
}

/**
 * Half a pulse in milliseconds: growing takes 900 and shrinking another 900, so a full breath
 * lasts 1.8 seconds.
 */
const PULSE_MS = 900;

/** One of the user's receiving accounts: active, or requested and under review. */
export function AccountTile({ account, onTap }: AccountTileProps) {
  // A getter that compares the status with exactly "active", so an empty or unknown status shows
  // as requested.
  const { active } = account;
  const body = (
    <>
      {active ? <FlagBox code={account.code} size={52} /> : <PulsingFlag code={account.code} />}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {account.title}
      </Text>
      {account.currency !== '' ? <CurrencyPill currency={account.currency} /> : null}
      <View style={styles.footer}>
        {active ? (
          <>
            <Text style={styles.activeFooter}>View account</Text>
            <OvIcon markup={chevronRightIcon} size={14} color={Colors.orange} strokeWidth={2.4} />
          </>
        ) : (
          <Text style={styles.reviewFooter}>Under review</Text>
        )}
      </View>
      <View style={styles.badge}>
        <AccountBadge label={active ? 'Active' : 'Requested'} tone={active ? 'active' : 'requested'} />
      </View>
    </>
  );
  return (
    <CoverTap onTap={onTap} scale={0.96} accessibilityLabel={accountTileLabel(account)}>
      {active ? <View style={[styles.tile, styles.active]}>{body}</View> : <RequestedFrame>{body}</RequestedFrame>}
    </CoverTap>
  );
}

function RequestedFrame({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={[Colors.white, Colors.mutedFill]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.tile, styles.requested]}
    >
      {children}
    </LinearGradient>
  );
}

/** A requested account's flag breathes while the bank prepares it. */
function PulsingFlag({ code }: { code: string }) {
  // Held in state with a lazy initializer so that one animated value lasts across renders. The
  // effect depends on it, so a fresh value on each render would restart the pulse every time.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the flag unmounts, for instance
    // once the account turns active and the still flag takes its place.
    return () => loop.stop();
  }, [pulse]);
  // At the peak the 52-point flag is drawn about 55 points wide (52 × 1.06). Scaling is a
  // transform, so the text below does not move with it.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] });
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <FlagBox code={code} size={52} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ...tileStyles,
  active: { borderWidth: 1.4, borderColor: Colors.orange },
  requested: { borderWidth: 1, borderColor: Colors.outlineBorder },
  activeFooter: { ...tileStyles.footerText, color: Colors.orange },
  reviewFooter: { ...tileStyles.footerText, color: Colors.textSecondary },
});
