/*
 * Shows the form for a new payout bank as two steps in one animated card, the account first and
 * then its details. The values and the rules live in an AddBankController; the screen follows its
 * step, direction and saving flag and hands the controller to the step on show. Moves through the
 * back buttons and the step indicator go through the controller too. The form appears only once
 * the payment options have loaded.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useCached } from '@/core/data/useCached';
import { useSystemBack } from '@/core/routing/routeFocus';
import { useScope } from '@/core/scope';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvPage } from '@/core/widgets/base/OvPage';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import { AccountStep } from '@/features/transfers/addBank/AccountStep';
import { AddBankController, type AddBankStep } from '@/features/transfers/addBank/addBankController';
import { DetailsStep } from '@/features/transfers/addBank/DetailsStep';
import { paymentOptionsProvider } from '@/features/transfers/transferData';
import { StepIndicator } from '@/features/transfers/widgets/StepIndicator';
import { StepSwitcher } from '@/features/transfers/widgets/StepSwitcher';

/**
 * The order must match the controller's step numbers, 0 and 1, because a tapped index is passed to
 * it as a step.
 */
const STEP_LABELS = ['Account', 'Details'];

/** "/payment/add-bank": a new payout bank, closed with the bank the server saved. */
export function AddBankScreen({ recipientType }: { recipientType: number }) {
  const scope = useScope();
  const options = useCached(paymentOptionsProvider);
  // Created once per mount, so typed values survive renders; a later change of recipientType is
  // not picked up.
  const [form] = useState(() => new AddBankController(scope, recipientType));
  const step = useStore(form.state, (s) => s.step);
  const forward = useStore(form.state, (s) => s.forward);
  const saving = useStore(form.state, (s) => s.saving);
  // What mount returns becomes the effect's cleanup.
  useEffect(() => form.mount(), [form]);
  // On the details the system back returns to the account step; while saving it does nothing.
  useSystemBack(step === 1 || saving, () => form.back());

  // On the account step both back props stay undefined, leaving the page to its defaults. While
  // saving, the indicator loses its handler, but the back buttons still call back(), which itself
  // has to ignore them.
  return (
    <OvPage
      title="Add bank account"
      subtitle="New payout account"
      showBack={step === 1 ? true : undefined}
      onBack={step === 1 ? () => form.back() : undefined}
    >
      <OvAsync
        data={options}
        skeleton={
          <View style={styles.skeleton}>
            <SkeletonCard height={46} />
            <SkeletonCard height={220} />
          </View>
        }
        placement="spaced"
      >
        {(loaded) => (
          <View>
            <View style={styles.indicator}>
              <StepIndicator
                labels={STEP_LABELS}
                current={step}
                onTap={saving ? undefined : (index) => form.go(index as AddBankStep)}
              />
            </View>
            <OvCard radius={20} padding={16}>
              <SizeFollower durationMs={300}>
                <StepSwitcher step={step} forward={forward}>
                  {step === 0 ? (
                    <AccountStep form={form} options={loaded} />
                  ) : (
                    <DetailsStep form={form} options={loaded} />
                  )}
                </StepSwitcher>
              </SizeFollower>
            </OvCard>
          </View>
        )}
      </OvAsync>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  skeleton: { rowGap: 16, paddingTop: 8 },
  indicator: { marginTop: 8, marginBottom: 16 },
});
