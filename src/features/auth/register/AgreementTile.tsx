/*
 * Draws the checkbox row for accepting the terms and reports taps to the parent, which owns the
 * checked state through value and onChanged. Taps on the box reach the pressable layer beneath it,
 * while the sentence handles its own with the same toggle. The two links go through the launcher,
 * and a failed launch ends in a toast on the overlay. An error text is revealed below the row.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/core/config';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { useProvider } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { usePressScale } from '@/core/widgets/motion/TapScale';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { AuthReveal } from '@/features/auth/widgets/AuthReveal';
import { selectionClick } from '@/platform/haptics';

export interface AgreementTileProps {
  value: boolean;
  /**
   * Receives the wanted new state; the tick changes only once the parent passes it back as value.
   */
  onChanged: (agreed: boolean) => void;
  /**
   * Undefined and an empty text both mean there is no error.
   */
  error?: string;
}

/**
 * The acceptance of the terms. The check box lies beneath the row, so the two links in the
 * sentence are buttons of their own and never sit inside it; a tap on the other words toggles.
 */
export function AgreementTile({ value, onChanged, error }: AgreementTileProps) {
  // The scale applies to the whole row, but its handlers sit on the pressable layer alone, so a
  // tap on the sentence toggles without them.
  const press = usePressScale(0.99, true);
  const launcher = useProvider(urlLauncherProvider);
  const overlay = useOverlay();
  const toggle = () => {
    selectionClick();
    onChanged(!value);
  };
  // A rejected launch becomes false here, so refusal and failure share the path to the toast.
  const open = async (url: string) => {
    const opened = await launcher.openOutside(url).catch(() => false);
    if (!opened) OvToast.error(overlay, `Could not open ${url}`);
  };
  const hasError = error !== undefined && error !== '';
  // The row is box-none and the drawn box takes no touches, so taps there fall through to the
  // pressable; without that they would cover it. The box style tests value before hasError, so a
  // checked box never shows the error border.
  return (
    <View>
      <Animated.View style={{ transform: [{ scale: press.size }] }}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggle}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: value }}
          // The web build reads the state from here only.
          aria-checked={value}
          accessibilityLabel="I agree with the User Agreement and Privacy Policy"
        />
        <View style={styles.row} pointerEvents="box-none">
          <View
            pointerEvents="none"
            style={[styles.box, value ? styles.boxChecked : hasError ? styles.boxError : styles.boxIdle]}
          >
            <FadeSwitch contentKey={value ? 'on' : 'off'} durationMs={180}>
              {value ? <OvIcon markup={checkIcon} size={14} color={Colors.white} strokeWidth={3} /> : <View />}
            </FadeSwitch>
          </View>
          <Text style={styles.sentence} onPress={toggle}>
            {'I agree with the '}
            <Text style={styles.link} accessibilityRole="link" onPress={() => void open(TERMS_URL)}>
              User Agreement
            </Text>
            {' and '}
            <Text style={styles.link} accessibilityRole="link" onPress={() => void open(PRIVACY_URL)}>
              Privacy Policy
            </Text>
          </Text>
        </View>
      </Animated.View>
      <AuthReveal show={hasError}>
        <Text style={styles.error}>{error ?? ''}</Text>
      </AuthReveal>
    </View>
  );
}

/**
 * The error's left margin of 34 is the box width of 22 plus the sentence margin of 12, which lines
 * the two texts up; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 7,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: Colors.orange, borderColor: Colors.orange },
  boxIdle: { backgroundColor: Colors.white, borderColor: Colors.ink300 },
  boxError: { backgroundColor: Colors.white, borderColor: Colors.danger },
  sentence: { ...font(400), flex: 1, marginLeft: 12, fontSize: 13.5, lineHeight: 13.5 * 1.5, color: Colors.textBody },
  link: { ...font(700), color: Colors.orange },
  error: { ...font(400), marginTop: 6, marginLeft: 34, fontSize: 12, color: Colors.danger },
});
