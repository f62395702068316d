import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { NotificationBell } from '@/core/widgets/base/NotificationBell';
import { OvAvatar } from '@/core/widgets/base/OvAvatar';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { greetingName } from '@/features/home/dashboardRules';

export interface DashboardHeaderProps {
  name: string;
  photo: string;
  onProfile: () => void;
}

/** The user's avatar (to the profile), the greeting and the notification bell. */
export function DashboardHeader({ name, photo, onProfile }: DashboardHeaderProps) {
  return (
    <View style={styles.header}>
      <TapScale onTap={onProfile} scale={0.92} accessibilityRole="button" accessibilityLabel="Profile">
        <OvAvatar photo={photo} name={name} size={44} />
      </TapScale>
      <View style={styles.greeting}>
        <Text style={styles.hello}>Hello,</Text>
        <Text variant="dialogTitle" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {greetingName(name)}
        </Text>
      </View>
      <NotificationBell />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginHorizontal: 12 },
  hello: { ...font(400), fontSize: 12.5, color: Colors.textSecondary },
  name: { color: Colors.textStrong },
});
