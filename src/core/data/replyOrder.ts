/**
 * "The latest reply wins" for requests of one kind: each request takes a ticket as it starts,
 * and its reply is used only while no later request has started and nothing cancelled it.
 *
 *   const ticket = order.next();
 *   const reply = await load();
 *   if (!order.isLatest(ticket)) return;
 */
export class ReplyOrder {
  private last = 0;

  /** The ticket of a request about to start; every earlier ticket is stale from now on. */
  next(): number {
    this.last += 1;
    return this.last;
  }

  /** Whether no request started, and nothing was cancelled, after the one holding `ticket`. */
  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }

  /** Makes every ticket given so far stale: replies still on their way are dropped. */
  cancel(): void {
    this.last += 1;
  }
}
