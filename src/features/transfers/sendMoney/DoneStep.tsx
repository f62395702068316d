/*
 * Shows the sent transfer kept in the store and offers two ways on: resetting the form for another
 * one, or opening the transaction's page.
 */
import { useStore } from 'zustand';

import { useRouter } from '@/core/routing/router';
import { DonePanel } from '@/features/transfers/widgets/DonePanel';
import type { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import { doneMessage, doneTransactionId } from '@/features/transfers/sendMoney/sendMoneyFigures';
import { transactionLocation } from '@/features/transactions';

/** Step 3, under the success page: what was sent, another transfer, the transaction. */
export function DoneStep({ form }: { form: SendMoneyController }) {
  const router = useRouter();
  const done = useStore(form.state, (s) => s.done);
  // Taken from done even while that is null; the panel and the route share this one id.
  const id = doneTransactionId(done);
  return (
    <DonePanel
      title="Money sent"
      message={done ? doneMessage(done) : ''}
      repeatLabel="Send again"
      onRepeat={() => form.reset()}
      transactionId={id}
      onView={() => router.push(transactionLocation(id))}
    />
  );
}
