/*
 * Checks how raw ticket rows turn into the texts of the list tile and of the open ticket's card.
 * The list tests share one fixed moment and build their timestamps backwards from it, so the
 * relative times don't drift with the day of the run. One full row is compared whole; the tables
 * then leave out or spoil single fields and check just the values that depend on them.
 */
import { activeTicketSummary, ticketSummary } from '@/features/settings/support/ticketSummary';

/**
 * Read as local time, having no zone suffix. `hoursAgo` subtracts from the same instant and writes
 * UTC, so a gap of 3 hours is 3 hours in whatever zone the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();

describe('ticketSummary', () => {
  test('reads a full row', () => {
    const row = {
      id: 1043,
      ref: 'TCK-01043',
      subject: 'Card payment declined',
      status: 'pending',
      status_label: 'Support replied',
      category_label: 'Card',
      created_at: hoursAgo(26),
      last_reply_at: hoursAgo(3),
      last_reply_by: 'admin',
    };
    // `created_at` is 26 hours back and the reply 3, so "3 h ago" proves the reply time wins when
    // both are there.
    expect(ticketSummary(row, NOW)).toEqual({
      id: 1043,
      ref: 'TCK-01043',
      subject: 'Card payment declined',
      status: 'pending',
      statusLabel: 'Support replied',
      meta: 'Card · Support replied 3 h ago',
    });
  });

  // The text "soon" isn't empty, so it is used instead of `created_at`; it yields no relative
  // time, and the "Support replied" words go with it, leaving the category alone.
  test.each([
    ['no reference: "#" and the id', { id: 7 }, { ref: '#7' }],
    ['a text id', { id: '12' }, { id: 12, ref: '#12' }],
    ['no subject', { id: 7 }, { subject: 'Ticket' }],
    ['no status', { id: 7 }, { status: '', statusLabel: '' }],
    ['nothing to show on the meta line', { id: 7 }, { meta: '' }],
    ['only a category', { id: 7, category_label: 'Card' }, { meta: 'Card' }],
    ['the user replied last', { last_reply_at: hoursAgo(2), last_reply_by: 'user' }, { meta: '2 h ago' }],
    ['no reply yet: the opening time', { created_at: hoursAgo(5), last_reply_at: null }, { meta: '5 h ago' }],
    [
      'support replied, but the time does not read',
      { category_label: 'Card', last_reply_at: 'soon', last_reply_by: 'admin' },
      { meta: 'Card' },
    ],
    [
      'support replied a day ago',
      { last_reply_at: hoursAgo(30), last_reply_by: 'admin' },
      { meta: 'Support replied Yesterday' },
    ],
  ])('%s', (_case, row, expected) => {
    expect(ticketSummary(row, NOW)).toMatchObject(expected);
  });
});

describe('activeTicketSummary', () => {
  // A missing status means "open" here, while the list row above keeps it empty. The chip is null
  // only when there is no row at all.
  test.each([
    [
      'a ticket support answered waits on the user',
      {
        subject: 'Card payment declined',
        ref: 'TCK-01043',
        category_label: 'Card',
        status: 'pending',
        status_label: 'Support replied',
      },
      {
        title: 'Card payment declined',
        subLine: 'TCK-01043 · Card · Waiting on you',
        waiting: 'Waiting on you',
        chip: { status: 'pending', statusLabel: 'Support replied' },
      },
    ],
    [
      'an open ticket waits on support',
      { subject: 'Hello', status: 'open', status_label: 'Waiting on support' },
      { subLine: 'Waiting on support', chip: { status: 'open', statusLabel: 'Waiting on support' } },
    ],
    [
      'a row without a status reads as open',
      { subject: 'Hello' },
      { waiting: 'Waiting on support', chip: { status: 'open', statusLabel: '' } },
    ],
    [
      'a row that is not loaded',
      undefined,
      { title: 'Your open ticket', subLine: 'Waiting on support', waiting: 'Waiting on support', chip: null },
    ],
  ])('%s', (_case, row, expected) => {
    expect(activeTicketSummary(row, 1043)).toMatchObject({ id: 1043, ...expected });
  });

  test("the id is the list's, whatever the row says", () => {
    expect(activeTicketSummary({ id: 5 }, 9).id).toBe(9);
  });
});
