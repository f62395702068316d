import { useState, type ReactNode } from 'react';

import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';

export interface PaneSwitchProps {
  /** A new key cross-fades to the new pane, which rises into place. */
  paneKey: string;
  children: ReactNode;
}

const FADE_MS = 240;
const SIZE_MS = 280;

/** The method pane's box: panes cross-fade while its height follows the content. */
export function PaneSwitch({ paneKey, children }: PaneSwitchProps) {
  // The first pane is simply there; later ones rise into place.
  const [initialKey] = useState(paneKey);
  const [switched, setSwitched] = useState(false);
  if (!switched && paneKey !== initialKey) setSwitched(true);
  return (
    <SizeFollower durationMs={SIZE_MS}>
      <FadeSwitch contentKey={paneKey} durationMs={FADE_MS}>
        <Entrance key={paneKey} durationMs={FADE_MS} rise={switched ? 0.03 : 0} fade={false}>
          {children}
        </Entrance>
      </FadeSwitch>
    </SizeFollower>
  );
}
