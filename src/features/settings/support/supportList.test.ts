/*
 * Pins down how the first page of tickets and the pages loaded after it become one list. Small
 * builders make rows and wrap them in the real `SupportTickets` model, so the view tests also
 * depend on how that model reads `total`, `has_more` and `active_ticket_id`. The merge is tested
 * on its own first, then through `supportListView`, which builds on it. No test passes a clock or
 * checks a time text.
 */
import { SupportTickets } from '@/features/settings/settingsModels';
import { NO_EXTRA_PAGES, shownRows, supportListView, ticketCount } from '@/features/settings/support/supportList';

const row = (id: number, fields: object = {}) => ({ id, subject: `Ticket ${id}`, status: 'closed', ...fields });
const tickets = (items: object[], meta: object = {}) => new SupportTickets({ items, meta });
const ids = (rows: readonly { id?: unknown }[]) => rows.map((item) => item.id);

describe('ticketCount', () => {
  test.each([
    [-1, undefined],
    [0, undefined],
    [1, '1 ticket'],
    [2, '2 tickets'],
    [31, '31 tickets'],
  ])('%d reads %j', (total, text) => {
    expect(ticketCount(total)).toBe(text);
  });
});

describe('shownRows', () => {
  // Ids run from newest to oldest. In the third case the first page shows 4 and 3, and the second
  // brings 3 and 2 because the list shifted by one between requests; the repeated 3 is dropped,
  // giving 4, 3, 2. The first case has `page: 1`, which turns the extra rows off even though one
  // is present.
  test.each([
    [
      'only the first page shown: the extra rows are ignored',
      [3, 2],
      { items: [row(1)], page: 1, more: false },
      [3, 2],
    ],
    ['a second page follows the first', [4, 3], { items: [row(2), row(1)], page: 2, more: false }, [4, 3, 2, 1]],
    ['a row already shown is dropped', [4, 3], { items: [row(3), row(2)], page: 2, more: true }, [4, 3, 2]],
    ['a row twice in the extra pages once', [4], { items: [row(3), row(3), row(2)], page: 3, more: false }, [4, 3, 2]],
  ])('%s', (_case, first, extra, expected) => {
    expect(
      ids(
        shownRows(
          first.map((id) => row(id)),
          extra,
        ),
      ),
    ).toEqual(expected);
  });

  // Dropping repeats needs an id to compare; without one, two rows can't be told to be the same,
  // so both stay.
  test('rows without a readable id are all kept', () => {
    const rows = shownRows([{ subject: 'a' }], { items: [{ subject: 'b' }, { id: 'x' }], page: 2, more: false });
    expect(rows).toHaveLength(3);
  });
});

describe('supportListView', () => {
  test('the first page alone: its rows, the count and whether more follow', () => {
    const view = supportListView(tickets([row(2), row(1)], { total: 12, has_more: true }), NO_EXTRA_PAGES);
    expect(ids(view.tickets)).toEqual([2, 1]);
    expect(view).toMatchObject({ active: null, count: '12 tickets', more: true });
  });

  test('with extra pages the flag of the last page loaded decides', () => {
    const list = tickets([row(2)], { total: 2, has_more: true });
    expect(supportListView(list, { items: [row(1)], page: 2, more: false }).more).toBe(false);
    expect(supportListView(list, { items: [row(1)], page: 2, more: true }).more).toBe(true);
  });

  test('the open ticket is read from the shown rows, also from an extra page', () => {
    // The open ticket 1 is only in the extra page, so a search limited to the first page would
    // give the fallback title instead of "Late".
    const list = tickets([row(3)], { active_ticket_id: 1 });
    const view = supportListView(list, {
      items: [row(1, { status: 'pending', subject: 'Late' })],
      page: 2,
      more: false,
    });
    expect(view.active).toMatchObject({ id: 1, title: 'Late', waiting: 'Waiting on you' });
  });

  test('an open ticket not among the rows still has its card, without a chip', () => {
    const view = supportListView(tickets([row(3)], { active_ticket_id: 8 }), NO_EXTRA_PAGES);
    expect(view.active).toMatchObject({ id: 8, title: 'Your open ticket', chip: null });
  });

  test('a list without a total counts its first page', () => {
    expect(supportListView(tickets([row(2), row(1)]), NO_EXTRA_PAGES).count).toBe('2 tickets');
  });
});
