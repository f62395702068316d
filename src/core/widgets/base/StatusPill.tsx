import { StyleSheet } from 'react-native';

import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';

export interface StatusPillProps {
  /** The server's status number of a transaction or card transaction. */
  status: number;
  /** The server's status label. */
  label: string;
}

/** Text and fill colours of a status code: completed, pending, failed or expired, else grey. */
export function statusColors(status: number): { text: string; fill: string } {
  switch (status) {
    case 1:
      return { text: '#16A34A', fill: '#E8FBF0' };
    case 2:
      return { text: '#D97706', fill: '#FFF7E6' };
    case 3:
    case 4:
      return { text: '#E11D48', fill: '#FDECEC' };
    default:
      return { text: '#8B92A5', fill: '#F3F4F6' };
  }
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
