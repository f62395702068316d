import { DEMO_USER_ID } from '../../fixtures';
import { PerUser } from '../../store';
import type { DevUser } from '../../state';

/** "open" waits on support, "pending" on the user; "closed" takes no replies. */
export type TicketStatus = 'open' | 'pending' | 'closed';

export type ReplyFrom = 'user' | 'admin' | 'system';

export type TicketReplyJson = { id: number; from: ReplyFrom; message: string; created_at: string };

/** A ticket as GET "/support/tickets/:id" and the thread calls answer it. */
export type TicketJson = {
  id: number;
  ref: string;
  subject: string;
  category: string;
  category_label: string;
  status: TicketStatus;
  status_label: string;
  created_at: string;
  last_reply_at: string | null;
  last_reply_by: ReplyFrom | null;
  replies: TicketReplyJson[];
};

/** A line of the ticket list: the ticket without its replies. */
export type TicketSummaryJson = Omit<TicketJson, 'replies'>;

export type SupportRecord = { tickets: TicketJson[]; nextTicketId: number; nextReplyId: number };

/** Category keys and their labels, in the order the form offers them. */
export const CATEGORIES: Record<string, string> = {
  account: 'Account',
  card: 'Card',
  payment: 'Payment',
  bank: 'Bank account',
  addfund: 'Add fund',
  other: 'Something else',
};

export const STATUS_LABELS: Record<TicketStatus, string> = {
  open: 'Waiting on support',
  pending: 'Support replied',
  closed: 'Closed',
};

const HOUR = 3_600_000;

function isoAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString();
}

export function refOf(id: number): string {
  return `TCK-${String(id).padStart(5, '0')}`;
}

type SeedReply = { from: ReplyFrom; message: string; hoursAgo: number };

function seedTicket(
  record: SupportRecord,
  fields: { subject: string; category: string; status: TicketStatus; hoursAgo: number },
  replies: SeedReply[],
): TicketJson {
  const id = record.nextTicketId++;
  const ticket: TicketJson = {
    id,
    ref: refOf(id),
    subject: fields.subject,
    category: fields.category,
    category_label: CATEGORIES[fields.category] ?? CATEGORIES.other,
    status: fields.status,
    status_label: STATUS_LABELS[fields.status],
    created_at: isoAgo(fields.hoursAgo),
    last_reply_at: null,
    last_reply_by: null,
    replies: [],
  };
  for (const reply of replies) addReply(record, ticket, reply.from, reply.message, isoAgo(reply.hoursAgo));
  record.tickets.push(ticket);
  return ticket;
}

/** The demo user has one ticket support answered and two closed ones; everyone else none. */
function seedRecord(userId: number): SupportRecord {
  const record: SupportRecord = { tickets: [], nextTicketId: 1041, nextReplyId: 1 };
  if (userId !== DEMO_USER_ID) return record;
  seedTicket(
    record,
    { subject: 'Card top-up still pending', category: 'addfund', status: 'closed', hoursAgo: 24 * 40 },
    [
      { from: 'user', message: 'My card top-up from yesterday still shows pending.', hoursAgo: 24 * 40 },
      { from: 'admin', message: 'It has gone through now. Sorry for the wait!', hoursAgo: 24 * 39 },
      { from: 'system', message: 'Ticket closed', hoursAgo: 24 * 38 },
    ],
  );
  seedTicket(record, { subject: 'Change my phone number', category: 'account', status: 'closed', hoursAgo: 24 * 12 }, [
    { from: 'user', message: 'I have a new phone number. Can you update it?', hoursAgo: 24 * 12 },
    { from: 'admin', message: 'Done. Your new number is on your profile.', hoursAgo: 24 * 11 },
    { from: 'system', message: 'Ticket closed', hoursAgo: 24 * 11 },
  ]);
  seedTicket(record, { subject: 'Card payment declined', category: 'card', status: 'pending', hoursAgo: 26 }, [
    { from: 'user', message: 'My Visa card was declined at an online shop. The balance is fine.', hoursAgo: 26 },
    { from: 'admin', message: 'Thanks! Which shop was it, and at what time?', hoursAgo: 3 },
  ]);
  return record;
}

const support = new PerUser<SupportRecord>((userId) => seedRecord(userId));

export function supportOf(user: DevUser): SupportRecord {
  return support.of(user);
}

/** Newest first, as the list shows them. */
export function ticketsNewestFirst(user: DevUser): TicketJson[] {
  return [...supportOf(user).tickets].sort((a, b) => b.id - a.id);
}

/** The one ticket not closed, if any. */
export function activeTicket(user: DevUser): TicketJson | undefined {
  return supportOf(user).tickets.find((ticket) => ticket.status !== 'closed');
}

export function findTicket(user: DevUser, id: number): TicketJson | undefined {
  return supportOf(user).tickets.find((ticket) => ticket.id === id);
}

export function summaryOf(ticket: TicketJson): TicketSummaryJson {
  const { replies: _replies, ...summary } = structuredClone(ticket);
  return summary;
}

export function setStatus(ticket: TicketJson, status: TicketStatus): void {
  ticket.status = status;
  ticket.status_label = STATUS_LABELS[status];
}

/** Appends a reply; a user's or support's is the ticket's last reply, a system note is not. */
export function addReply(
  record: SupportRecord,
  ticket: TicketJson,
  from: ReplyFrom,
  message: string,
  at: string = new Date().toISOString(),
): TicketReplyJson {
  const reply: TicketReplyJson = { id: record.nextReplyId++, from, message, created_at: at };
  ticket.replies.push(reply);
  if (from !== 'system') {
    ticket.last_reply_at = at;
    ticket.last_reply_by = from;
  }
  return reply;
}

/** Opens a ticket with its first message, waiting on support. */
export function addTicket(user: DevUser, fields: { subject: string; category: string; message: string }): TicketJson {
  const record = supportOf(user);
  return seedTicket(record, { subject: fields.subject, category: fields.category, status: 'open', hoursAgo: 0 }, [
    { from: 'user', message: fields.message, hoursAgo: 0 },
  ]);
}

/** Tickets support answered that the user has not replied to: the dashboard's "new messages". */
export function supportPending(user: DevUser): number {
  return supportOf(user).tickets.filter((ticket) => ticket.status === 'pending').length;
}
