/*
 * Checks which months a card's page offers, the texts for an empty month, and how loads of the
 * same month are shared. The current time is passed in as a fixed date, and most dates are built
 * from local parts, so the expectations do not depend on the day or the time zone of the run.
 * `counted` wraps a loader and records each month that reaches it, which shows when a request was
 * shared and when it was made anew.
 */
import { VirtualCard } from '@/features/cards/cardModels';
import {
  firstTxnMonth,
  MonthLoads,
  noActivityText,
  oldestOfferedMonth,
  shortMonthLabel,
} from '@/features/cards/detail/cardMonths';

// 10 March 2025, 9 AM local time.
const NOW = new Date(2025, 2, 10, 9);
/**
 * Feeds the oldest offered month in as the lower bound, so each result is the later of that month
 * and the card's creation month.
 */
const earliestFor = (createdAt: unknown) =>
  firstTxnMonth(new VirtualCard({ created_at: createdAt }), oldestOfferedMonth(NOW));

describe('card months', () => {
  test('the oldest offered month is the first day eleven months back', () => {
    // Date months count from 0: March 2025 is 2, and eleven months back is April 2024, written as
    // 3.
    expect(oldestOfferedMonth(NOW)).toEqual(new Date(2024, 3, 1));
    // February 2024 has no 31st, so keeping the day while stepping back would roll over into
    // March; the result has to be set to the 1st.
    expect(oldestOfferedMonth(new Date(2025, 0, 31, 23, 59))).toEqual(new Date(2024, 1, 1));
  });

  test.each<[string, unknown, Date]>([
    ['created two months ago', new Date(2025, 0, 20, 15).toISOString(), new Date(2025, 0, 1)],
    ['created this month', new Date(2025, 2, 1, 0, 5).toISOString(), new Date(2025, 2, 1)],
    ['created in the oldest offered month', new Date(2024, 3, 2).toISOString(), new Date(2024, 3, 1)],
    ['created long before', '2019-06-01T10:00:00Z', new Date(2024, 3, 1)],
    ['with an unparsable creation time', 'last spring', new Date(2024, 3, 1)],
    ['without a creation time', null, new Date(2024, 3, 1)],
  ])('the earliest month offered to a card %s', (_name, createdAt, first) => {
    expect(earliestFor(createdAt)).toEqual(first);
  });

  test('a creation time without a zone is read as local time', () => {
    // Midnight of the 1st locally: still March, whatever the machine's zone.
    expect(earliestFor('2025-03-01T00:00:00')).toEqual(new Date(2025, 2, 1));
  });

  test.each([
    [null, 'Card purchases and refunds will show up here.'],
    ['2025-03', 'No card activity in Mar 2025.'],
    ['2024-12', 'No card activity in Dec 2024.'],
  ])('the empty list for %p says %p', (month, text) => {
    expect(noActivityText(month)).toBe(text);
  });

  test('a text that is not a month key is shown as it is', () => {
    expect(shortMonthLabel('2025-3')).toBe('2025-3');
  });
});

describe('MonthLoads', () => {
  function counted(outcome: (month: string) => Promise<string>) {
    const asked: string[] = [];
    const loads = new MonthLoads((month) => {
      asked.push(month);
      return outcome(month);
    });
    return { loads, asked };
  }

  test('a month asked for again while it loads joins that load, failure included', async () => {
    let fail!: (error: Error) => void;
    // Hands the reject function out, so the load stays pending until the test fails it and the
    // second call arrives while the first is under way.
    const { loads, asked } = counted(() => new Promise((_, reject) => (fail = reject)));
    const first = loads.get('2025-03');
    const second = loads.get('2025-03');
    // Compares identity: both callers hold the very same promise, so one failure reaches both.
    expect(second).toBe(first);
    fail(new Error('Statements are resting.'));
    await expect(second).rejects.toThrow('Statements are resting.');
    expect(asked).toEqual(['2025-03']);
  });

  test('once a load has ended, the month is asked for anew; other months load on their own', async () => {
    const { loads, asked } = counted(async (month) => `rows of ${month}`);
    await expect(loads.get('2025-03')).resolves.toBe('rows of 2025-03');
    await loads.get('2025-03');
    await loads.get('2025-02');
    // March appears twice because an ended load is not kept; remembering the rows is left to the
    // caller.
    expect(asked).toEqual(['2025-03', '2025-03', '2025-02']);
  });
});
