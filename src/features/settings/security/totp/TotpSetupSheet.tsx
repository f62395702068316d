/*
 * Walks the user through a new authenticator setup: scan or copy the key, then enter a code before
 * the time runs out. Mounting calls `start()`, and the controller's store then decides between the
 * error, the placeholder and the content. The content reads two stores, one for the setup and its
 * countdown and one for the typed code. Expiry is worked out at each drawing from the clock rather
 * than stored, and "Start again" goes back through the placeholder to a fresh setup.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { refreshIcon, shieldCheckIcon } from '@/core/icons/accountIcons';
import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { externalLinkIcon } from '@/core/icons/walletIcons';
import { useScope } from '@/core/scope';
import { SecureScreen } from '@/core/security/SecureScreen';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { QrCode } from '@/core/widgets/base/QrCode';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import type { CloseLayer } from '@/core/widgets/overlays/overlay';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { CodeField } from '@/features/settings/security/totp/CodeField';
import { TotpSetupController } from '@/features/settings/security/totp/totpSheetController';
import type { ChangeSheetSession } from '@/features/settings/widgets/changeSheetSession';
import { groupSetupKey, setupCountdown, setupExpired } from '@/features/settings/security/totp/totpRules';
import type { TotpSetup } from '@/features/settings/settingsData';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';

/**
 * Exported so the tests can look for the same text; there the server's refusal of a lapsed setup
 * reads the same, so it can appear twice on the sheet.
 */
export const SETUP_EXPIRED_TEXT = 'This setup expired. Start again to get a new code.';

export interface TotpSetupSheetProps {
  session: ChangeSheetSession;
  close: CloseLayer<boolean>;
}

/** The body of "Set up authenticator": a new setup is asked for as it opens. */
export function TotpSetupSheet({ session, close }: TotpSetupSheetProps) {
  const scope = useScope();
  // Kept for the life of the sheet: it owns the interval, the start counter and the code form, all
  // of which would be lost with a new instance.
  const [controller] = useState(() => new TotpSetupController(scope, session, close));
  const setup = useStore(controller.state, (s) => s.setup);
  const failure = useStore(controller.state, (s) => s.failure);
  useEffect(() => {
    // The controller never changes, so this runs on mounting and not on later drawings. A retry or
    // "Start again" calls `start()` directly, and of two overlapping starts only the latest may
    // fill the store.
    void controller.start();
    // Stops the one-second interval. It does not cancel a start still waiting for its reply;
    // `start()` drops that reply itself when the session is no longer shown.
    return () => controller.end();
  }, [controller]);

  // Must come before the `setup` check: after a failed start `setup` is null as well, so the
  // placeholder would otherwise stay up and hide the error. A retry sets `failure` back to null,
  // which brings the placeholder back.
  if (failure) return <ErrorState error={failure.error} onRetry={() => void controller.start()} compact />;
  // Also reached by "Start again", since `start()` sets `setup` to null first. That unmounts the
  // content, so the old key leaves the screen before the new one is asked for.
  if (!setup) return <SetupPlaceholder />;
  // The key is on screen: no screenshots or recordings of it.
  return (
    <SecureScreen enabled>
      <SetupContent controller={controller} setup={setup} />
    </SecureScreen>
  );
}

/**
 * A component of its own so that the tick redraws only this part, and so that `setup` is known to
 * be there for all that it draws.
 */
function SetupContent({ controller, setup }: { controller: TotpSetupController; setup: TotpSetup }) {
  // Written in the same store update as `setup`, so the two belong to the same reply. `start()`
  // leaves the old time standing, but nothing shows it while `setup` is null.
  const expiresAt = useStore(controller.state, (s) => s.expiresAt);
  // Each tick draws the sheet again.
  useStore(controller.state, (s) => s.tick);
  const code = useStore(controller.form.state, (s) => s.code);
  const codeError = useStore(controller.form.state, (s) => s.codeError);
  const busy = useStore(controller.form.state, (s) => s.busy);
  // The time left is the clock at each drawing, so a reply shown a moment after it came reads 09:59.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // Exactly at the expiry time this is still false; one millisecond later it is true. The same
  // `now` feeds the countdown below, so the button and the line of text cannot disagree within one
  // drawing.
  const expired = setupExpired(expiresAt, now);
  // One short fade: the JavaScript driver is plenty for it.
  const faded = useAnimatedFlag(expired, 250, { native: false });

  // Expiry fades the QR card to a quarter and swaps the countdown and the button, but the key, the
  // link and the code field go on working. The done key therefore still calls `verify()` after
  // expiry, and the server decides. The blanks in the shown key are for reading only: `copyKey()`
  // takes the secret from the store, without them.
  return (
    <View style={styles.column}>
      <_StepLabel step={1} text="Scan this QR code with Google Authenticator or any authenticator app." />
      <SettingsEntrance index={0}>
        <Animated.View
          testID="totp-qr-card"
          style={[styles.qrCard, { opacity: faded.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25] }) }]}
        >
          <QrCode
            value={setup.otpauthUrl}
            size={188}
            color={Colors.textStrong}
            backgroundColor="transparent"
            level="L"
            accessibilityLabel="QR code for your authenticator app"
          />
        </Animated.View>
      </SettingsEntrance>
      <Text style={styles.keyLabel}>Or enter this setup key</Text>
      <TapScale
        onTap={() => controller.copyKey()}
        scale={0.97}
        accessibilityRole="button"
        accessibilityLabel="Copy setup key"
        style={styles.keyChip}
      >
        <Text selectable style={styles.keyText}>
          {groupSetupKey(setup.secret)}
        </Text>
        <OvIcon markup={copyIcon} size={16} color={Tint.orange.foreground} strokeWidth={2} />
      </TapScale>
      <View style={styles.stretch}>
        <OvButton
          label="Open authenticator app"
          icon={externalLinkIcon}
          variant="outline"
          size="sm"
          onPress={() => void controller.openApp()}
        />
      </View>
      <_StepLabel step={2} text="Enter the 6-digit code shown in the app." />
      <View style={styles.stretch}>
        <CodeField
          value={code}
          onChangeText={(next) => controller.form.setCode(next)}
          error={codeError}
          onSubmit={() => void controller.verify()}
        />
      </View>
      {expired ? (
        <Text style={[styles.countdown, styles.expired]}>{SETUP_EXPIRED_TEXT}</Text>
      ) : (
        <Text style={styles.countdown}>{setupCountdown(expiresAt, now)}</Text>
      )}
      <View style={styles.stretch}>
        {expired ? (
          <OvButton label="Start again" icon={refreshIcon} onPress={() => void controller.start()} />
        ) : (
          <OvButton
            label="Verify & turn on"
            icon={shieldCheckIcon}
            loading={busy}
            onPress={() => void controller.verify()}
          />
        )}
      </View>
    </View>
  );
}

/** A numbered step: the number in a small orange badge, then its text. */
function _StepLabel({ step, text }: { step: number; text: string }) {
  const { gradient } = TileGradient.orange;
  return (
    <View style={styles.step}>
      <View style={styles.badge}>
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={[StyleSheet.absoluteFill, styles.badgeFill]}
        />
        <Text style={styles.badgeText}>{step}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/**
 * Stands in until the start reply arrives. It holds no key, so it is drawn outside `SecureScreen`.
 */
function SetupPlaceholder() {
  return (
    <Skeleton>
      <View style={styles.column} testID="totp-setup-placeholder">
        <SkeletonBox width={200} height={200} radius={16} />
        <SkeletonBox width={240} height={44} radius={12} />
        <View style={styles.stretch}>
          <SkeletonBox height={52} radius={14} />
        </View>
      </View>
    </Skeleton>
  );
}

/**
 * The badge's fill takes half of this as its radius, 11 of 22, which makes it a circle.
 */
const BADGE = 22;

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 14, paddingBottom: 4 },
  stretch: { alignSelf: 'stretch' },
  step: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  badgeFill: { borderRadius: BADGE / 2 },
  badgeText: { ...font(700), fontSize: 12, color: Colors.white },
  stepText: { ...font(500), flex: 1, fontSize: 13.5, lineHeight: 19, color: Colors.textBody },
  qrCard: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 12,
  },
  keyLabel: { ...font(500), fontSize: 12.5, color: Colors.textSecondary },
  keyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Tint.orange.background,
  },
  keyText: {
    fontFamily: 'monospace',
    fontWeight: '700',
    fontSize: 15,
    letterSpacing: 0.5,
    color: Colors.textStrong,
    flexShrink: 1,
    textAlign: 'center',
  },
  countdown: { ...font(400), fontSize: 12.5, textAlign: 'center', color: Colors.textSecondary },
  expired: { color: Colors.danger },
});
