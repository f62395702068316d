/*
 * Tests the transactions part of the card page through the whole mounted page, against a simulated
 * server whose answers can be failed, delayed or held back. Each test seeds activity where it
 * needs some, mounts card 701, picks months through the real sheet, and then checks both what is
 * on screen and how many month requests were made. The request count is what tells a month kept in
 * memory from one fetched again. Waiting takes two forms: untilIo and settleIo for requests,
 * advance for timed animations and delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { mountCardDetail, serverFailure, untilLoaded as untilCardLoaded } from '@/testing/mountCardDetail';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { button, callsOf, pull, screenServer, sheet } from '@/testing/screenTests';

import { setCardActivity } from '@dev-api/resources/cards/control';
import type { CardTxnJson } from '@dev-api/types';

// Jest hoists this above the imports, so the components load the mock functions instead of the
// platform's haptics.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = screenServer();

/**
 * Spelled out here and not imported from CardTransactions, so a change to the label there has to
 * be made here too.
 */
const RECENT = 'Recent (last 20)';
const mount = (id: number) => mountCardDetail(server, id);
const untilLoaded = (id: number) => untilCardLoaded(server, id);

/** The first day of the month `back` months before the current one. */
const monthAgo = (back: number) => {
  // Starting from day 1 avoids overflow: on 31 March, going back one month with the day kept would
  // give 31 February, which Date turns into early March. Date also carries across years, so
  // January minus one is December of the year before. A negative argument gives a future month.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - back, 1);
};
const monthName = (back: number) => format(monthAgo(back), 'MMMM yyyy', { locale: enUS });
/**
 * Counts the month requests for this card whichever month they ask for, so tests that visit
 * several months add them up.
 */
const monthCalls = () => callsOf(server, 'GET', '/cards/701/transactions');

/**
 * The pattern is anchored at both ends, so it matches only a text that is nothing but four digits,
 * the sheet's year.
 */
const shownYear = () => Number(sheet().getByText(/^\d{4}$/).props.children);

/** In the open month sheet, steps the year towards that of the month named ("March 2026"), as far as it goes. */
function turnTo(name: string) {
  // A name without a year gives NaN, which equals no year and would send the loop forward; pick
  // therefore skips this function for the clear button.
  const year = Number(/\d{4}$/.exec(name)?.[0]);
  for (let step = 0; step < 12 && shownYear() !== year; step++) {
    // The direction is worked out afresh on each step. A disabled arrow ends the search quietly
    // instead of failing, which lets a test ask for a month outside the range and then check that
    // it isn't offered.
    const arrow = sheet().getByRole('button', { name: shownYear() > year ? 'Previous year' : 'Next year' });
    if (arrow.props.accessibilityState?.disabled) return;
    fireEvent.press(arrow);
    advance(200);
  }
}

/** Opens the month sheet and picks a month by name, or the clear button. */
async function pick(name: string) {
  // Matched by prefix because the rest of the label is the current choice, either a month or the
  // recent list.
  fireEvent.press(button(/^Month: /));
  if (name !== RECENT) turnTo(name);
  fireEvent.press(sheet().getByRole('button', { name }));
  // Lets promises started by the press settle inside act before the clock is moved on.
  await act(async () => undefined);
  advance(400);
}

function row(fields: Partial<CardTxnJson> & Pick<CardTxnJson, 'id' | 'merchant'>): CardTxnJson {
  // The given fields are spread last and so override the defaults; a row without a datetime falls
  // in the current month.
  return { amount_cents: 1_250, datetime: new Date().toISOString(), direction: 'out', status: 'settled', ...fields };
}

/** One row now, one in the middle of last month and one of the month before. */
function seedMonths() {
  const midMonth = (back: number) => {
    const first = monthAgo(back);
    // Noon on the 15th stays within its month after toISOString converts it to UTC, whatever the
    // local time zone. Midnight on the 1st could slip into the month before.
    return new Date(first.getFullYear(), first.getMonth(), 15, 12).toISOString();
  };
  setCardActivity(server.api.state, 701, [
    row({ id: 3, merchant: 'Recent Books' }),
    row({ id: 2, merchant: 'Last Month Cafe', datetime: midMonth(1) }),
    row({ id: 1, merchant: 'Old Month Diner', datetime: midMonth(2) }),
  ]);
}

describe('CardTransactions', () => {
  test('the sheet offers the months since the card was made, back to its year, and "Recent (last 20)"', async () => {
    await mount(701);
    await untilLoaded(701);
    fireEvent.press(button(`Month: ${RECENT}`));
    expect(sheet().getByRole('header', { name: 'Choose month' })).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: RECENT })).toBeOnTheScreen();
    // Made seven months ago: that month and the ones after it, the years stepped back through.
    for (let back = 0; back <= 7; back++) {
      turnTo(monthName(back));
      expect(sheet().getByRole('button', { name: monthName(back) })).toBeOnTheScreen();
    }
    // The eighth month back may share a year with the seventh or lie in the year before. Run in
    // March 2026, they are July and August 2025, and the button is simply absent; run in August
    // 2026, they are December 2025 and January 2026, and turnTo stops at the disabled arrow. Both
    // ways the earliest year is left showing.
    turnTo(monthName(8));
    expect(sheet().queryByRole('button', { name: monthName(8) })).toBeNull();
    expect(sheet().getByRole('button', { name: 'Previous year' })).toBeDisabled();
    // Next month is checked as well; in December that is a month of the following year.
    turnTo(monthName(-1));
    expect(sheet().queryByRole('button', { name: monthName(-1) })).toBeNull();
  });

  test('a month is fetched once: back to the recent list and to the month again asks nothing; a pull asks again', async () => {
    seedMonths();
    await mount(701);
    await untilIo(() => screen.queryByText('Recent Books') !== null);

    await pick(monthName(1));
    await untilIo(() => screen.queryByText('Last Month Cafe') !== null);
    // Longer than the list's 250 ms fade, so the outgoing list is gone before its absence is
    // checked.
    advance(400);
    expect(screen.queryByText('Recent Books')).toBeNull();
    expect(screen.getByText('TRANSACTIONS')).toBeOnTheScreen();
    // The field draws the month's name over its tap target, which announces it.
    expect(button(`Month: ${monthName(1)}`)).toBeOnTheScreen();
    expect(screen.getByText(monthName(1), { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Old Month Diner')).toBeNull();
    expect(monthCalls()).toBe(1);

    await pick(RECENT);
    expect(screen.getByText('LAST 20 TRANSACTIONS')).toBeOnTheScreen();
    expect(screen.getByText('Recent Books')).toBeOnTheScreen();

    await pick(monthName(1));
    expect(screen.getByText('Last Month Cafe')).toBeOnTheScreen();
    // Gives a stray request the chance to go out before the count is checked; without it the check
    // could pass too early.
    await settleIo();
    expect(monthCalls()).toBe(1);

    await pull();
    await untilIo(() => monthCalls() === 2);
    await settleIo();
    expect(screen.getByText('Last Month Cafe')).toBeOnTheScreen();
  });

  test('a month without activity says so by name', async () => {
    seedMonths();
    await mount(701);
    await untilLoaded(701);
    // The seeded rows reach back only two months, so the third is empty.
    await pick(monthName(3));
    const short = format(monthAgo(3), 'MMM yyyy', { locale: enUS });
    await untilIo(() => screen.queryByText(`No card activity in ${short}.`) !== null);
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  test('a failed month shows "Could not load" in place of the list, and "Try again" fetches it', async () => {
    seedMonths();
    // Can be set before mounting because the recent list comes with the card's own load; this path
    // is first asked for when a month is picked.
    server.api.control.fail('GET', '/cards/701/transactions', serverFailure('Statements are resting.'));
    await mount(701);
    await untilLoaded(701);
    await pick(monthName(1));
    await untilIo(() => screen.queryByText('Could not load') !== null);
    expect(screen.getByText('Statements are resting.')).toBeOnTheScreen();
    // The page around the list stays.
    expect(screen.getByText('Visa Debit')).toBeOnTheScreen();

    fireEvent.press(button('Try again'));
    await untilIo(() => screen.queryByText('Last Month Cafe') !== null);
    // One failed request and one retry.
    expect(monthCalls()).toBe(2);
  });

  test('a month that arrives after the user went back is kept, without an error or spinner for the shown list', async () => {
    seedMonths();
    // Keeps the month's answer back until the user has returned to the recent list, so that it
    // arrives when another list is on screen.
    const hold = server.api.control.hold('GET', '/cards/701/transactions');
    await mount(701);
    await untilLoaded(701);
    await pick(monthName(1));
    await untilIo(() => monthCalls() === 1);
    await pick(RECENT);
    hold.release();
    await settleIo();
    advance(400);
    expect(screen.getByText('LAST 20 TRANSACTIONS')).toBeOnTheScreen();
    expect(screen.getByText('Recent Books')).toBeOnTheScreen();

    await pick(monthName(1));
    expect(screen.getByText('Last Month Cafe')).toBeOnTheScreen();
    await settleIo();
    // Still the one request that was held: its result was stored although it wasn't being shown.
    expect(monthCalls()).toBe(1);
  });

  test('a month chosen again while its load runs joins that load: one request, and one outcome shown', async () => {
    seedMonths();
    await mount(701);
    await untilLoaded(701);
    // The failure is delayed so that the month can be left and chosen again while its request is
    // still running. Each of the two later picks moves the clock 400 ms, 800 in all when no year
    // has to be turned, which is short of the 1000 ms delay.
    server.api.control.fail('GET', '/cards/701/transactions', serverFailure('Statements are resting.'), {
      delayMs: 1_000,
    });
    await pick(monthName(1));
    await untilIo(() => monthCalls() === 1);
    await pick(RECENT);
    await pick(monthName(1));
    await settleIo();
    expect(monthCalls()).toBe(1);

    advance(1_000);
    await untilIo(() => screen.queryByText('Could not load') !== null);
    advance(400);
    expect(screen.getByText('Statements are resting.')).toBeOnTheScreen();
    // A second request would have succeeded and shown this row, so its absence confirms that both
    // choices share the failed load.
    expect(screen.queryByText('Last Month Cafe')).toBeNull();

    fireEvent.press(button('Try again'));
    await untilIo(() => screen.queryByText('Last Month Cafe') !== null);
    advance(400);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(monthCalls()).toBe(2);
  });

  test('a month that fails after the user moved to another month leaves the shown list alone', async () => {
    seedMonths();
    await mount(701);
    await untilLoaded(701);
    // Loaded first so that coming back to it later needs no request; the three calls counted at
    // the end are this one, the failed month and its second attempt.
    await pick(monthName(2));
    await untilIo(() => screen.queryByText('Old Month Diner') !== null);

    server.api.control.fail('GET', '/cards/701/transactions', serverFailure('Statements are resting.'), {
      delayMs: 1_000,
    });
    await pick(monthName(1));
    await untilIo(() => monthCalls() === 2);
    await pick(monthName(2));
    advance(1_000);
    await settleIo();
    advance(400);
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.getByText('Old Month Diner')).toBeOnTheScreen();

    // The failed month kept nothing: choosing it again asks again.
    await pick(monthName(1));
    await untilIo(() => screen.queryByText('Last Month Cafe') !== null);
    expect(monthCalls()).toBe(3);
  });
});
