import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { OvCard } from '@/core/widgets/base/OvCard';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { StepIndicator } from '@/features/transfers/widgets/StepIndicator';
import { StepSwitcher } from '@/features/transfers/widgets/StepSwitcher';

export interface StepFlowProps {
  /** The flow's `TransferHero`. */
  hero: ReactNode;
  labels: readonly string[];
  step: number;
  forward: boolean;
  /** Undefined while the indicator takes no taps. */
  onStepTap?: (step: number) => void;
  /** The current step's body. */
  children: ReactNode;
}

/** The body of a step flow's page: the hero, the step indicator and the card the steps slide in. */
export function StepFlow({ hero, labels, step, forward, onStepTap, children }: StepFlowProps) {
  return (
    <>
      <Entrance durationMs={320} rise={0.06}>
        {hero}
      </Entrance>
      <Entrance durationMs={300} delayMs={80} style={styles.indicator}>
        <StepIndicator labels={labels} current={step} onTap={onStepTap} />
      </Entrance>
      <Entrance durationMs={320} delayMs={140} rise={0.05}>
        <OvCard radius={20} padding={16}>
          <SizeFollower durationMs={300}>
            <StepSwitcher step={step} forward={forward}>
              {children}
            </StepSwitcher>
          </SizeFollower>
        </OvCard>
      </Entrance>
    </>
  );
}

const styles = StyleSheet.create({
  indicator: { marginVertical: 16 },
});
