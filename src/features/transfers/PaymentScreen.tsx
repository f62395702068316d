/*
 * Walks the user through paying a bank account: choose the bank, enter the amount, review, done. A
 * single controller holds the step, the direction of travel and the confirming flag, and the
 * screen only picks the step component that matches. The cached configuration and payment options
 * are passed down to the steps that need them. The top bar, the system back and the step labels
 * all move the flow through the same controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { bankIcon, plusIcon, walletIcon } from '@/core/icons/accountIcons';
import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useSystemBack } from '@/core/routing/routeFocus';
import { useScope } from '@/core/scope';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { AmountStep } from '@/features/transfers/payment/AmountStep';
import { BankStep } from '@/features/transfers/payment/BankStep';
import { DoneStep } from '@/features/transfers/payment/DoneStep';
import { PaymentController } from '@/features/transfers/payment/paymentController';
import { paymentConfig } from '@/features/transfers/payment/paymentForm';
import { ReviewStep } from '@/features/transfers/payment/ReviewStep';
import { paymentOptionsProvider } from '@/features/transfers/transferData';
import { PaymentOptions } from '@/features/transfers/transferModels';
import { globeIcon } from '@/core/icons/walletIcons';
import { StepFlow } from '@/features/transfers/widgets/StepFlow';
import { TransferHero, type HeroChip } from '@/features/transfers/widgets/TransferHero';

/**
 * Three labels for four steps: the done step has index 3 and no label of its own.
 */
const STEP_LABELS = ['Bank', 'Amount', 'Review'];
const HERO_CHIPS: readonly HeroChip[] = [
  { icon: bankIcon, label: 'ACH · SEPA · Wire' },
  { icon: globeIcon, label: 'Worldwide banks' },
  { icon: walletIcon, label: 'Pay from wallet' },
];

/** "/payment": wallet money out to a saved bank by ACH, SEPA or wire. */
export function PaymentScreen() {
  const scope = useScope();
  const config = paymentConfig(useCached(appConfigProvider).value);
  // Falls back to the empty options until the cache has a value, so the steps never receive
  // undefined.
  const options = useCached(paymentOptionsProvider).value ?? PaymentOptions.empty;
  // Built once per mounted screen, so the form survives every redraw.
  const [form] = useState(() => new PaymentController(scope));
  const step = useStore(form.state, (s) => s.step);
  const forward = useStore(form.state, (s) => s.forward);
  const confirming = useStore(form.state, (s) => s.confirming);
  // Whatever mount() returns goes to React as the effect's cleanup, so its return value matters.
  useEffect(() => form.mount(), [form]);
  // Only amount and review have a step to go back to. On steps 0 and 3 the system back is not
  // taken over and onBack stays undefined.
  const inner = step === 1 || step === 2;
  useSystemBack(inner, () => form.back());

  let body: ReactNode;
  if (step === 0) body = <BankStep form={form} options={options} />;
  else if (step === 1) body = <AmountStep form={form} config={config} options={options} />;
  else if (step === 2) body = <ReviewStep form={form} options={options} />;
  else body = <DoneStep form={form} />;

  // Step labels can be tapped up to review, but not while a confirmation is running or after the
  // flow is done, so the step cannot change under a payment in progress.
  return (
    <OvPage
      title="Bank payment"
      subtitle="ACH, SEPA or wire"
      onRefresh={() => form.refresh()}
      onBack={inner ? () => form.back() : undefined}
      actions={<OvIconButton icon={plusIcon} tooltip="Add bank" onTap={() => void form.addBank()} />}
    >
      <StepFlow
        hero={
          <TransferHero
            icon={bankIcon}
            kicker="Bank payment"
            title="Send to a bank account"
            text="Pay a recipient or send ACH, SEPA, or wire to your own bank."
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
