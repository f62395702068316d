import { OvPage } from '@/core/widgets/base/OvPage';

export function PhysicalCardsScreen() {
  return <OvPage title="PhysicalCardsScreen" />;
}
