import { ApiError, notFound, ok, validationFailed } from '../../envelope';
import { trimmedText } from '../../fields';
import { route, type DevRoute } from '../../routeKit';
import type { DevUser } from '../../state';
import { addReply, findTicket, setStatus, supportOf, type TicketJson } from './tickets';

export const TICKET_NOT_FOUND_MESSAGE = 'This ticket was not found.';
export const TICKET_CLOSED_MESSAGE = 'This ticket is closed.';
export const MESSAGE_REQUIRED_MESSAGE = 'The message field is required.';
export const MESSAGE_TOO_LONG_MESSAGE = 'The message may not be greater than 4000 characters.';
export const MESSAGE_MAX_CHARS = 4000;

/** The caller's own ticket; an id that is not a whole number, unknown or another user's is not found. */
function ownTicket(user: DevUser, id: string): TicketJson {
  const ticket = /^\d+$/.test(id) ? findTicket(user, Number(id)) : undefined;
  if (!ticket) throw notFound(TICKET_NOT_FOUND_MESSAGE);
  return ticket;
}

function replyMessage(body: Record<string, unknown>): string {
  const message = trimmedText(body.message);
  if (message === '') throw validationFailed({ message: [MESSAGE_REQUIRED_MESSAGE] });
  // Counted in characters, as a person would count them, not UTF-16 units.
  if ([...message].length > MESSAGE_MAX_CHARS) throw validationFailed({ message: [MESSAGE_TOO_LONG_MESSAGE] });
  return message;
}

/** One ticket's conversation: read, reply, close. Each answers the whole ticket. */
export const ticketThreadRoutes: DevRoute[] = [
  route('GET', '/support/tickets/:id', ({ user, params }) => ok(structuredClone(ownTicket(user, params.id)))),

  // The user's reply hands the ticket back to support.
  route('POST', '/support/tickets/:id/replies', ({ user, params, body }) => {
    const ticket = ownTicket(user, params.id);
    if (ticket.status === 'closed') throw new ApiError(422, 'ticket_closed', TICKET_CLOSED_MESSAGE);
    const message = replyMessage(body);
    addReply(supportOf(user), ticket, 'user', message);
    setStatus(ticket, 'open');
    return ok(structuredClone(ticket));
  }),

  // Closing twice changes nothing the second time.
  route('POST', '/support/tickets/:id/close', ({ user, params }) => {
    const ticket = ownTicket(user, params.id);
    if (ticket.status !== 'closed') {
      setStatus(ticket, 'closed');
      addReply(supportOf(user), ticket, 'system', 'Ticket closed');
    }
    return ok(structuredClone(ticket));
  }),
];
