/*
 * Draws the fixed heading of the order form: a card icon in a translucent circle beside a title
 * and one line of text, on the brand gradient. It takes no props and holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';
import { cardIcon } from '@/features/cards/widgets/cardIcons';

// Two blanks after the sign, kept in a string so formatting cannot fold them.
const UNLIMITED_LINE = '∞  Unlimited transaction limit';

/** The head of the order form, in the brand gradient. */
export function OrderHero() {
  return (
    <LinearGradient {...brandGradient} style={styles.hero}>
      <View style={styles.circle}>
        <OvIcon markup={cardIcon} size={22} color={Colors.white} strokeWidth={2} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Order physical card</Text>
        <Text style={styles.line}>{UNLIMITED_LINE}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The hero sets no corner radius, so whoever places it has to clip it, as `OrderForm` does. The
 * circle is round because its radius of 22 is half of its 44 side; changing one means changing the
 * other. `flex: 1` on the texts gives them the width left beside the circle.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withAlpha(Colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...font(800), fontSize: 17, color: Colors.white },
  line: { ...font(600), marginTop: 3, fontSize: 12.8, color: withAlpha(Colors.white, 0.9) },
});
