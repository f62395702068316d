/*
 * Lets the user pick whose bank is paid and then one of the saved banks of that kind. The
 * recipient type in the form's store selects which cached list is read, so a tab press goes to the
 * controller and comes back as another list. Loading, failure, empty and filled states share one
 * frame that follows their size. The step can be left forwards once a bank is chosen.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { bankIcon, plusIcon } from '@/core/icons/accountIcons';
import { useCached } from '@/core/data/useCached';
import { Tint } from '@/core/theme/tint';
import { OvPill } from '@/core/widgets/base/OvPill';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import { BankCard } from '@/features/transfers/payment/bankViews';
import type { PaymentController } from '@/features/transfers/payment/paymentController';
import { paymentBanksProvider } from '@/features/transfers/transferData';
import type { PaymentOptions, PayoutBank } from '@/features/transfers/transferModels';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { SegmentTabs } from '@/features/transfers/widgets/SegmentTabs';
import { StepActions } from '@/features/transfers/widgets/StepActions';

export interface BankStepProps {
  form: PaymentController;
  options: PaymentOptions;
}

/**
 * The recipient type id for the user's own accounts; here it decides the wording of the empty
 * state and nothing else.
 */
const OWN_BANK = 2;

/** Step 0: who is paid and which saved bank. */
export function BankStep({ form, options }: BankStepProps) {
  const recipientType = useStore(form.state, (s) => s.recipientType);
  const chosen = useStore(form.state, (s) => s.bank);
  // The provider is made for one recipient type, so each tab has a list, a loading state and an
  // error of its own.
  const banks = useCached(paymentBanksProvider(recipientType));
  // One handler for the head's pill and the empty state. The promise is dropped, as the result
  // reaches this step through the store and the cached list.
  const addBank = () => void form.addBank();
  const segments = options.recipientTypes.map((type) => ({ value: type.id, label: type.label }));

  // The cached data is passed on with its refresh replaced, so a retry goes through the
  // controller. Without a chosen bank "Continue" gets no handler, which is what disables it.
  return (
    <View>
      <PanelHead
        title="Choose a bank"
        subtitle="Saved payout accounts"
        pill={<OvPill label="Add bank" icon={plusIcon} onTap={addBank} />}
      />
      <SegmentTabs segments={segments} selected={recipientType} onChange={(type) => form.setRecipientType(type)} />
      <SizeFollower durationMs={280} style={styles.list}>
        <OvAsync
          data={{ ...banks, refresh: async () => form.reloadBanks() }}
          skeleton={<SkeletonList count={3} />}
          isEmpty={(list) => list.length === 0}
          empty={
            <EmptyState
              icon={bankIcon}
              tint={Tint.orange}
              title="No bank account yet"
              subtitle={
                recipientType === OWN_BANK
                  ? 'Add a bank account in your name to withdraw to it.'
                  : "Add the recipient's bank to pay them."
              }
              actionLabel="Add bank"
              onAction={addBank}
              compact
            />
          }
          compact
          // Each tab's states are their own, so a tab change cross-fades too.
          fade={{ durationMs: 240, scope: String(recipientType) }}
        >
          {(list) => (
            <BankList
              banks={list}
              selectedId={chosen?.id ?? null}
              isoFor={(name) => options.isoFor(name)}
              onSelect={(bank) => form.selectBank(bank)}
            />
          )}
        </OvAsync>
      </SizeFollower>
      <StepActions primaryLabel="Continue" onPrimary={chosen !== null ? () => form.go(1) : undefined} />
    </View>
  );
}

interface BankListProps {
  banks: readonly PayoutBank[];
  /**
   * Null while nothing is chosen; no bank id equals it, so no card is marked.
   */
  selectedId: number | null;
  isoFor: (country: string) => string | null;
  onSelect: (bank: PayoutBank) => void;
}

/**
 * Cards are keyed by bank id, so ids have to be unique in the list, and a card that merely changes
 * place does not enter again. Entrances are 50 ms apart: the third card moves from 100 to 360 ms.
 */
function BankList({ banks, selectedId, isoFor, onSelect }: BankListProps) {
  return (
    <View style={styles.cards}>
      {banks.map((bank, index) => (
        <Entrance key={bank.id} durationMs={260} delayMs={50 * index} rise={0.08}>
          <BankCard
            bank={bank}
            iso={isoFor(bank.country)}
            selected={bank.id === selectedId}
            onTap={() => onSelect(bank)}
          />
        </Entrance>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 14, marginBottom: 18 },
  cards: { rowGap: 10 },
});
