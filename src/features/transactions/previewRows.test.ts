/*
 * Pins down how a transaction's JSON becomes detail rows and header values, without rendering
 * anything. Small builders fill in the required fields and parse through Txn.fromJson, so the
 * functions meet the same kind of model the app gives them. The cases follow two questions: which
 * server rows survive and in what form, and when the preview's own value beats the transaction's.
 * An absent value and an empty one are tested apart, because the functions treat them differently.
 */
import type { JsonMap } from '@/core/api/envelope';
import { fingerprintIcon, infoCircleIcon } from '@/core/icons/icons';
import { walletIcon, paymentCardIcon } from '@/core/icons/accountIcons';
import { Txn } from '@/core/data/models';
import { Tint } from '@/core/theme/tint';
import {
  copyText,
  last4For,
  previewKicker,
  previewRowsFor,
  previewStatus,
  previewVisual,
} from '@/features/transactions/previewRows';
import { calendarIcon, hashIcon, receiptIcon } from '@/core/icons/walletIcons';

// 3:05 PM in New York, where the tests run.
const TIME = '2026-03-08T19:05:00Z';
/**
 * Summer time began in New York that same morning, so the offset is four hours and 19:05Z reads
 * 3:05 PM. With the winter offset it would be 2:05 PM.
 */
const SHOWN_TIME = '8 Mar 2026, 3:05 PM';

/**
 * The defaults give a status of 1 and no preview. A test about a missing status therefore has to
 * bypass this builder.
 */
const txn = (fields: JsonMap) => Txn.fromJson({ id: 42, type: 6, status: 1, ...fields });
/**
 * Even an empty rows list makes a preview here, which switches off the Method and Date rows.
 */
const withRows = (rows: JsonMap[], fields: JsonMap = {}) => txn({ preview: { rows }, ...fields });
const rowPairs = (t: Txn) => previewRowsFor(t).map((row) => [row.label, row.value]);

describe('previewRowsFor', () => {
  // Compares whole rows, so the order and the flags count too. The method arrives as "paypal" and
  // gets a capital first letter; the id and the reference are the two rows that can be copied and
  // are monospaced.
  test('without a preview: method, date, id, reference and balance after', () => {
    const rows = previewRowsFor(
      txn({ method: 'paypal', datetime: TIME, reference: 'OV-TX-42', balance_after_cents: 123_456 }),
    );
    expect(rows).toEqual([
      { icon: walletIcon, label: 'Method', value: 'Paypal', copy: false, mono: false },
      { icon: calendarIcon, label: 'Date', value: SHOWN_TIME, copy: false, mono: false },
      { icon: hashIcon, label: 'Transaction ID', value: '#42', copy: true, mono: true },
      { icon: fingerprintIcon, label: 'Reference', value: 'OV-TX-42', copy: true, mono: true },
      { icon: walletIcon, label: 'Balance after', value: '$1,234.56', copy: false, mono: false },
    ]);
  });

  test('the bare minimum is the transaction id', () => {
    expect(rowPairs(txn({}))).toEqual([['Transaction ID', '#42']]);
  });

  // Rows are dropped when the header already shows their content or when they have no value. An
  // amount survives if it contains the arrow of a conversion. Spaces are removed before the card
  // check, so "** 4242" is tested as "**4242": at least two stars and exactly four digits. The
  // type row is dropped for its icon, although its label is "Kind".
  test.each([
    ['an amount without a conversion', { icon: 'amount', label: 'Amount', value: '10.00 USD' }, false],
    ['an amount with a conversion', { icon: 'amount', label: 'Amount', value: '10.00 USD → 9.21 EUR' }, true],
    ['a masked card by icon', { icon: 'card', label: 'Paid with', value: '** 4242' }, false],
    ['a masked card by label', { icon: 'info', label: 'Card', value: '**** 1881' }, false],
    ['a card that is not masked', { icon: 'card', label: 'Card', value: 'Virtual Visa' }, true],
    ['a type row', { icon: 'type', label: 'Kind', value: 'Send' }, false],
    ['a status row by label', { icon: 'info', label: 'Status', value: 'Done' }, false],
    ['a value of spaces only', { icon: 'user', label: 'Recipient', value: '   ' }, false],
    ['a missing value', { icon: 'user', label: 'Recipient' }, false],
    ['an ordinary row', { icon: 'user', label: 'Recipient', value: 'ana@example.com' }, true],
  ])('%s is kept: %s', (_name, row, kept) => {
    // Looks for the label and not for an empty list, since the Transaction ID row is there in
    // either case.
    const labels = previewRowsFor(withRows([row])).map((r) => r.label);
    expect(labels.includes(row.label)).toBe(kept);
  });

  // A time icon is enough by itself, as with "Created" and the calendar. Under the neutral icon
  // the label decides: "date" as a separate word, or exactly "time". In "Mandate" a letter stands
  // before "date", so there is no word boundary and the server's text stays.
  test.each([
    ['Date', 'date', true],
    ['Created', 'calendar', true],
    ['Time', 'info', true],
    ['Date paid', 'info', true],
    ['Created date', 'info', true],
    ['Update', 'info', false],
    ['Mandate', 'info', false],
    ['Updated', 'info', false],
  ])('a row labelled %s with the icon %s shows the transaction time: %s', (label, icon, rewritten) => {
    const rows = previewRowsFor(withRows([{ icon, label, value: 'server text' }], { datetime: TIME }));
    expect(rows[0].value).toBe(rewritten ? SHOWN_TIME : 'server text');
  });

  // The datetime "x" cannot be parsed and becomes null, which leaves nothing to rewrite the value
  // with.
  test('a date row keeps its own value when the transaction has no readable time', () => {
    const rows = previewRowsFor(withRows([{ icon: 'date', label: 'Date', value: '2026-03-08' }], { datetime: 'x' }));
    expect(rows[0].value).toBe('2026-03-08');
  });

  // The match is on the value, not the label: "Provider ref" already shows OV-TX-42, so a second
  // row with it would be a duplicate. The "trx" icon key is also what makes a server row
  // monospaced.
  test('a server row holding the reference suppresses the added Reference row', () => {
    const rows = withRows([{ icon: 'trx', label: 'Provider ref', value: 'OV-TX-42', copy: true }], {
      reference: 'OV-TX-42',
    });
    expect(previewRowsFor(rows)).toEqual([
      { icon: fingerprintIcon, label: 'Provider ref', value: 'OV-TX-42', copy: true, mono: true },
      { icon: hashIcon, label: 'Transaction ID', value: '#42', copy: true, mono: true },
    ]);
  });

  // An empty preview still counts as one. The added Method and Date rows depend on the preview
  // being null, not on how many rows it has.
  test('with a preview there are no Method or Date rows of our own', () => {
    expect(rowPairs(withRows([], { method: 'card', datetime: TIME }))).toEqual([['Transaction ID', '#42']]);
  });

  test("an unknown icon key gives the information circle; the preview's status code wins", () => {
    const rows = previewRowsFor(
      txn({
        status: 3,
        preview: {
          status_code: 1,
          rows: [
            { icon: 'status', label: 'State', value: 'ok' },
            { icon: 'zzz', label: 'Note', value: 'n' },
          ],
        },
      }),
    );
    // The status row itself is dropped; an unknown icon key is the information circle.
    expect(rows[0]).toMatchObject({ label: 'Note', icon: infoCircleIcon });
    expect(previewStatus(txn({ status: 3, preview: { status_code: 1 } })).code).toBe(1);
  });

  // The text and the null disappear while the rows are read, so the card comes first. "Visa" is
  // not a masked number and is kept.
  test('rows that are not objects are skipped', () => {
    const t = txn({ preview: { rows: ['x', null, { icon: 'card', label: 'Card', value: 'Visa' }] } });
    expect(previewRowsFor(t)[0]).toMatchObject({ icon: paymentCardIcon, label: 'Card', value: 'Visa' });
  });
});

// Four sources in falling order: the preview's text, the last masked row, the transaction's card,
// then an empty string. In the second case 2222 replaces 1111 because the loop runs to the end,
// and "x" is passed over. An empty preview text does not count as an answer, so 1881 is used.
describe('last4For', () => {
  test.each([
    ['the preview text', { preview: { card_last4: '•••• 4242' }, card_last4: '1881' }, '•••• 4242'],
    [
      'the last masked row',
      { preview: { rows: [{ value: '** 1111' }, { value: 'x' }, { value: '**** 2222' }] }, card_last4: '1881' },
      '**** 2222',
    ],
    ['the transaction card', { preview: { card_last4: '' }, card_last4: '1881' }, '1881'],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, expected) => {
    expect(last4For(txn(fields))).toBe(expected);
  });
});

// Empty strings part ways here. An empty status text is kept, as it is not null, whereas an empty
// or absent kicker gives way to the type label.
describe('header values', () => {
  test.each([
    ['no preview', {}, { code: 1, text: 'Completed' }, 'Money sent'],
    [
      'the preview overrides',
      { preview: { status_code: 2, status: 'Processing', kicker: 'You sent' } },
      { code: 2, text: 'Processing' },
      'You sent',
    ],
    ['an empty status text stays empty', { preview: { status: '' } }, { code: 1, text: '' }, 'Money sent'],
  ])('%s', (_name, fields, status, kicker) => {
    const t = txn({ status_label: 'Completed', type_label: 'Money sent', ...fields });
    expect(previewStatus(t)).toEqual(status);
    expect(previewKicker(t)).toBe(kicker);
  });

  test('a missing status is unknown, never completed', () => {
    // Parsed directly, because the txn builder would supply status 1.
    expect(previewStatus(Txn.fromJson({ id: 1 })).code).toBe(0);
  });

  // The type and method stay the same throughout, so the preview alone changes the result. Without
  // one they decide; with one they are ignored, even if it names no orb.
  test.each([
    ['no preview: by type and method', {}, paymentCardIcon, Tint.green],
    ['a preview without orb: the receipt in gray', { preview: {} }, receiptIcon, Tint.gray],
    ['a preview orb', { preview: { orb: 'paypal' } }, walletIcon, Tint.blue],
  ])('%s', (_name, fields, icon, tint) => {
    const visual = previewVisual(txn({ type: 2, method: 'Card', ...fields }));
    expect([visual.icon, visual.tint]).toEqual([icon, tint]);
  });
});

// One "#" is removed, and only from the front: "##7" keeps its second one, and the "#" inside an
// invoice number is part of the value.
describe('copyText', () => {
  test.each([
    ['#2005', '2005'],
    ['INV#2024-7', 'INV#2024-7'],
    ['##7', '#7'],
    ['OV-TX-1', 'OV-TX-1'],
  ])('%s copies as %s', (value, copied) => {
    expect(copyText(value)).toBe(copied);
  });
});
