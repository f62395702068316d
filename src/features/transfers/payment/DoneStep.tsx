/*
 * Shows the outcome of a finished payment from the controller's store, with one action that resets
 * the form for another payment and one that opens the transaction.
 */
import { useStore } from 'zustand';

import { useRouter } from '@/core/routing/router';
import { transactionLocation } from '@/features/transactions';
import type { PaymentController } from '@/features/transfers/payment/paymentController';
import { doneMessage } from '@/features/transfers/payment/paymentFigures';
import { DonePanel } from '@/features/transfers/widgets/DonePanel';

/** Step 3, under the success page: what went out, another payment, the transaction. */
export function DoneStep({ form }: { form: PaymentController }) {
  const router = useRouter();
  const done = useStore(form.state, (s) => s.done);
  // While there is no result the id is 0 and the message empty, so the panel can still be drawn.
  const id = done?.transactionId ?? 0;
  return (
    <DonePanel
      title="Transfer sent"
      message={done ? doneMessage(done) : ''}
      repeatLabel="New payment"
      onRepeat={() => form.reset()}
      transactionId={id}
      onView={() => router.push(transactionLocation(id))}
    />
  );
}
