/*
 * Tests the referral screen against an in-process server whose record, replies and timing each
 * test can change. A test usually prepares the server, mounts the screen, waits for a text that
 * proves the load is over, acts, then checks both the screen and the server's own state. Replies
 * are forced, held or dropped before the action that triggers the request, because they must be in
 * place when it arrives. The redeem tests also follow the session balance, the data topics and the
 * key sent with each request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DataTopic } from '@/core/data/liveRefresh';
import { Tint } from '@/core/theme/tint';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';
import { mountRefer, type MountReferOptions } from '@/testing/mountRefer';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, pull, screenServer, serverUser } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { setReferral } from '@dev-api/resources/refer/control';
import { referralOf } from '@dev-api/resources/refer/referrals';
import { NOTHING_TO_REDEEM_MESSAGE } from '@dev-api/resources/refer/routes';
import { ledgerOf } from '@dev-api/resources/transactions/ledger';
import { demoTransactions } from '@dev-api/resources/transactions/seed';

// Clipboard and haptics are replaced by recording functions, so tests can check what was copied
// and how often a click was felt. The copy resolves at once, like a successful one.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();
// Clearing drops the recorded calls but keeps the mock implementations, so copyText still resolves
// in later tests and counts such as "called once" start from zero.
afterEach(() => jest.clearAllMocks());

const NETWORK_TEXT = 'No internet connection. Please check your network and try again.';
/**
 * Ends with a space because the link is appended directly to it in the share test.
 */
const INVITATION = 'Join me on Orvanta - virtual cards, transfers and airtime in one wallet. Sign up with my link: ';

const mount = (options?: MountReferOptions) => mountRefer(server, options);
const serverFailure = (message: string) => ({ status: 500, json: { error: { code: 'server_error', message } } });
/** GET "/refer" answers this data from now on instead of the record's. */
const answerRefer = (data: object) =>
  server.api.control.fail('GET', '/refer', { status: 200, json: { ok: true, data } }, { times: 'always' });
const hasText = (text: string) => screen.queryAllByText(text).length > 0;
const untilText = (text: string) => untilIo(() => hasText(text));
/**
 * This text holds the default bonus of 200 cents, so it marks the end of loading only where the
 * bonus is $2.00. A test with another bonus has to wait for its own text.
 */
const untilLoaded = () => untilText('Earn $2.00 per card');
const redeemButton = () => button('Redeem');
const success = () => within(screen.getByTestId('overlay-success'));
const untilSuccess = () => untilIo(() => screen.queryByTestId('overlay-success') !== null);
/**
 * Reads the record at each call, so it reflects changes made during a test.
 */
const demoReferral = () => referralOf(serverUser(server));
/** Transactions booked since the seed, newest first. */
const referralTxns = () => ledgerOf(serverUser(server)).filter((txn) => txn.id > demoTransactions()[0].id);

/** Each figure cell's caption and value, in the order shown. */
function figures(): Record<string, string> {
  // The pattern matches any non-empty text, so each cell yields its texts in display order, and
  // the first two become label and value. A cell reading "Available" then "$5.00" gives the pair
  // Available: $5.00.
  const cells = screen.getAllByTestId('refer-stat').map((cell) =>
    within(cell)
      .getAllByText(/./)
      .map((text) => String(text.props.children)),
  );
  // Text keys keep their insertion order, which lets a test check the order of the cells through
  // the entries. Two cells with the same label would collapse into one.
  return Object.fromEntries(cells.map(([label, value]) => [label, value]));
}

const figure = (label: string) => figures()[label];

/**
 * Gives the text's effective style. The style prop may be one object or nested arrays, so it is
 * wrapped, flattened and merged left to right, with later entries overriding earlier ones as React
 * Native does.
 */
function pill(text: string) {
  const style = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...style) as { color?: string };
}

describe('ReferScreen contents', () => {
  test('the demo user sees the code, the link, the bonus, the figures, the steps and the people', async () => {
    await mount();
    await untilLoaded();
    // The code comes from the server's record, so the test checks that the screen shows that
    // record and not a fixed text.
    const { code } = demoReferral();
    for (const text of [
      'Share your link. Get rewarded for every card your friends create.',
      'YOUR REFERRAL CODE',
      code,
      `https://orvanta.test/join/${code}`,
      'AVAILABLE TO REDEEM',
      'Move your bonus into your wallet.',
      'HOW IT WORKS',
      'Share your link',
      'Send your referral link or code to friends.',
      'They sign up',
      'Your friend creates a Orvanta account with your link.',
      'They create a card',
      'Each card they create earns you a $2.00 Referral Bonus.',
      'Redeem to your wallet',
      'Move available bonus into your wallet any time.',
      'PEOPLE YOU REFERRED',
      '3 people',
      'Jordan Lee',
      'jo****@orvanta.test',
      'Riley Park',
    ]) {
      // getByText throws on zero matches and on several, so each of these texts has to appear
      // exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Comparing entries instead of the object also checks the order of the cells. Earned and
    // available differ, $6.00 against $5.00, so swapping the two would fail.
    expect(Object.entries(figures())).toEqual([
      ['Referred users', '3'],
      ['Earned bonus', '$6.00'],
      ['Available', '$5.00'],
      ['Per card', '$2.00'],
    ]);
    expect(redeemButton()).toBeEnabled();
    expect(button('Share invite link')).toBeEnabled();
  });

  test('a reply without a bonus per card shows $2.00 wherever the bonus is shown', async () => {
    // The empty people list brings up the invitation text, which is one of the places where the
    // bonus is shown.
    answerRefer({ referral_code: 'ORV-X', referral_link: 'https://x.test/j', people: [] });
    await mount();
    await untilLoaded();
    expect(screen.getByText('Each card they create earns you a $2.00 Referral Bonus.')).toBeOnTheScreen();
    expect(figure('Per card')).toBe('$2.00');
    expect(
      screen.getByText('No one has signed up with your link yet. Share it to start earning $2.00 per card.'),
    ).toBeOnTheScreen();
  });

  test("the server's bonus per card is the one shown", async () => {
    // 350 cents has to appear as $3.50 in the headline, the step text and the empty list, so a
    // fixed $2.00 left in any of them would fail.
    setReferral(server.api.state, DEMO_USER_ID, { bonus_per_card_cents: 350, people: [] });
    await mount();
    await untilText('Earn $3.50 per card');
    expect(screen.getByText('Each card they create earns you a $3.50 Referral Bonus.')).toBeOnTheScreen();
    expect(
      screen.getByText('No one has signed up with your link yet. Share it to start earning $3.50 per card.'),
    ).toBeOnTheScreen();
  });

  // The boundary lies between 0 and 1 cent: a missing, zero or negative amount disables the
  // button, and a single cent enables it.
  test.each<[string, object, string, boolean]>([
    ['nothing available', { available_cents: 0 }, 'Nothing to redeem yet.', false],
    ['no available key', {}, 'Nothing to redeem yet.', false],
    ['a negative amount', { available_cents: -5 }, 'Nothing to redeem yet.', false],
    ['one cent', { available_cents: 1 }, 'Move your bonus into your wallet.', true],
  ])('%s: the card line and the button follow', async (_name, fields, line, enabled) => {
    answerRefer({ referral_code: 'ORV-X', referral_link: 'https://x.test/j', ...fields });
    await mount();
    await untilLoaded();
    expect(screen.getByText(line)).toBeOnTheScreen();
    if (enabled) expect(redeemButton()).toBeEnabled();
    else expect(redeemButton()).toBeDisabled();
  });

  // One person has no cards, which shows that people are counted by entry and not by whether they
  // created a card.
  const three = [
    { name: 'A One', cards: 1 },
    { name: 'B Two', cards: 0 },
    { name: 'C Three', cards: 2 },
  ];
  // The server's count wins when it is given, so 10 is shown above three rows. Without it the
  // count is the number of usable entries: one map followed by 'x', 7 and null gives 1, and the
  // heading then uses the singular.
  test.each<[string, object, string, string, number]>([
    ['no referred count with three entries', { people: three }, '3', '3 people', 3],
    ['a referred count of 10 with three entries', { people: three, referred_count: 10 }, '10', '10 people', 3],
    ['one entry', { people: [three[0]] }, '1', '1 person', 1],
    ['entries that are not maps, which are dropped', { people: [three[0], 'x', 7, null] }, '1', '1 person', 1],
    ['no people at all', {}, '0', '0 people', 0],
  ])('%s: the figure, the heading and the rows', async (_name, fields, count, heading, rows) => {
    answerRefer(fields);
    await mount();
    await untilLoaded();
    expect(figure('Referred users')).toBe(count);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // Counts rows by looking for the known names, so the number of people drawn is checked apart
    // from the number in the heading.
    expect(three.filter((person) => hasText(person.name))).toHaveLength(rows);
  });

  // Text and colour are decided separately. The server's status text is used when present,
  // otherwise the card count picks it. The colour follows the cards alone: "Invited" with 0 cards
  // is amber and "Top referrer" with 2 is green.
  test.each<[string, object, string, string]>([
    ["the server's status text, 2 cards", { status: 'Top referrer', cards: 2 }, 'Top referrer', Tint.green.foreground],
    ['no status, 0 cards', { cards: 0 }, 'Signed up', Tint.amber.foreground],
    ['a null status, no cards key', { status: null }, 'Signed up', Tint.amber.foreground],
    ['no status, 1 card', { cards: 1 }, 'Card created', Tint.green.foreground],
    ["the server's status text, 0 cards", { status: 'Invited', cards: 0 }, 'Invited', Tint.amber.foreground],
  ])("a person with %s: the pill's text and colour", async (_name, person, text, color) => {
    answerRefer({ people: [{ name: 'Pat Doe', ...person }] });
    await mount();
    await untilText('Pat Doe');
    expect(pill(text).color).toBe(color);
  });

  // Initials fall back to those of the name shown, so an empty name becomes "Orvanta user" and
  // then "OU". A name of spaces counts as empty too, but initials sent by the server are kept, as
  // "ZZ" shows.
  test.each<[string, object, string[]]>([
    [
      'a full entry',
      { name: 'Pat Doe', initials: 'PD', email_masked: 'pa***@x.test', earned_cents: 400 },
      ['Pat Doe', 'PD', 'pa***@x.test', '$4.00'],
    ],
    ["no initials: the name's", { name: 'Pat Doe' }, ['Pat Doe', 'PD']],
    ['an empty name', { name: '', email_masked: 'an***@x.test' }, ['Orvanta user', 'OU', 'an***@x.test']],
    ['a blank name and initials of its own', { name: '   ', initials: 'ZZ' }, ['Orvanta user', 'ZZ']],
  ])("%s: the row's texts", async (_name, person, texts) => {
    answerRefer({ people: [person] });
    await mount();
    await untilText(texts[0]);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an empty link disables sharing while its copy button still works', async () => {
    answerRefer({ referral_code: 'ORV-X', referral_link: '' });
    const { shared } = await mount();
    await untilLoaded();
    expect(button('Share invite link')).toBeDisabled();
    // The press is sent even though the button is disabled, to prove that no share sheet opens.
    fireEvent.press(button('Share invite link'));
    expect(shared).toEqual([]);
    expect(button('Copy referral link')).toBeEnabled();
    expect(button('Copy referral code')).toBeEnabled();
  });
});

describe('ReferScreen states', () => {
  test('while the first load runs: the placeholder and no redeem button', async () => {
    // The hold is set before mounting so that the first request cannot finish before the
    // placeholder is checked.
    const hold = server.api.control.hold('GET', '/refer');
    await mount();
    // Waiting for the request to reach the server ensures that the checks below run in the middle
    // of the load.
    await untilIo(() => callsOf(server, 'GET', '/refer') === 1);
    expect(screen.getByTestId('refer-skeleton')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    hold.release();
    await untilLoaded();
  });

  test('a failed first load shows the error; "Try again" shows the placeholder, then the page', async () => {
    server.api.control.fail('GET', '/refer', serverFailure('Referrals are resting.'));
    const { toasts } = await mount();
    await untilText('Referrals are resting.');
    // The failure was used up by the first load, so the retry can succeed. Holding it keeps the
    // placeholder on screen long enough to be seen.
    const hold = server.api.control.hold('GET', '/refer');
    fireEvent.press(button('Try again'));
    await untilIo(() => callsOf(server, 'GET', '/refer') === 2);
    expect(screen.getByTestId('refer-skeleton')).toBeOnTheScreen();
    hold.release();
    await untilLoaded();
    // A failed first load is reported on the page itself, so no toast may appear as well.
    expect(toasts()).toEqual([]);
  });

  test('a failed pull is an error toast and the page keeps what it shows', async () => {
    const { toasts } = await mount();
    await untilLoaded();
    // Set only after the page has loaded, so the failure hits the pull and not the first load.
    server.api.control.fail('GET', '/refer', serverFailure('Referrals are resting.'));
    await pull();
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: 'Referrals are resting.' });
    expect(redeemButton()).toBeOnTheScreen();
  });

  test('a pull shows what the server holds now', async () => {
    await mount();
    await untilLoaded();
    // Changes the server's record without telling the screen, which goes on showing the old amount
    // until the pull fetches again.
    setReferral(server.api.state, DEMO_USER_ID, { available_cents: 0 });
    await pull();
    await untilText('Nothing to redeem yet.');
    expect(redeemButton()).toBeDisabled();
  });

  test("a copy cached on the device shows at once and is replaced by the server's", async () => {
    // With the server's reply held, whatever is shown right after mounting can only come from the
    // cached copy.
    const hold = server.api.control.hold('GET', '/refer');
    await mount({ cached: { referral_code: 'ORV-OLD', referral_link: 'https://x.test/old', available_cents: 0 } });
    expect(screen.getByText('ORV-OLD')).toBeOnTheScreen();
    expect(screen.getByText('Nothing to redeem yet.')).toBeOnTheScreen();
    hold.release();
    await untilText(demoReferral().code);
    expect(screen.queryByText('ORV-OLD')).toBeNull();
  });
});

describe('ReferScreen redeem', () => {
  // The expected sums follow from a starting balance of 125,000 cents: redeeming 500 gives
  // 125,500, shown as $1,255.00. The session, the success page and the server must agree on it.
  test('moves the bonus: the balance applied, the topics bumped, the success page, then the data reloaded', async () => {
    const { sessionBalance, topics, redeemKeys } = await mount();
    await untilLoaded();
    // Topic counters are compared with this reading, so the test depends on the change and not on
    // their starting values.
    const before = topics();
    fireEvent.press(redeemButton());
    await untilSuccess();

    expect(success().getByText('Bonus redeemed')).toBeOnTheScreen();
    expect(success().getByText('$5.00')).toBeOnTheScreen();
    expect(success().getByText('$5.00 of referral bonus is now in your wallet.')).toBeOnTheScreen();
    expect(success().getByText('New balance')).toBeOnTheScreen();
    expect(success().getByText('$1,255.00')).toBeOnTheScreen();
    expect(sessionBalance()).toBe(125_500);
    expect(topics()[DataTopic.wallet]).toBe(before[DataTopic.wallet] + 1);
    expect(topics()[DataTopic.transactions]).toBe(before[DataTopic.transactions] + 1);
    // Redeeming moves money but touches no card, so this topic must stay as it was.
    expect(topics()[DataTopic.cards]).toBe(before[DataTopic.cards]);
    expect(serverUser(server).json.balance_cents).toBe(125_500);
    expect(referralTxns()).toHaveLength(1);
    expect(redeemKeys).toHaveLength(1);

    // Still busy behind the success page, which the reloaded data already sits under.
    await untilIo(() => callsOf(server, 'GET', '/refer') === 2);
    await untilText('Nothing to redeem yet.');
    expect(redeemButton()).toBeBusy();

    // The button stays busy until the success page is closed. Afterwards it is idle but disabled,
    // because the reloaded data has nothing left to redeem.
    fireEvent.press(success().getByRole('button', { name: 'Done' }));
    advance(400);
    await settleIo();
    expect(screen.queryByTestId('overlay-success')).toBeNull();
    expect(redeemButton()).toBeDisabled();
    expect(redeemButton()).not.toBeBusy();
  });

  test('a reply without a balance: no detail row, the default message, the session balance unchanged', async () => {
    // The reply gives the amount added but no balance and no message, so the screen has no new
    // balance to apply or show. The topics are still bumped, since the wallet and the transactions
    // did change.
    server.api.control.fail('POST', '/refer/redeem', { status: 200, json: { ok: true, data: { added_cents: 500 } } });
    const { sessionBalance, topics } = await mount();
    await untilLoaded();
    const before = topics();
    fireEvent.press(redeemButton());
    await untilSuccess();
    expect(success().getByText('Your referral bonus was added to your wallet.')).toBeOnTheScreen();
    expect(success().queryByText('New balance')).toBeNull();
    expect(screen.queryByTestId('success-details')).toBeNull();
    expect(sessionBalance()).toBe(125_000);
    expect(topics()[DataTopic.wallet]).toBe(before[DataTopic.wallet] + 1);
    expect(topics()[DataTopic.transactions]).toBe(before[DataTopic.transactions] + 1);
  });

  test('a dropped reply, then a retry: the same key both times and the bonus applied once', async () => {
    const { redeemKeys, sessionBalance, toasts } = await mount();
    await untilLoaded();
    // The reply is lost after the server has done the work. That is why the server holds 125,500
    // cents below while the session still has 125,000.
    server.api.control.drop('POST', '/refer/redeem', { after: true });

    fireEvent.press(redeemButton());
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: NETWORK_TEXT });
    expect(redeemButton()).toBeEnabled();
    expect(sessionBalance()).toBe(125_000);
    expect(serverUser(server).json.balance_cents).toBe(125_500);

    fireEvent.press(redeemButton());
    await untilSuccess();
    expect(redeemKeys).toHaveLength(2);
    // Reusing the key lets the server recognise the retry as the same redeem. It answers with the
    // new balance but books nothing more, so there is one transaction and the bonus is added once.
    expect(redeemKeys[1]).toBe(redeemKeys[0]);
    expect(success().getByText('$1,255.00')).toBeOnTheScreen();
    expect(serverUser(server).json.balance_cents).toBe(125_500);
    expect(referralTxns()).toHaveLength(1);
    expect(sessionBalance()).toBe(125_500);
  });

  test("a refusal shows the server's message, changes nothing, and the next tap is a new request", async () => {
    const { redeemKeys, sessionBalance, topics, toasts } = await mount();
    await untilLoaded();
    // Empties the bonus on the server after the page has loaded. The screen still shows $5.00 and
    // an enabled button, so the tap goes out and is refused.
    setReferral(server.api.state, DEMO_USER_ID, { available_cents: 0 });
    const before = topics();

    fireEvent.press(redeemButton());
    await untilIo(() => toasts().length === 1);
    expect(toasts()[0]).toMatchObject({ kind: 'error', title: NOTHING_TO_REDEEM_MESSAGE });
    expect(redeemButton()).toBeEnabled();
    expect(sessionBalance()).toBe(125_000);
    expect(topics()).toEqual(before);
    // Only the first load was requested: a refusal does not reload the data, which is also why the
    // button stays enabled.
    expect(callsOf(server, 'GET', '/refer')).toBe(1);
    expect(screen.queryByTestId('overlay-success')).toBeNull();

    fireEvent.press(redeemButton());
    await untilIo(() => toasts().length === 2);
    expect(redeemKeys).toHaveLength(2);
    // A refusal is a definite answer, so its key is finished with. This differs from a lost reply,
    // where the outcome is unknown and the key has to be kept.
    expect(redeemKeys[1]).not.toBe(redeemKeys[0]);
  });

  test('a second tap while the redeem runs or its success page is open does nothing', async () => {
    // Holding the reply keeps the redeem running, so the second tap surely lands while it is in
    // progress.
    const hold = server.api.control.hold('POST', '/refer/redeem');
    await mount();
    await untilLoaded();
    fireEvent.press(redeemButton());
    await untilIo(() => callsOf(server, 'POST', '/refer/redeem') === 1);
    expect(redeemButton()).toBeBusy();
    fireEvent.press(redeemButton());

    hold.release();
    await untilSuccess();
    fireEvent.press(redeemButton());
    // Gives a wrongly sent request time to reach the server before the calls are counted.
    await settleIo();
    expect(callsOf(server, 'POST', '/refer/redeem')).toBe(1);
    expect(referralTxns()).toHaveLength(1);
  });
});

describe('ReferScreen copy and share', () => {
  // The expected text is a function because the table is built before the tests run, while the
  // code must be read from the server during the test.
  test.each([
    ['Copy referral code', () => demoReferral().code, 'Referral code copied'],
    ['Copy referral link', () => `https://orvanta.test/join/${demoReferral().code}`, 'Referral link copied'],
  ])('"%s" copies with a click and a toast', async (label, text, message) => {
    const { toasts } = await mount();
    await untilLoaded();
    fireEvent.press(button(label));
    await untilIo(() => toasts().length === 1);
    expect(putOnClipboard).toHaveBeenCalledWith(text());
    expect(selectionClick).toHaveBeenCalledTimes(1);
    expect(toasts()[0]).toMatchObject({ kind: 'success', title: message });
  });

  test('"Share invite link" opens the share sheet with the invitation and its subject', async () => {
    const { shared, toasts } = await mount();
    await untilLoaded();
    fireEvent.press(button('Share invite link'));
    await untilIo(() => shared.length === 1);
    const link = `https://orvanta.test/join/${demoReferral().code}`;
    expect(shared).toEqual([{ message: INVITATION + link, subject: 'Join me on Orvanta' }]);
    // Lets late work finish first, since a check that nothing was copied or announced would
    // otherwise pass too early.
    await settleIo();
    expect(putOnClipboard).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The attempt is still recorded once in shared. The user then gets the link on the clipboard and
  // the same success toast as from the copy button, not an error.
  test('a share sheet that fails copies the link instead', async () => {
    const { shared, toasts } = await mount({ shareFails: true });
    await untilLoaded();
    fireEvent.press(button('Share invite link'));
    await untilIo(() => toasts().length === 1);
    expect(shared).toHaveLength(1);
    expect(putOnClipboard).toHaveBeenCalledWith(`https://orvanta.test/join/${demoReferral().code}`);
    expect(toasts()[0]).toMatchObject({ kind: 'success', title: 'Referral link copied' });
  });
});
