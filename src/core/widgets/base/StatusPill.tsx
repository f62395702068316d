import { StyleSheet } from 'react-native';

import { font } from '@/core/theme/fonts';
import { statusColors } from '@/core/theme/statusColors';
import type { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

export interface StatusPillProps {
  /** The server's status number of a transaction or card transaction. */
  status: number;
  /** The server's status label. */
  label: string;
}

/** A small capsule with a status label in its status colours; one text node, as list rows carry one each. */
export function StatusPill({ status, label }: StatusPillProps) {
  const colors = statusColors(status);
  return <Text style={[styles.pill, { color: colors.text, backgroundColor: colors.fill }]}>{label}</Text>;
}

/** The same capsule in a tint's colours, for a label that is no transaction status. */
export function TintPill({ label, tint }: { label: string; tint: Tint }) {
  return <Text style={[styles.pill, { color: tint.foreground, backgroundColor: tint.background }]}>{label}</Text>;
}

const styles = StyleSheet.create({
  pill: {
    ...font(600),
    fontSize: 11,
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
});
