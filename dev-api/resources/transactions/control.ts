import { controlUserId, type ControlRoute } from '../../controlKit';
import type { TxnJson } from '../../types';
import { addTransaction } from './ledger';

export const transactionControls: ControlRoute[] = [
  // The body's fields go on the new record as they are; "email" picks the user (the demo user when absent).
  {
    path: '/transaction',
    run: (body, state) => {
      const { email, ...fields } = body;
      return addTransaction(state, fields as Partial<TxnJson>, controlUserId(state, email));
    },
  },
];
