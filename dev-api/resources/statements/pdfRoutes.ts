/*
 * Answers the monthly statement of the wallet or of one card as a one-page PDF download. Each
 * route turns the query's month into a parsed month and its text key, gathers the figures and
 * hands its lines to `pdfReply`. The wallet's totals come ready from `accountStatementOf`, while
 * the card route filters and sums its rows here.
 */
import { validationFailed } from '../../envelope';
import { usdText } from '../../money';
import { fileRoute, type DevRoute, type FileReply } from '../../routeKit';
import { cardOfPath } from '../cards/cardOfPath';
import { activityOf } from '../cards/wallet';
import { accountStatementOf, labelOf, MONTH_MESSAGE, readMonthKey, type Month } from './accountStatement';
import { onePagePdf, type PdfPage } from './pdf';

function monthOfQuery(value: unknown): { month: Month; key: string } {
  const month = readMonthKey(value);
  if (month === null) throw validationFailed({ month: [MONTH_MESSAGE] });
  // The cast holds because `readMonthKey` returns null for anything but a yyyy-MM string, which
  // also makes the key fit for a file name.
  return { month, key: value as string };
}

/**
 * Converts to UTC before cutting: "2026-03-31T23:30:00-05:00" belongs to "2026-04". An unreadable
 * time gives null, which matches no key, so its row is dropped.
 */
function utcMonthKey(datetime: string): string | null {
  const time = Date.parse(datetime);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 7) : null;
}

/**
 * Puts the minus before the currency sign: -1234 becomes "-$12.34".
 */
const signedUsd = (cents: number) => (cents < 0 ? `-${usdText(-cents)}` : usdText(cents));

function pdfReply(fileName: string, page: PdfPage): FileReply {
  return { status: 200, file: { bytes: onePagePdf(page), contentType: 'application/pdf', fileName } };
}

/** The statement PDFs of the wallet and of a card, rendered from the same figures as the statements. */
export const statementPdfRoutes: DevRoute[] = [
  fileRoute('GET', '/statements/account/pdf', ({ query, user }) => {
    const { month, key } = monthOfQuery(query.month);
    const statement = accountStatementOf(user, month);
    return pdfReply(`Orvanta-statement-${key}.pdf`, {
      title: 'Orvanta account statement',
      lines: [
        statement.label,
        user.json.full_name,
        '',
        `Transactions: ${statement.count}`,
        `Money in: ${usdText(statement.in_cents)}`,
        `Money out: ${usdText(statement.out_cents)}`,
        `Net: ${signedUsd(statement.net_cents)}`,
      ],
    });
  }),

  // Only settled rows moved money; pending, declined and reversed ones are counted but not summed.
  fileRoute('GET', '/cards/:id/statement', (call) => {
    // Looked up before the month is read, so an unknown card is reported even when the month is
    // wrong too.
    const card = cardOfPath(call);
    const { month, key } = monthOfQuery(call.query.month);
    const rows = activityOf(call.user, card.id).filter((row) => utcMonthKey(row.datetime) === key);
    const settled = rows.filter((row) => row.status === 'settled');
    // Starts from 0, so a month without settled rows prints zero amounts.
    const sum = (direction: 'in' | 'out') =>
      settled.filter((row) => row.direction === direction).reduce((total, row) => total + row.amount_cents, 0);
    return pdfReply(`Orvanta-card-${card.last4}-statement-${key}.pdf`, {
      title: 'Orvanta card statement',
      lines: [
        labelOf(month),
        `${card.brand === 'visa' ? 'Visa' : 'Mastercard'} ending ${card.last4}, ${card.holder_name}`,
        '',
        `Transactions: ${rows.length}`,
        `Spent: ${usdText(sum('out'))}`,
        `Credited: ${usdText(sum('in'))}`,
      ],
    });
  }),
];
