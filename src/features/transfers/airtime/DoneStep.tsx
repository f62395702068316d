/*
 * Shows the outcome of a top-up from the result in the controller's store, and offers to start
 * over or open the transaction.
 */
import { useStore } from 'zustand';

import { useRouter } from '@/core/routing/router';
import { transactionLocation } from '@/features/transactions';
import type { AirtimeController } from '@/features/transfers/airtime/airtimeController';
import { doneTexts } from '@/features/transfers/airtime/airtimeFigures';
import { DonePanel } from '@/features/transfers/widgets/DonePanel';

/** Step 3, under the success page: what was topped up, another top-up, the transaction. */
export function DoneStep({ form }: { form: AirtimeController }) {
  const router = useRouter();
  const result = useStore(form.state, (s) => s.result);
  // Zero stands for no transaction, both before a result exists and when it carries no id. The
  // same number goes to the panel and into the route.
  const id = result?.transactionId ?? 0;
  const texts = doneTexts(result);
  return (
    <DonePanel
      title={texts.title}
      message={texts.message}
      repeatLabel="Top up again"
      onRepeat={() => form.reset()}
      transactionId={id}
      onView={() => router.push(transactionLocation(id))}
      pending={result?.pending === true}
    />
  );
}
