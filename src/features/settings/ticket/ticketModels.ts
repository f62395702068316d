import type { JsonMap } from '@/core/api/envelope';
import { asIntOrNull, asList, asStr } from '@/core/data/readers';
import { Fmt, sameDay } from '@/core/money/format';

/** Who wrote a reply: the user, support, or the system's own note (a close). */
export type ReplyKind = 'user' | 'admin' | 'system';

export interface TicketReply {
  /** The reply's id, or its negative row number when it has none: what its entrance is remembered by. */
  readonly key: number;
  readonly kind: ReplyKind;
  readonly message: string;
  /** When it was written; null when the server's time does not read. */
  readonly at: Date | null;
}

/** A support ticket as the thread shows it, read from the map every thread call answers. */
export class Ticket {
  readonly title: string;
  /** The reference and the category, those that are there, joined by " · ". */
  readonly subtitle: string;
  readonly status: string;
  readonly statusLabel: string;
  /** "Opened " and the date and time; empty when the opening time does not read. */
  readonly openedText: string;
  readonly replies: readonly TicketReply[];

  private constructor(map: JsonMap) {
    this.title = asStr(map.subject, 'Ticket');
    this.subtitle = [asStr(map.ref), asStr(map.category_label)].filter((part) => part !== '').join(' · ');
    this.status = asStr(map.status);
    this.statusLabel = asStr(map.status_label);
    const opened = Fmt.dateTime(map.created_at);
    this.openedText = opened === '' ? '' : `Opened ${opened}`;
    this.replies = asList(map.replies).map(readReply);
  }

  static fromJson(map: JsonMap): Ticket {
    return new Ticket(map);
  }

  /** A closed ticket takes no reply and cannot be closed again. */
  get closed(): boolean {
    return this.status === 'closed';
  }
}

function readReply(map: JsonMap, index: number): TicketReply {
  return {
    // Rows count from 1: row 0 is the header above the replies.
    key: asIntOrNull(map.id) ?? -(index + 1),
    kind: replyKind(asStr(map.from)),
    message: asStr(map.message),
    at: Fmt.parseDate(map.created_at),
  };
}

/** "user" and "system" as they are; anything else is support. */
export function replyKind(from: string): ReplyKind {
  return from === 'user' || from === 'system' ? from : 'admin';
}

/** The time under a reply: the time alone for today, else the date and time; empty when unknown. */
export function replyTimeText(at: Date | null, now: Date): string {
  if (!at) return '';
  return sameDay(at, now) ? Fmt.time(at) : Fmt.dateTime(at);
}

/** Entrances already played, by reply key, for the life of one thread page. */
export class SeenReplies {
  private readonly keys = new Set<number>();

  /** Whether this key has not entered yet. */
  isNew(key: number): boolean {
    return !this.keys.has(key);
  }

  markSeen(key: number): void {
    this.keys.add(key);
  }
}
