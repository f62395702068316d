import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import {
  deviceTitle,
  deviceVisual,
  sessionDetail,
  type DeviceSession,
} from '@/features/settings/sessions/sessionRules';
import { SettingsChip } from '@/features/settings/widgets/SettingsChip';

export interface SessionTileProps {
  session: DeviceSession;
}

/** One signed-in device: its kind, its name, when it signed in and when it was last used. */
export function SessionTile({ session }: SessionTileProps) {
  const visual = deviceVisual(session.deviceName);
  const current = session.current;
  return (
    <OvCard
      padding={14}
      color={current ? Colors.orangeWash : Colors.white}
      borderColor={current ? Colors.warmBorder : Colors.hairline}
      testID={current ? 'session-current' : 'session'}
    >
      <View style={styles.row}>
        <TintIconBox icon={visual.icon} tint={visual.tint} size={44} iconSize={21} testID={`device-${visual.kind}`} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1}>
              {deviceTitle(session)}
            </Text>
            {current ? <SettingsChip label="This device" tint={Tint.green} /> : null}
          </View>
          <Text style={styles.detail}>{sessionDetail(session)}</Text>
        </View>
      </View>
    </OvCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...font(700), flexShrink: 1, fontSize: 15, color: Colors.textStrong },
  detail: { ...font(400), marginTop: 3, fontSize: 12.5, lineHeight: 17, color: Colors.textSecondary },
});
