import { OvPage } from '@/core/widgets/base/OvPage';

/** The referral code and link, the bonus and the people referred. */
export function ReferScreen() {
  return <OvPage title="Refer friends">{null}</OvPage>;
}
