import type { JsonMap } from '@/core/api/envelope';
import { asList, asMap } from '@/core/data/readers';

/** The ticket list as stored: the reply's items with its meta (paging, the open ticket, categories). */
export class SupportTickets {
  readonly items: readonly JsonMap[];
  readonly meta: JsonMap;

  constructor(raw: unknown) {
    const map = asMap(raw);
    this.items = asList(map.items);
    this.meta = asMap(map.meta);
  }
}
