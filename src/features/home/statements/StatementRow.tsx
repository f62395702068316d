import type { Txn } from '@/core/data/models';
import { opensReceipt, statementRowDetail } from '@/features/home/statements/statementRules';
import { RecentTxnRow } from '@/features/home/widgets/RecentTxnRow';

export interface StatementRowProps {
  txn: Txn;
  onTap: () => void;
}

/** A transaction of a statement: the dashboard's row, with its full time and the balance after it. */
export function StatementRow({ txn, onTap }: StatementRowProps) {
  return <RecentTxnRow txn={txn} detail={statementRowDetail(txn)} onTap={opensReceipt(txn) ? onTap : undefined} />;
}
