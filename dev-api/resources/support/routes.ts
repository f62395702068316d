import { ApiError, ok, validationFailed, type FieldErrors, type JsonMap } from '../../envelope';
import { pageOf, trimmedText } from '../../fields';
import { route, type DevRoute } from '../../routeKit';
import { demoConfig } from '../config/seed';
import { activeTicket, addTicket, CATEGORIES, summaryOf, ticketsNewestFirst } from './tickets';

export const TICKETS_PER_PAGE = 10;
export const SUBJECT_LIMIT = 160;
export const MESSAGE_LIMIT = 4000;

export const CATEGORY_MESSAGE = 'The selected category is invalid.';
export const ACTIVE_TICKET_MESSAGE = 'You already have an open ticket. Reply there, or close it first.';

function textField(fields: FieldErrors, body: JsonMap, name: string, limit: number): string {
  const text = trimmedText(body[name]);
  if (text === '') fields[name] = [`The ${name} field is required.`];
  else if (text.length > limit) fields[name] = [`The ${name} field must not be greater than ${limit} characters.`];
  return text;
}

/** A key of the categories; "other" when none is given, null when the one given is not a key. */
function categoryOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return 'other';
  return typeof value === 'string' && Object.hasOwn(CATEGORIES, value) ? value : null;
}

/** The ticket list and a new ticket. */
export const supportRoutes: DevRoute[] = [
  // Newest first, a page at a time; the meta carries what the support page needs beside the rows.
  route('GET', '/support/tickets', ({ user, query }) => {
    const fields: FieldErrors = {};
    const page = pageOf(query, fields);
    if (Object.keys(fields).length > 0) throw validationFailed(fields);
    const tickets = ticketsNewestFirst(user);
    const start = (page - 1) * TICKETS_PER_PAGE;
    const items = tickets.slice(start, start + TICKETS_PER_PAGE).map(summaryOf);
    return ok(items, {
      total: tickets.length,
      current_page: page,
      has_more: start + TICKETS_PER_PAGE < tickets.length,
      active_ticket_id: activeTicket(user)?.id ?? null,
      categories: { ...CATEGORIES },
      support_email: demoConfig().support_email,
    });
  }),

  // One ticket not closed at a time: a second one is refused until the first is closed.
  route('POST', '/support/tickets', ({ user, body }) => {
    const fields: FieldErrors = {};
    const subject = textField(fields, body, 'subject', SUBJECT_LIMIT);
    const message = textField(fields, body, 'message', MESSAGE_LIMIT);
    const category = categoryOf(body.category);
    if (category === null) fields.category = [CATEGORY_MESSAGE];
    if (Object.keys(fields).length > 0) throw validationFailed(fields);
    if (activeTicket(user)) throw new ApiError(422, 'active_ticket', ACTIVE_TICKET_MESSAGE);
    const ticket = addTicket(user, { subject, category: category ?? 'other', message });
    return ok(summaryOf(ticket), undefined, 201);
  }),
];
