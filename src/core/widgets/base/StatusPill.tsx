import { StyleSheet } from 'react-native';

import { font } from '@/core/theme/fonts';
import { statusColors } from '@/core/theme/statusColors';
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
