import { OvPage } from '@/core/widgets/base/OvPage';

export function CreateCardScreen() {
  return <OvPage title="CreateCardScreen" />;
}
