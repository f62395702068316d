import { OvPage } from '@/core/widgets/base/OvPage';

export function SessionsScreen() {
  return <OvPage title="Signed-in devices" />;
}
