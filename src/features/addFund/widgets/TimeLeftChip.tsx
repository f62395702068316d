/*
 * Shows a time left, given in milliseconds, as a coloured capsule; it has no clock of its own, so
 * the text moves on only when the parent renders it with a new value.
 */
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Colors } from '@/core/theme/colors';
import { clockIcon } from '@/core/icons/accountIcons';
import { Text } from '@/core/widgets/base/Text';

const running = { color: Colors.orangeDeep, background: Colors.orangeWash };
const expired = { color: Tint.red.foreground, background: Tint.red.background };

/** The time left as a small capsule: "Expires in 04:59", or "Expired" in red at zero. */
export function TimeLeftChip({ remainingMs, prefix }: { remainingMs: number; prefix: string }) {
  // Zero already counts as over, and then the prefix is dropped too.
  const over = remainingMs <= 0;
  const look = over ? expired : running;
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]}>
      <OvIcon markup={clockIcon} size={12} color={look.color} />
      <Text style={[styles.text, { color: look.color }]}>{over ? 'Expired' : prefix + Fmt.countdown(remainingMs)}</Text>
    </View>
  );
}

/**
 * Equal-width digits keep the chip from changing width as the seconds tick, and `alignSelf` keeps
 * it from stretching across a column parent.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    columnGap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
  },
  text: { fontSize: 11.5, ...font(800), fontVariant: ['tabular-nums'] },
});
