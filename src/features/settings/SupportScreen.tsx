import { OvPage } from '@/core/widgets/base/OvPage';

export function SupportScreen() {
  return <OvPage title="Support" />;
}
