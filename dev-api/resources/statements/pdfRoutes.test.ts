/*
 * Exercises the two statement PDF endpoints through the test server, and the PDF writer directly.
 * Most tests put known wallet or card rows into the server's state, request a PDF as the logged-in
 * user, then check the headers and the text. Page lines can be searched for as plain text because
 * the writer stores its content stream uncompressed. Every request made through `get` uses the
 * shared `token`, so a test that changes the scenario logs in again first.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { DEMO_USER_ID, OTHER_USER_ID } from '../../fixtures';
import { call as callApi, login } from '../../testClient';
import { replaceHistory } from '../transactions/ledger';
import { txnJson } from '../transactions/seed';
import { CARD_NOT_FOUND_MESSAGE } from '../cards/cardOfPath';
import { addCard, addCardTxn } from '../cards/control';
import { MONTH_MESSAGE } from './accountStatement';
import { onePagePdf } from './pdf';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * The default for `sent` is evaluated on each call, so it picks up the token of the latest login,
 * including one made inside a test.
 */
const get = (path: string, sent = { token }) => callApi(server.api, 'GET', path, sent);

/** Checks the structure a PDF reader relies on: the cross-reference table points at each object. */
function expectReadablePdf(text: string) {
  expect(text.startsWith('%PDF-')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  // With ASCII alone, one character is one byte, so the byte offsets written in the PDF can serve
  // as string indexes below.
  expect(/^[\x00-\x7f]*$/.test(text)).toBe(true);
  // Without a startxref the result is NaN, the slice is empty and the next expectation fails.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt)) ?? [];
  expect(first).toBe('0');
  const table = text
    .slice(xrefAt)
    .split('\n')
    .slice(2, 2 + Number(count));
  // The first entry is the free one for object 0; once it is dropped, index i belongs to object i
  // + 1.
  table.slice(1).forEach((entry, i) => {
    // The split removed the newline, so 19 of the entry's 20 bytes are left, the trailing space
    // among them.
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const at = Number(entry.slice(0, 10));
    expect(text.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
  });
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  const start = stream!.index + stream![0].length;
  // The declared length must end exactly where the closing keyword begins; "\nendstream" is ten
  // characters long.
  expect(text.slice(start + Number(stream![1]), start + Number(stream![1]) + 10)).toBe('\nendstream');
}

describe('GET /statements/account/pdf', () => {
  test("answers a one-page PDF of the month's totals, offered as an attachment", async () => {
    // The April row lies outside the month, so two rows count: 12,500 in less 2,050 out leaves
    // 10,450 cents, the net of $104.50. No status is given, so the totals rest on `txnJson` making
    // completed transactions.
    replaceHistory(server.api.state, DEMO_USER_ID, [
      txnJson({ id: 1, datetime: '2026-03-02T10:00:00Z', direction: 'in', amount_cents: 12_500 }),
      txnJson({ id: 2, datetime: '2026-03-20T10:00:00Z', direction: 'out', amount_cents: 2_050 }),
      txnJson({ id: 3, datetime: '2026-04-01T10:00:00Z', direction: 'out', amount_cents: 99_900 }),
    ]);
    const reply = await get('/statements/account/pdf?month=2026-03');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('content-disposition')).toBe('attachment; filename="Orvanta-statement-2026-03.pdf"');
    expectReadablePdf(reply.text);
    // The brackets delimit a PDF string, so each match covers a whole line; "(Transactions: 2)"
    // would not match a count of 25.
    for (const line of ['(March 2026)', '(Transactions: 2)', '(Money in: $125.00)', '(Money out: $20.50)']) {
      expect(reply.text).toContain(line);
    }
    expect(reply.text).toContain('(Net: $104.50)');
  });

  test('a month without transactions still has its statement', async () => {
    replaceHistory(server.api.state, DEMO_USER_ID, []);
    const reply = await get('/statements/account/pdf?month=2025-12');
    expectReadablePdf(reply.text);
    expect(reply.text).toContain('(Transactions: 0)');
  });

  test('needs a session', async () => {
    const reply = await get('/statements/account/pdf?month=2026-03', { token: '' });
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('unauthenticated');
  });
});

describe('GET /cards/:id/statement', () => {
  test("answers the card's PDF, named after its last four digits", async () => {
    const card = addCard(server.api.state, { brand: 'mastercard', last4: '5151' });
    // Three of the four rows fall in March. The pending 700 is counted but not summed, the
    // February row is left out, and 1,250 out and 300 in become $12.50 and $3.00.
    addCardTxn(server.api.state, card.id, { datetime: '2026-03-05T12:00:00Z', amount_cents: 1_250 });
    addCardTxn(server.api.state, card.id, { datetime: '2026-03-06T12:00:00Z', amount_cents: 700, status: 'pending' });
    addCardTxn(server.api.state, card.id, { datetime: '2026-02-27T12:00:00Z', amount_cents: 4_000 });
    addCardTxn(server.api.state, card.id, { datetime: '2026-03-07T12:00:00Z', amount_cents: 300, direction: 'in' });
    const reply = await get(`/cards/${card.id}/statement?month=2026-03`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('content-disposition')).toBe(
      'attachment; filename="Orvanta-card-5151-statement-2026-03.pdf"',
    );
    expectReadablePdf(reply.text);
    for (const line of ['(Orvanta card statement)', '(March 2026)', '(Transactions: 3)', '(Spent: $12.50)']) {
      expect(reply.text).toContain(line);
    }
    expect(reply.text).toContain('(Credited: $3.00)');
    expect(reply.text).toMatch(/\(Mastercard ending 5151, /);
  });

  // The ids are functions because the table is built before the hooks run; a card can only be
  // added once the test itself is running.
  test.each([
    ['an unknown card', () => '999999'],
    ['not a card id', () => '12abc'],
    ["another user's card", () => String(addCard(server.api.state, {}, OTHER_USER_ID).id)],
  ])('%s is not found', async (_name, idOf) => {
    // `idOf()` is called after the scenario and the new login, so the other user's card is added
    // to the state that the request reads.
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const reply = await get(`/cards/${idOf()}/statement?month=2026-03`);
    expect(reply.status).toBe(404);
    // All three cases get the same answer, so a reply does not reveal that another user's card
    // exists.
    expect(reply.json.error).toEqual({ code: 'not_found', message: CARD_NOT_FOUND_MESSAGE });
  });
});

describe('the month of a statement PDF', () => {
  // Adds a new card on each call: the card route looks up its card before it reads the month, so a
  // 422 needs a card that exists.
  const cardPath = () => `/cards/${addCard(server.api.state).id}/statement`;
  test.each([
    ['no month', ''],
    ['an empty month', '?month='],
    ['month 13', '?month=2026-13'],
    ['month 00', '?month=2026-00'],
    ['a one-digit month', '?month=2026-3'],
    ['a path', '?month=..%2F..%2Fetc'],
    ['a month with more after it', '?month=2026-03%2F..%2Fx'],
  ])('%s is a validation failure on the "month" field', async (_name, query) => {
    // Both routes put the month into a file name, so text with path separators has to be refused
    // by each of them.
    for (const path of ['/statements/account/pdf', cardPath()]) {
      const reply = await get(`${path}${query}`);
      expect(reply.status).toBe(422);
      expect(reply.json.error.code).toBe('validation_failed');
      expect(reply.json.error.fields).toEqual({ month: [MONTH_MESSAGE] });
    }
  });
});

describe('onePagePdf', () => {
  test('writes text outside printable ASCII as "?" and escapes the string delimiters', () => {
    // The brackets and the backslash each gain a backslash, while the dash and the accented letter
    // each become a single "?".
    const text = onePagePdf({ title: 'Avery (Stone) \\ – Debit', lines: ['Café'] }).toString('latin1');
    expectReadablePdf(text);
    expect(text).toContain('(Avery \\(Stone\\) \\\\ ? Debit)');
    expect(text).toContain('(Caf?)');
  });
});
