import { OvPage } from '@/core/widgets/base/OvPage';

export function ChangePasswordScreen() {
  return <OvPage title="Change password" />;
}
