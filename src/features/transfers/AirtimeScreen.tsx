import { OvPage } from '@/core/widgets/base/OvPage';

/** "/airtime": airtime, data and bundles for phones abroad, paid from the wallet. */
export function AirtimeScreen() {
  return <OvPage title="Airtime" subtitle="Mobile top-up worldwide" />;
}
