import type { JsonMap } from '@/core/api/envelope';
import { asInt, asStr } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';

/** The status of a ticket as its chip shows it. */
export interface TicketStatus {
  /** "open", "pending" or "closed" (anything else shows gray). */
  status: string;
  /** The server's words for it; may be empty. */
  statusLabel: string;
}

/** A line of the ticket list, as its tile shows it. */
export interface TicketSummary extends TicketStatus {
  id: number;
  /** The ticket's reference, "#" and the id when it has none. */
  ref: string;
  subject: string;
  /** The category and the time of the last reply, the non-empty ones joined. */
  meta: string;
}

/** The card of the one open ticket. */
export interface ActiveTicketSummary {
  /** The ticket's page opens for this id, whether the ticket is among the loaded rows or not. */
  id: number;
  title: string;
  /** The reference, the category and who the ticket waits on, the non-empty ones joined. */
  subLine: string;
  waiting: string;
  /** Only when the ticket's row is loaded. */
  chip: TicketStatus | null;
}

const joined = (parts: readonly string[]) => parts.filter((part) => part !== '').join(' · ');

/** Reads one row of the ticket list; `now` is the moment its times are relative to. */
export function ticketSummary(map: JsonMap, now: Date = new Date()): TicketSummary {
  const id = asInt(map.id);
  const lastReply = asStr(map.last_reply_at);
  const relative = Fmt.relative(lastReply !== '' ? lastReply : map.created_at, now);
  const time = relative !== '' && asStr(map.last_reply_by) === 'admin' ? `Support replied ${relative}` : relative;
  return {
    id,
    ref: asStr(map.ref, `#${id}`),
    subject: asStr(map.subject, 'Ticket'),
    status: asStr(map.status),
    statusLabel: asStr(map.status_label),
    meta: joined([asStr(map.category_label), time]),
  };
}

/** Reads the open ticket's row, which may be missing when it is not among the loaded ones. */
export function activeTicketSummary(map: JsonMap | undefined, activeId: number): ActiveTicketSummary {
  const source = map ?? {};
  const status = asStr(source.status, 'open');
  const waiting = status === 'pending' ? 'Waiting on you' : 'Waiting on support';
  return {
    id: activeId,
    title: asStr(source.subject, 'Your open ticket'),
    subLine: joined([asStr(source.ref), asStr(source.category_label), waiting]),
    waiting,
    chip: map === undefined ? null : { status, statusLabel: asStr(source.status_label) },
  };
}
