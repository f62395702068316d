/*
 * Checks how a raw ticket map turns into what the thread shows, along with the small helpers
 * beside it. The tables feed Ticket.fromJson maps with missing, null or wrongly typed fields and
 * expect a fallback instead of a throw. The remaining groups cover who wrote a reply, the time
 * text under it and the memory of entrances already played.
 */
import { replyKind, replyTimeText, SeenReplies, Ticket } from '@/features/settings/ticket/ticketModels';

const ticket = (map: Record<string, unknown>) => Ticket.fromJson(map);

describe('Ticket', () => {
  test.each([
    ['the subject', { subject: 'Card declined' }, 'Card declined'],
    ['"Ticket" without a subject', {}, 'Ticket'],
    ['"Ticket" for a null subject', { subject: null }, 'Ticket'],
    ['a number written as text', { subject: 42 }, '42'],
  ])('its title is %s', (_name, map, title) => {
    expect(ticket(map).title).toBe(title);
  });

  test.each([
    [{ ref: 'TCK-01043', category_label: 'Card' }, 'TCK-01043 · Card'],
    [{ ref: 'TCK-01043' }, 'TCK-01043'],
    [{ ref: '', category_label: 'Card' }, 'Card'],
    [{}, ''],
  ])('the subtitle of %j is %p', (map, subtitle) => {
    expect(ticket(map).subtitle).toBe(subtitle);
  });

  // The match is exact: "CLOSED" in capitals and a missing status both leave the ticket open.
  test.each([
    ['closed', true],
    ['open', false],
    ['pending', false],
    ['CLOSED', false],
    [undefined, false],
  ])('status %p is closed: %p', (status, closed) => {
    expect(ticket({ status }).closed).toBe(closed);
  });

  test('keeps the status and its label as the server wrote them', () => {
    const read = ticket({ status: 'pending', status_label: 'Support replied' });
    expect([read.status, read.statusLabel]).toEqual(['pending', 'Support replied']);
    expect(ticket({}).statusLabel).toBe('');
  });

  // The local text carries no offset and the epoch seconds come from a local Date, where month 2
  // is March, so both rows expect 3:07 PM in whatever time zone the tests run.
  test.each([
    ['local text', '2026-03-05T15:07:00', 'Opened 5 Mar 2026, 3:07 PM'],
    ['epoch seconds', Math.floor(new Date(2026, 2, 5, 15, 7).getTime() / 1000), 'Opened 5 Mar 2026, 3:07 PM'],
    ['unreadable text', 'yesterday', ''],
    ['missing', undefined, ''],
  ])('the opening time as %s reads %p', (_name, createdAt, text) => {
    expect(ticket({ created_at: createdAt }).openedText).toBe(text);
  });

  // The plain string is dropped before the rows are numbered, so the reply with id "x" is the
  // fourth one left: index 3 gives -(3 + 1) = -4, not -5. The text id "9" reads as the number 9.
  test('reads the replies in order, keyed by id or by their negative row number', () => {
    const read = ticket({
      replies: [
        { id: 7, from: 'user', message: 'Hi', created_at: '2026-03-05T15:07:00' },
        { from: 'admin', message: 'Hello' },
        'not a reply',
        { id: '9', from: 'system', message: 'Ticket closed', created_at: 'soon' },
        { id: 'x', from: 'admin', message: 42 },
      ],
    });
    expect(read.replies.map(({ key, kind, message }) => [key, kind, message])).toEqual([
      [7, 'user', 'Hi'],
      [-2, 'admin', 'Hello'],
      [9, 'system', 'Ticket closed'],
      [-4, 'admin', '42'],
    ]);
    expect(read.replies[0].at).toEqual(new Date(2026, 2, 5, 15, 7));
    expect(read.replies[2].at).toBeNull();
  });

  test('replies that are not a list read as none', () => {
    expect(ticket({ replies: 'none' }).replies).toEqual([]);
  });
});

describe('replyKind', () => {
  test.each([
    ['user', 'user'],
    ['system', 'system'],
    ['admin', 'admin'],
    ['agent', 'admin'],
    ['', 'admin'],
    ['USER', 'admin'],
  ])('from %p is %p', (from, kind) => {
    expect(replyKind(from)).toBe(kind);
  });
});

describe('replyTimeText', () => {
  // Fixed at 15 June 2026, 14:00, as months count from 0. What matters is the calendar day, not
  // the hours passed: 23:59 the evening before is only about 14 hours back and still gets its
  // date.
  const now = new Date(2026, 5, 15, 14, 0);

  test.each([
    ['earlier today', new Date(2026, 5, 15, 9, 5), '9:05 AM'],
    ['just after midnight today', new Date(2026, 5, 15, 0, 1), '12:01 AM'],
    ['late yesterday', new Date(2026, 5, 14, 23, 59), '14 Jun 2026, 11:59 PM'],
    ['the same day a month before', new Date(2026, 4, 15, 9, 5), '15 May 2026, 9:05 AM'],
    ['the same day a year before', new Date(2025, 5, 15, 9, 5), '15 Jun 2025, 9:05 AM'],
    ['unknown', null, ''],
  ])('a reply written %s reads %p', (_name, at, text) => {
    expect(replyTimeText(at, now)).toBe(text);
  });
});

describe('SeenReplies', () => {
  test('a key is new until it is marked, and stays seen after', () => {
    const seen = new SeenReplies();
    expect(seen.isNew(7)).toBe(true);
    seen.markSeen(7);
    expect(seen.isNew(7)).toBe(false);
    expect(seen.isNew(-1)).toBe(true);
    seen.markSeen(7);
    expect(seen.isNew(7)).toBe(false);
  });
});
