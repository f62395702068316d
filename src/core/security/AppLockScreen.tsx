/*
 * Draws the page that stands in for the app while it is locked, and asks for unlocking by itself
 * on first mount. Both ways out go through providers: the button and the mount effect call the
 * same unlock, while logging out goes to the auth controller. Nothing here hides the page.
 * LockOverlay watches the locked flag and takes the page away once it turns false.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authProvider } from '@/core/auth/authController';
import { fingerprintIcon } from '@/core/icons/icons';
import { report } from '@/core/app/report';
import { useProvider } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvButton } from '@/core/widgets/base/OvButton';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

/**
 * The path must stay a literal string, because the bundler resolves image requires at build time.
 */
const mark = require('../../../assets/brand/orvanta_mark.png');

/** The full-screen lock over the whole app; the system prompt opens as soon as it shows. */
export function AppLockScreen() {
  const lock = useProvider(appLockProvider);
  const auth = useProvider(authProvider);
  const insets = useSafeAreaInsets();

  // Once per showing, also when effects run twice in development.
  const asked = useRef(false);
  // The ref lives as long as this mounted instance, so a re-render or a repeated effect does not
  // prompt twice, while a fresh mount starts at false and prompts again.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void lock.unlock();
  }, [lock]);

  // The insets are padding on the white page, so its colour still reaches the screen edges while
  // the content stays clear of the system bars.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.column}>
        <View style={styles.space} />
        <Image source={mark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          Orvanta is locked
        </Text>
        <Text style={styles.body}>Unlock with your fingerprint, face or device PIN</Text>
        <View style={styles.space} />
        <OvButton label="Unlock" icon={fingerprintIcon} onPress={() => void lock.unlock()} />
        <View style={styles.logOut}>
          <TapScale
            onTap={() => auth.logout().catch(report)}
            scale={0.96}
            accessibilityRole="button"
            accessibilityLabel="Log out"
          >
            <Text style={styles.logOutLabel}>Log out</Text>
          </TapScale>
        </View>
      </View>
    </View>
  );
}

/**
 * The two flexible spacers share the leftover height equally, which centres the mark and texts in
 * the space above the buttons and pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { flex: 1, padding: 28, alignItems: 'center' },
  space: { flex: 1 },
  mark: { width: 76, height: 76 },
  title: { ...font(800), marginTop: 20, fontSize: 21, color: Colors.textStrong, textAlign: 'center' },
  body: { marginTop: 6, color: Colors.textSecondary, textAlign: 'center' },
  logOut: { marginTop: 10, alignSelf: 'center' },
  logOutLabel: { ...font(600), fontSize: 14, color: Colors.textSecondary, paddingHorizontal: 12, paddingVertical: 8 },
});
