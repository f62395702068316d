/*
 * Tells the user that a ticket takes no more replies and offers the way on. It keeps no state and
 * does nothing by itself: the button calls the `onSupport` it was given, so where the tap leads is
 * up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { lockIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { TapScale } from '@/core/widgets/motion/TapScale';

export interface ClosedBarProps {
  /** Back to the support page. */
  onSupport: () => void;
}

/** In the composer's place once a ticket is closed. */
export function ClosedBar({ onSupport }: ClosedBarProps) {
  return (
    <View style={styles.bar}>
      <TintIconBox icon={lockIcon} tint={Tint.gray} size={38} iconSize={18} />
      <View style={styles.texts}>
        <Text style={styles.title}>This ticket is closed</Text>
        <Text style={styles.text}>Open a new ticket from Support if you need more help.</Text>
      </View>
      <TapScale onTap={onSupport} scale={0.96} accessibilityRole="button" accessibilityLabel="Support">
        <View style={styles.button}>
          <Text style={styles.buttonLabel}>Support</Text>
        </View>
      </TapScale>
    </View>
  );
}

/**
 * `texts` takes the width left between the icon and the button, so long lines wrap instead of
 * pushing the button out. The button's radius is far above half its height of 40, which makes its
 * ends fully round.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { ...font(700), fontSize: 14, color: Colors.textStrong },
  text: { ...font(400), fontSize: 12.5, lineHeight: 17, color: Colors.textSecondary, marginTop: 2 },
  button: {
    height: 40,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.outlineBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font(600), fontSize: 13.5, color: Colors.outlineText },
});
