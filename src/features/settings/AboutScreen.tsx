import { OvPage } from '@/core/widgets/base/OvPage';

export function AboutScreen() {
  return <OvPage title="About Orvanta" />;
}
