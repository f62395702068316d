/*
 * Draws an amber row with an info icon beside a text the caller supplies; it keeps no state and
 * never decides when to appear, so mounting it is what shows the message.
 */
import { StyleSheet, View } from 'react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { Text } from '@/core/widgets/base/Text';

/** Why the card issuer's live figures are missing, above the card. */
export function LiveErrorBanner({ text }: { text: string }) {
  return (
    <Entrance durationMs={250}>
      <View style={styles.row} accessibilityRole="alert">
        <OvIcon markup={infoCircleIcon} size={18} color={Tint.amber.foreground} strokeWidth={2} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Entrance>
  );
}

/**
 * The text has flex: 1, so it takes the width left by the icon and the gap, and a long message
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FDE7B8',
    backgroundColor: Tint.amber.background,
  },
  text: { ...font(600), flex: 1, fontSize: 13, lineHeight: 18, color: '#92400E' },
});
