import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

export interface SettingsChipProps {
  label: string;
  tint: Tint;
  /** Stroke markup, drawn before the label. */
  icon?: string;
}

/** A small bold pill on a tint's light colour. */
export function SettingsChip({ label, tint, icon }: SettingsChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: tint.background }]}>
      {icon ? <OvIcon markup={icon} size={12} color={tint.foreground} strokeWidth={2.4} /> : null}
      <Text style={[styles.label, { color: tint.foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** "PIN on" in green, or "PIN off" in grey. */
SettingsChip.onOff = function OnOffChip({ on }: { on: boolean }) {
  return <SettingsChip label={on ? 'PIN on' : 'PIN off'} tint={on ? Tint.green : Tint.gray} />;
};

/** A ticket's status: its label (else the raw status), blue while open, amber while pending. */
export function TicketStatusChip({ status, statusLabel }: { status: string; statusLabel: string }) {
  const tint = status === 'open' ? Tint.blue : status === 'pending' ? Tint.amber : Tint.gray;
  return <SettingsChip label={statusLabel !== '' ? statusLabel : status} tint={tint} />;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  label: { ...font(700), fontSize: 11.5 },
});
