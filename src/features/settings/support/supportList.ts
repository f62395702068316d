import type { JsonMap } from '@/core/api/envelope';
import { asIntOrNull } from '@/core/data/readers';
import type { SupportTickets } from '@/features/settings/settingsModels';
import {
  activeTicketSummary,
  ticketSummary,
  type ActiveTicketSummary,
  type TicketSummary,
} from '@/features/settings/support/ticketSummary';

/** The pages past the first that the support page loaded itself. */
export interface ExtraPages {
  readonly items: readonly JsonMap[];
  /** The last page shown: 1 while only the provider's first page is. */
  readonly page: number;
  /** Whether the last page loaded here said more follow. */
  readonly more: boolean;
}

export const NO_EXTRA_PAGES: ExtraPages = Object.freeze({ items: [], page: 1, more: false });

/** What the ticket block shows. */
export interface SupportListView {
  /** Present while the list names an open ticket; a new one may be opened only without it. */
  active: ActiveTicketSummary | null;
  tickets: readonly TicketSummary[];
  /** The heading's count ("1 ticket", "3 tickets"); none below 1. */
  count: string | undefined;
  more: boolean;
}

export function ticketCount(total: number): string | undefined {
  if (total < 1) return undefined;
  return total === 1 ? '1 ticket' : `${total} tickets`;
}

/**
 * The first page followed by the extra ones. A list that changed between two page requests
 * shifts its rows, so a row whose id is already shown is dropped rather than shown twice.
 */
export function shownRows(first: readonly JsonMap[], extra: ExtraPages): JsonMap[] {
  if (extra.page < 2) return [...first];
  const seen = new Set<number>();
  const rows: JsonMap[] = [];
  for (const row of [...first, ...extra.items]) {
    const id = asIntOrNull(row.id);
    if (id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    rows.push(row);
  }
  return rows;
}

/** The ticket block of the support page from the loaded list and the pages loaded past it. */
export function supportListView(tickets: SupportTickets, extra: ExtraPages, now: Date = new Date()): SupportListView {
  const rows = shownRows(tickets.items, extra);
  const activeId = tickets.activeTicketId;
  let active: ActiveTicketSummary | null = null;
  if (activeId !== null) {
    let row: JsonMap | undefined;
    for (const item of rows) if (asIntOrNull(item.id) === activeId) row = item;
    active = activeTicketSummary(row, activeId);
  }
  return {
    active,
    tickets: rows.map((row) => ticketSummary(row, now)),
    count: ticketCount(tickets.total),
    more: extra.page < 2 ? tickets.hasMore : extra.more,
  };
}
