import { OvPage } from '@/core/widgets/base/OvPage';

export function NotificationsSettingsScreen() {
  return <OvPage title="Background notifications" />;
}
