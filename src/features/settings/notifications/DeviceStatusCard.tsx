/*
 * Draws one card for a device setting: icon box, title and status chip in a row, then an
 * explanation and an optional action. It keeps no state and makes no device call. The chip's label
 * and colour arrive ready in a StatusLook, the shape statusLook builds from a device's answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import type { StatusLook } from '@/features/settings/notifications/deviceStatus';
import { SettingsChip } from '@/features/settings/widgets/SettingsChip';

export interface DeviceStatusCardProps {
  /** Stroke markup. */
  icon: string;
  /**
   * Colours the icon box only; the chip takes status.tint, so the two may differ.
   */
  tint: Tint;
  title: string;
  status: StatusLook;
  text: string;
  /** Below the text; none leaves the card without a button. */
  action?: ReactNode;
}

/** One device setting: what it is, how the phone has it now, and the way to change it. */
export function DeviceStatusCard({ icon, tint, title, status, text, action }: DeviceStatusCardProps) {
  // Without an action the wrapping View is left out too, so its 12-point top margin leaves no gap.
  return (
    <OvCard>
      <View style={styles.head}>
        <TintIconBox icon={icon} tint={tint} size={40} iconSize={20} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View>
          <SettingsChip label={status.label} tint={status.tint} />
        </View>
      </View>
      <Text style={styles.text}>{text}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </OvCard>
  );
}

/**
 * The title's flex of 1 takes the width between icon box and chip, so a long title is cut short
 * instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font(700), flex: 1, marginHorizontal: 12, fontSize: 15.2, color: Colors.textStrong },
  text: { ...font(400), marginTop: 12, fontSize: 13.5, lineHeight: 19.5, color: Colors.textSecondary },
  action: { marginTop: 12 },
});
