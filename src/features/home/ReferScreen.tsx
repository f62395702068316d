/*
 * Draws the refer page from the cached `referProvider` value, with a skeleton while there is
 * nothing to show yet. One controller serves the whole page: pulling down calls its `refresh`, and
 * the content gets it for its own actions.
 */
import { useState } from 'react';

import { useCached } from '@/core/data/useCached';
import { useScreenContext } from '@/core/routing/screenContext';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { ReferContent } from '@/features/home/refer/ReferContent';
import { ReferController } from '@/features/home/refer/referController';
import { ReferSkeleton } from '@/features/home/refer/ReferSkeleton';
import { referProvider } from '@/features/home/referData';

/** "/refer": the referral code and link, the bonus and the people referred, and the redeem. */
export function ReferScreen() {
  const context = useScreenContext();
  // The initializer runs on the first render only, so later renders keep the same controller.
  const [controller] = useState(() => new ReferController(context));
  const refer = useCached(referProvider);

  return (
    <OvPage title="Refer friends" onRefresh={() => controller.refresh()}>
      <OvAsync data={refer} skeleton={<ReferSkeleton />} placement="spaced">
        {(info) => <ReferContent info={info} controller={controller} />}
      </OvAsync>
    </OvPage>
  );
}
