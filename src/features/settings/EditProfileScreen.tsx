import { OvPage } from '@/core/widgets/base/OvPage';

export function EditProfileScreen() {
  return <OvPage title="Profile settings" />;
}
