/*
 * Sends wallet money to another account in four steps: find the recipient, enter the amount,
 * review, done. One controller holds the step, its direction and the sending flag; the screen
 * subscribes to these and renders the matching step. An e-mail from the route goes to the
 * controller through an effect, both on mount and whenever it changes. Top bar, system back and
 * step labels all change the step through that controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { historyIcon, paperPlaneIcon, shieldIcon } from '@/core/icons/accountIcons';
import { mailIcon } from '@/core/icons/icons';
import { appConfigProvider } from '@/core/data/providers';
import { useRouter } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { useCached } from '@/core/data/useCached';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { useSystemBack } from '@/core/routing/routeFocus';
import { lightningIcon } from '@/features/transfers/widgets/transferIcons';
import { StepFlow } from '@/features/transfers/widgets/StepFlow';
import { TransferHero, type HeroChip } from '@/features/transfers/widgets/TransferHero';
import { AmountStep } from '@/features/transfers/sendMoney/AmountStep';
import { DoneStep } from '@/features/transfers/sendMoney/DoneStep';
import { RecipientStep } from '@/features/transfers/sendMoney/RecipientStep';
import { ReviewStep } from '@/features/transfers/sendMoney/ReviewStep';
import { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import { sendMoneyConfig } from '@/features/transfers/sendMoney/sendMoneyForm';
import { TRANSACTIONS_LOCATION } from '@/features/transactions';

/**
 * Covers steps 0 to 2; the done step, index 3, comes after the last label.
 */
const STEP_LABELS = ['Recipient', 'Amount', 'Review'];
const HERO_CHIPS: readonly HeroChip[] = [
  { icon: lightningIcon, label: 'Instant delivery' },
  { icon: shieldIcon, label: 'Wallet-to-wallet' },
  { icon: mailIcon, label: 'By recipient email' },
];

/** The "/send" tab: money to another Orvanta account by e-mail. `email`: a recipient to prefill and look up. */
export function SendMoneyScreen({ email }: { email?: string }) {
  const scope = useScope();
  const router = useRouter();
  const config = sendMoneyConfig(useCached(appConfigProvider).value);
  // Created once and kept across prop changes, so a new e-mail does not replace the controller; it
  // has to be told through routeEmailChanged().
  const [form] = useState(() => new SendMoneyController(scope));
  const step = useStore(form.state, (s) => s.step);
  const forward = useStore(form.state, (s) => s.forward);
  // While this is true the step labels cannot be tapped, which keeps the review step in place
  // during a send.
  const sending = useStore(form.state, (s) => s.sending);
  // Effects run in the order they are written, so on the first render mount() comes before
  // routeEmailChanged(). The latter is also called when the route has no e-mail, with undefined.
  // What either returns becomes React's cleanup.
  useEffect(() => form.mount(), [form]);
  // The shell keeps the tab mounted: a new ?email= arrives as a changed prop.
  useEffect(() => form.routeEmailChanged(email), [form, email]);
  // True on amount and review only. It decides both whether the top bar shows its arrow and
  // whether the system back is taken over, so the two agree.
  const inner = step === 1 || step === 2;
  useSystemBack(inner, () => form.back());

  // Any step other than 0, 1 or 2 falls through to the done step.
  let body: ReactNode;
  if (step === 0) body = <RecipientStep form={form} />;
  else if (step === 1) body = <AmountStep form={form} config={config} />;
  else if (step === 2) body = <ReviewStep form={form} config={config} />;
  else body = <DoneStep form={form} />;

  return (
    <OvPage
      title="Send money"
      subtitle="Pay to a Orvanta account"
      onRefresh={() => form.refresh()}
      showBack={inner}
      onBack={() => form.back()}
      actions={
        <OvIconButton icon={historyIcon} tooltip="Transactions" onTap={() => router.go(TRANSACTIONS_LOCATION)} />
      }
    >
      <StepFlow
        hero={
          <TransferHero
            icon={paperPlaneIcon}
            kicker="Orvanta to Orvanta"
            title="Instant Fund Transfer"
            text="Send USD to another Orvanta account by email. Funds typically arrive immediately."
            chips={HERO_CHIPS}
            compact={step >= 1}
          />
        }
        labels={STEP_LABELS}
        step={step}
        forward={forward}
        onStepTap={step <= 2 && !sending ? (index) => form.go(index as 0 | 1 | 2) : undefined}
      >
        {body}
      </StepFlow>
    </OvPage>
  );
}
