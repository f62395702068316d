import { Fmt } from '@/core/money/format';
import type { Txn } from '@/core/data/models';
import { previewKicker, previewRowsFor, previewStatus } from '@/features/transactions/previewRows';
import { txnAmount } from '@/features/transactions/txnVisual';

/** A transaction's receipt as plain text for the share sheet, with the sheet's subject. */
export function receiptText(txn: Txn): { text: string; subject: string } {
  const lines = [
    'Orvanta receipt',
    previewKicker(txn),
    `Amount: ${txnAmount(txn).text}`,
    `Status: ${previewStatus(txn).text}`,
  ];
  const time = txn.datetime;
  if (time !== null) lines.push(`Date: ${Fmt.dateTime(time)}`);
  // The Date line above already holds the time; a row of that name would repeat it.
  for (const row of previewRowsFor(txn)) {
    if (row.label !== 'Date') lines.push(`${row.label}: ${row.value}`);
  }
  return { text: lines.join('\n'), subject: `Orvanta receipt #${txn.id}` };
}
