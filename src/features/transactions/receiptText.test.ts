/*
 * Pins the shared receipt text line by line. Each case turns server-shaped JSON into a Txn, runs
 * receiptText on it and compares the result with the expected lines. The cases cover transactions
 * with and without the server's preview rows, with and without a time, and in both directions.
 */
import type { JsonMap } from '@/core/api/envelope';
import { Txn } from '@/core/data/models';
import { receiptText } from '@/features/transactions/receiptText';

// 12:05 PM in New York, where the tests run.
const TIME = '2026-01-15T17:05:00Z';
/**
 * 17:05 UTC less New York's five winter hours is 12:05; in another time zone the expected hour
 * would be wrong.
 */
const SHOWN_TIME = '15 Jan 2026, 12:05 PM';

/**
 * The given fields are spread last, so a case overrides any default, as direction 'in' does with
 * 'out'. The default 2500 cents shows as $25.00.
 */
const txn = (fields: JsonMap) =>
  Txn.fromJson({
    id: 7,
    type: 6,
    type_label: 'Money sent',
    status: 1,
    status_label: 'Completed',
    direction: 'out',
    amount_cents: 2500,
    ...fields,
  });

describe('receiptText', () => {
  // In the preview case, the server's Type and Amount rows are missing from the expected lines
  // although receiptText itself skips only Date: previewRowsFor has already dropped them. It also
  // supplies the Transaction ID row that the server did not send.
  it.each<[string, JsonMap, string[]]>([
    [
      'no preview and no time: no Date line at all',
      { method: 'wallet' },
      ['Orvanta receipt', 'Money sent', 'Amount: -$25.00', 'Status: Completed', 'Method: Wallet', 'Transaction ID: #7'],
    ],
    [
      'no preview with a time: one Date line, the Date row left out',
      { datetime: TIME, reference: 'OV-TX-7', balance_after_cents: 10_000 },
      [
        'Orvanta receipt',
        'Money sent',
        'Amount: -$25.00',
        'Status: Completed',
        `Date: ${SHOWN_TIME}`,
        'Transaction ID: #7',
        'Reference: OV-TX-7',
        'Balance after: $100.00',
      ],
    ],
    [
      "the server's rows: its Date row left out, a Created row with a date icon kept with the transaction's time",
      {
        datetime: TIME,
        reference: 'OV-TX-7',
        preview: {
          kicker: 'Sent to Ada',
          status: 'Done',
          rows: [
            { icon: 'type', label: 'Type', value: 'Send' },
            { icon: 'amount', label: 'Amount', value: '25.00 USD' },
            { icon: 'date', label: 'Date', value: 'Jan 15, 2026' },
            { icon: 'date', label: 'Created', value: 'yesterday' },
            { icon: 'user', label: 'Recipient', value: 'Ada Lovelace' },
            { icon: 'trx', label: 'Reference', value: 'OV-TX-7', copy: true },
          ],
        },
      },
      [
        'Orvanta receipt',
        'Sent to Ada',
        'Amount: -$25.00',
        'Status: Done',
        `Date: ${SHOWN_TIME}`,
        `Created: ${SHOWN_TIME}`,
        'Recipient: Ada Lovelace',
        'Reference: OV-TX-7',
        'Transaction ID: #7',
      ],
    ],
    [
      'an incoming transaction carries a plus sign',
      { type: 9, type_label: 'Money received', direction: 'in', amount_cents: 1050 },
      ['Orvanta receipt', 'Money received', 'Amount: +$10.50', 'Status: Completed', 'Transaction ID: #7'],
    ],
  ])('%s', (_, fields, lines) => {
    // Comparing the whole joined string also checks the order of the lines and that there are no
    // extra ones.
    expect(receiptText(txn(fields)).text).toBe(lines.join('\n'));
  });

  test('a transaction with a time has exactly one line starting with Date', () => {
    const { text } = receiptText(txn({ datetime: TIME, method: 'card' }));
    // The filter would also catch a Date row that slipped through from previewRowsFor.
    expect(text.split('\n').filter((line) => line.startsWith('Date'))).toEqual([`Date: ${SHOWN_TIME}`]);
  });

  test('the subject names the transaction', () => {
    expect(receiptText(txn({ id: 2005 })).subject).toBe('Orvanta receipt #2005');
  });
});
