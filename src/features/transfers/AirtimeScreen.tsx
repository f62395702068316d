/*
 * Shows the airtime top-up as a flow of steps, with an AirtimeController holding the form and the
 * current step. The screen subscribes to step, direction and confirming state, picks the matching
 * step component and hands it the same controller, so the steps share their data through it. Back
 * presses, step taps and pull-to-refresh all go to the controller as well.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { phoneIcon, walletIcon } from '@/core/icons/accountIcons';
import { globeIcon, lightningIcon } from '@/core/icons/walletIcons';
import { useSystemBack } from '@/core/routing/routeFocus';
import { useScope } from '@/core/scope';
import { OvPage } from '@/core/widgets/base/OvPage';
import { serverLimits } from '@/features/transfers/airtime/airtimeAmounts';
import { AirtimeController } from '@/features/transfers/airtime/airtimeController';
import { AmountStep } from '@/features/transfers/airtime/AmountStep';
import { DoneStep } from '@/features/transfers/airtime/DoneStep';
import { OperatorStep } from '@/features/transfers/airtime/OperatorStep';
import { ReviewStep } from '@/features/transfers/airtime/ReviewStep';
import { StepFlow } from '@/features/transfers/widgets/StepFlow';
import { TransferHero, type HeroChip } from '@/features/transfers/widgets/TransferHero';

/**
 * Indexes 0 to 2 match the steps of the form; the done step, 3, lies past the last label.
 */
const STEP_LABELS = ['Operator', 'Amount', 'Review'];
const HERO_CHIPS: readonly HeroChip[] = [
  { icon: lightningIcon, label: 'Instant delivery' },
  { icon: globeIcon, label: 'Global operators' },
  { icon: walletIcon, label: 'Pay from wallet' },
];

/** "/airtime": airtime, data and bundles for phones abroad, paid from the wallet. */
export function AirtimeScreen() {
  const scope = useScope();
  // Watched so that new limits redraw the amount step.
  const server = serverLimits(useCached(appConfigProvider).value);
  // The initializer runs on the first render, so one controller lasts as long as the screen and
  // redraws keep the entered data.
  const [form] = useState(() => new AirtimeController(scope));
  const step = useStore(form.state, (s) => s.step);
  const forward = useStore(form.state, (s) => s.forward);
  const confirming = useStore(form.state, (s) => s.confirming);
  // Whatever mount returns is handed to React as the effect's cleanup.
  useEffect(() => form.mount(), [form]);
  // Just these two steps have one to return to. On the first and the done step, back leaves the
  // page.
  const inner = step === 1 || step === 2;
  useSystemBack(inner, () => form.back());

  let body: ReactNode;
  if (step === 0) body = <OperatorStep form={form} />;
  else if (step === 1) body = <AmountStep form={form} server={server} />;
  else if (step === 2) body = <ReviewStep form={form} />;
  else body = <DoneStep form={form} />;

  // Step taps are switched off during confirmation and on the done step, so the form can't move
  // away under a running payment or reopen after it.
  return (
    <OvPage
      title="Airtime"
      subtitle="Mobile top-up worldwide"
      onRefresh={() => form.refresh()}
      onBack={inner ? () => form.back() : undefined}
    >
      <StepFlow
        hero={
          <TransferHero
            icon={phoneIcon}
            kicker="Worldwide top-up"
            title="Mobile Airtime"
            text="Send airtime instantly. Pick a country, operator, then amount or a bundle."
            chips={HERO_CHIPS}
            compact={step >= 1}
          />
        }
        labels={STEP_LABELS}
        step={step}
        forward={forward}
        onStepTap={step <= 2 && !confirming ? (index) => form.go(index as 0 | 1 | 2) : undefined}
      >
        {body}
      </StepFlow>
    </OvPage>
  );
}
