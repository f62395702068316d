import { Fmt } from '@/core/money/format';

// The views project runs in its own workers; they too must be in New York time (jest/timeZone.js).
describe('the views test clock', () => {
  test('is New York time, so a UTC instant late in the evening shows the day before', () => {
    expect(Fmt.dateTime('2026-03-14T02:30:00Z')).toBe('13 Mar 2026, 10:30 PM');
  });
});
