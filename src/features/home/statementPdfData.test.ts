/*
 * Runs the statement sharing functions against a test API server on one side and a recording share
 * sheet on the other. Tests that share build their own signed-in scope, call the function, then
 * look at two records: the PDF requests the server received and the files handed over for sharing.
 * Bad arguments must leave both records empty, while a bad reply must leave the list of shared
 * files empty. The file name and the PDF signature are also checked directly, with no scope or
 * server involved.
 */
import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { fileShareProvider, type FileShare, type SharedFile } from '@/core/device/fileShare';
import type { ShareOrigin } from '@/core/device/shareOrigin';
import { override } from '@/core/scope';
import {
  isPdf,
  shareCardStatementPdf,
  shareStatementPdf,
  STATEMENT_NOT_PDF_MESSAGE,
  statementFileName,
} from '@/features/home/statementPdfData';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';

import { addCard } from '@dev-api/resources/cards/control';
import { SESSION_ENDED_MESSAGE } from '@dev-api/envelope';
import { OTHER_USER_ID } from '@dev-api/fixtures';

/**
 * `pdfCalls()` is compared with exact lists, so the tests rely on a request record that holds no
 * PDF calls from an earlier test.
 */
const server = withTestServer();

/** What the share sheet was handed, with the PDF's text so the month it covers can be read. */
type Shared = Omit<SharedFile, 'bytes'> & { head: string; text: string };

/**
 * The returned `shared` array is the very one the fake `shareFile` pushes into, so it is read
 * after the awaited share has settled.
 */
async function sharingScope() {
  const shared: Shared[] = [];
  const files: FileShare = {
    async shareFile({ bytes, ...rest }) {
      // Latin-1 turns each byte into exactly one character, so binary parts of the PDF cannot
      // upset the decoding and `head` is the file's first five bytes.
      const text = Buffer.from(bytes).toString('latin1');
      shared.push({ ...rest, head: text.slice(0, 5), text });
    },
    removeSharedFiles: async () => undefined,
  };
  // The override goes in as the scope is built, so the sign-in and the share both run on a scope
  // that already holds the fake.
  const { scope } = await apiScope(server.api, { overrides: [override(fileShareProvider, files)] });
  await signIn(scope.read(authProvider));
  return { scope, shared };
}

/**
 * The numbers are arbitrary: the tests only check that the same rectangle reaches the share sheet.
 */
const origin: ShareOrigin = { x: 16, y: 640, width: 358, height: 52 };
/**
 * Signing in also talks to the server, so only paths with the two PDF endings are kept. The
 * expected paths carry no month, which is why the month is checked in the PDF's text instead.
 */
const pdfCalls = () =>
  server.api.control
    .received()
    .map((call) => call.path)
    .filter((path) => path.endsWith('/pdf') || path.endsWith('/statement'));

describe('shareStatementPdf', () => {
  test("shares the month's account PDF under its name and subject, anchored at the button", async () => {
    const { scope, shared } = await sharingScope();
    await shareStatementPdf(scope, '2025-03', origin);
    expect(pdfCalls()).toEqual(['/statements/account/pdf']);
    expect(shared).toEqual([
      expect.objectContaining({
        name: 'Orvanta-statement-2025-03.pdf',
        mimeType: 'application/pdf',
        subject: 'Orvanta account statement 2025-03',
        origin,
        head: '%PDF-',
      }),
    ]);
    // Shows that the month really went out with the request: the key "2025-03" comes back printed
    // as "March 2025". The parentheses are how PDF syntax encloses a text string.
    expect(shared[0].text).toContain('(March 2025)');
  });

  test('a button that was not laid out shares without an anchor', async () => {
    const { scope, shared } = await sharingScope();
    await shareStatementPdf(scope, '2026-01', null);
    expect(shared[0].origin).toBeNull();
  });
});

describe('shareCardStatementPdf', () => {
  test.each([
    ['with its last four digits', '5151', 'Orvanta-card-5151-statement-2026-02.pdf'],
    ['without last four digits', '', 'Orvanta-card-statement-2026-02.pdf'],
  ])("shares a card's PDF %s", async (_name, last4, fileName) => {
    // The card ends in 5151 in both rows, yet the second expects a name without digits: the name
    // follows the `last4` argument, not the server's card.
    const card = addCard(server.api.state, { last4: '5151' });
    const { scope, shared } = await sharingScope();
    await shareCardStatementPdf(scope, card.id, '2026-02', last4, origin);
    expect(pdfCalls()).toEqual([`/cards/${card.id}/statement`]);
    expect(shared).toEqual([
      expect.objectContaining({
        name: fileName,
        mimeType: 'application/pdf',
        subject: 'Orvanta card statement 2026-02',
        origin,
        head: '%PDF-',
      }),
    ]);
    expect(shared[0].text).toContain('(February 2026)');
  });

  // 0 and -3 are integers but not positive, 1.5 and NaN are not integers, and the last value lies
  // beyond the range where integers are exact. The function is async, so its throw arrives as a
  // rejection.
  test.each([0, -3, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2])(
    'card id %p is refused before any request',
    async (cardId) => {
      const { scope, shared } = await sharingScope();
      await expect(shareCardStatementPdf(scope, cardId, '2026-02', '4242', null)).rejects.toBeInstanceOf(ApiException);
      expect(pdfCalls()).toEqual([]);
      expect(shared).toEqual([]);
    },
  );
});

describe('the file name of a statement', () => {
  // Each entry misses the four digits, hyphen, two digits pattern. "2026-3" is a digit short, and
  // the trailing newline fails because `$` without the multiline flag matches only at the very
  // end.
  const hostileMonths = [
    '../x',
    '2026-03/../../a',
    '2026-3',
    '',
    ' 2026-03',
    '2026-03\n',
    '2026-03.pdf',
    '2026_03',
    '/etc',
  ];

  // The card id and digits are valid here, so the month alone causes the refusal. The name is
  // built before the download starts, which is why the request list stays empty as well.
  test.each(hostileMonths)('month key %j never reaches a file name or a request', async (month) => {
    expect(() => statementFileName('account', month)).toThrow(ApiException);
    expect(() => statementFileName('card', month, '4242')).toThrow(ApiException);
    const card = addCard(server.api.state);
    const { scope, shared } = await sharingScope();
    await expect(shareStatementPdf(scope, month, null)).rejects.toBeInstanceOf(ApiException);
    await expect(shareCardStatementPdf(scope, card.id, month, '4242', null)).rejects.toBeInstanceOf(ApiException);
    expect(pdfCalls()).toEqual([]);
    expect(shared).toEqual([]);
  });

  // Unlike a bad month, bad digits do not stop the share; the name just goes without them. The
  // full-width digits fail too, since `\d` matches only ASCII 0 to 9.
  test.each(['../x', '12/4', '42424', '424', '4a42', '42\\2', ' 4242', '4242\n', '..', '４２４２'])(
    'last four digits %j are left out of the name, as empty ones are',
    async (last4) => {
      expect(statementFileName('card', '2026-03', last4)).toBe('Orvanta-card-statement-2026-03.pdf');
      const card = addCard(server.api.state);
      const { scope, shared } = await sharingScope();
      await shareCardStatementPdf(scope, card.id, '2026-03', last4, null);
      expect(shared.map((file) => file.name)).toEqual(['Orvanta-card-statement-2026-03.pdf']);
    },
  );

  // Digits given for an account are ignored, and "0042" keeps its zeros because the digits stay a
  // string. `as const` keeps the kinds as the literal types the function accepts.
  test.each([
    ['account', '2026-03', '', 'Orvanta-statement-2026-03.pdf'],
    ['account', '1999-12', '4242', 'Orvanta-statement-1999-12.pdf'],
    ['card', '2026-03', '0042', 'Orvanta-card-0042-statement-2026-03.pdf'],
  ] as const)('%s %s with digits %j is %s', (kind, month, last4, name) => {
    expect(statementFileName(kind, month, last4)).toBe(name);
  });
});

describe('what the download must be', () => {
  // All three replies have status 200, and two even claim the PDF type, so the bytes must decide.
  // The plain text lacks the leading "%", and in an empty body the first byte is undefined, which
  // matches nothing.
  test.each([
    [
      'a web page answered with 200',
      { status: 200, text: '<html>Sign in to the Wi-Fi</html>', contentType: 'text/html' },
    ],
    ['a plain text', { status: 200, text: 'PDF-1.4 almost', contentType: 'application/pdf' }],
    ['an empty body', { status: 200, text: '', contentType: 'application/pdf' }],
  ])('%s is refused and nothing is shared', async (_name, reply) => {
    const { scope, shared } = await sharingScope();
    server.api.control.fail('GET', '/statements/account/pdf', reply);
    const failure = shareStatementPdf(scope, '2026-03', null);
    await expect(failure).rejects.toMatchObject({ code: 'not_pdf', message: STATEMENT_NOT_PDF_MESSAGE });
    expect(shared).toEqual([]);
  });

  test('a success envelope in place of the file is refused', async () => {
    const { scope, shared } = await sharingScope();
    server.api.control.fail('GET', '/statements/account/pdf', { status: 200, json: { ok: true, data: {} } });
    // Only the error's class is asserted, so the test holds whichever step turns the JSON reply
    // down.
    await expect(shareStatementPdf(scope, '2026-03', null)).rejects.toBeInstanceOf(ApiException);
    expect(shared).toEqual([]);
  });

  test('an "unauthenticated" reply raises the API error and nothing is shared', async () => {
    const { scope, shared } = await sharingScope();
    const card = addCard(server.api.state);
    server.api.control.fail('GET', `/cards/${card.id}/statement`, {
      status: 401,
      json: { error: { code: 'unauthenticated', message: SESSION_ENDED_MESSAGE } },
    });
    const failure = shareCardStatementPdf(scope, card.id, '2026-03', '4242', null);
    // The code is the reply's own and not "not_pdf": a failed download rejects before the
    // signature check and passes through unchanged.
    await expect(failure).rejects.toMatchObject({ code: 'unauthenticated', statusCode: 401 });
    expect(shared).toEqual([]);
  });

  test("another user's card is not found, and nothing is shared", async () => {
    server.api.control.scenario('second-user');
    // The id is a valid positive integer, so the local check lets it through and the refusal has
    // to come from the server.
    const theirs = addCard(server.api.state, {}, OTHER_USER_ID);
    const { scope, shared } = await sharingScope();
    await expect(shareCardStatementPdf(scope, theirs.id, '2026-03', '', null)).rejects.toMatchObject({
      code: 'not_found',
      statusCode: 404,
    });
    expect(shared).toEqual([]);
  });

  // All five signature bytes must match from the first position: "%PDF" is one byte short, a
  // leading space shifts the rest, and lower case has other byte values.
  test.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['%PDF', false],
    [' %PDF-1.4', false],
    ['%pdf-1.4', false],
  ])('%j begins like a PDF: %p', (text, expected) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(expected);
  });
});
