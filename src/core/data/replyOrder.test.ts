/*
 * Checks the counter behind ReplyOrder, from plain calls up to replies that overtake each other.
 * Each test builds its own instances, so every count starts at zero. The expectations depend on
 * call order, because next() and cancel() both move the counter on.
 */
import { ReplyOrder } from '@/core/data/replyOrder';

describe('ReplyOrder', () => {
  test('a single request is the latest until another starts', () => {
    const order = new ReplyOrder();
    const first = order.next();
    expect(order.isLatest(first)).toBe(true);
    const second = order.next();
    expect(order.isLatest(first)).toBe(false);
    expect(order.isLatest(second)).toBe(true);
  });

  test('cancelling makes every ticket stale, and the next request is the latest again', () => {
    const order = new ReplyOrder();
    const before = order.next();
    order.cancel();
    // The ticket is 1 and cancel() moved the counter to 2, a number nobody holds. The next request
    // then gets 3.
    expect(order.isLatest(before)).toBe(false);
    expect(order.isLatest(order.next())).toBe(true);
  });

  test('replies that arrive out of order: only the newest request is used', async () => {
    const order = new ReplyOrder();
    const used: string[] = [];
    const request = async (name: string, delayMs: number) => {
      const ticket = order.next();
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (order.isLatest(ticket)) used.push(name);
    };
    // Both calls run up to their first await in array order, so the slow one holds ticket 1 and
    // the fast one 2.
    await Promise.all([request('slow and old', 30), request('fast and new', 5)]);
    expect(used).toEqual(['fast and new']);
  });

  test('two orders are independent', () => {
    const lookups = new ReplyOrder();
    const quotes = new ReplyOrder();
    const lookup = lookups.next();
    quotes.next();
    expect(lookups.isLatest(lookup)).toBe(true);
  });
});
