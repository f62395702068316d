import type { JsonMap } from '@/core/api/envelope';
import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { asBool, asInt, asIntOrNull, asList, asMap, asStr } from '@/core/data/readers';

/** The ticket list as stored: the reply's items with its meta (paging, the open ticket, categories). */
export class SupportTickets {
  readonly items: readonly JsonMap[];
  readonly meta: JsonMap;

  constructor(raw: unknown) {
    const map = asMap(raw);
    this.items = asList(map.items);
    this.meta = asMap(map.meta);
  }

  /** The server's count of every ticket; the first page's rows when it gives none. */
  get total(): number {
    return asInt(this.meta.total, this.items.length);
  }

  get hasMore(): boolean {
    return asBool(this.meta.has_more);
  }

  /** The one ticket not closed, which blocks a new one. */
  get activeTicketId(): number | null {
    return asIntOrNull(this.meta.active_ticket_id);
  }

  /** Category key to label, in the reply's order. */
  get categories(): ReadonlyMap<string, string> {
    const entries = Object.entries(asMap(this.meta.categories)).map(([key, label]) => [key, asStr(label)] as const);
    return new Map(entries);
  }

  get supportEmail(): string {
    return asStr(this.meta.support_email, BUILT_IN_SUPPORT_EMAIL);
  }
}
