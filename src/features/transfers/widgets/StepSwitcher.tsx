import type { ReactNode } from 'react';

import { easeInCubic, easeOutCubic } from '@/core/theme/motion';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';

export interface StepSwitcherProps {
  step: number;
  /** Moving to a later step: the new body comes from the right, the old leaves to the left. */
  forward: boolean;
  children: ReactNode;
}

const IN_MS = 340;
const OUT_MS = 240;
const SHIFT = 0.14;

/** Cross-slides from one step's body to the next; both are stacked from the top while they change. */
export function StepSwitcher({ step, forward, children }: StepSwitcherProps) {
  return (
    <FadeSwitch
      contentKey={String(step)}
      durationMs={IN_MS}
      outDurationMs={OUT_MS}
      easingIn={easeOutCubic}
      easingOut={easeInCubic}
      slideX={SHIFT}
      fromRight={forward}
      layerTestID={stepBodyID}
    >
      {children}
    </FadeSwitch>
  );
}

function stepBodyID(key: string): string {
  return `step-body-${key}`;
}
