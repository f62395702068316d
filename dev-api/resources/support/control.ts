import { badRequest } from '../../envelope';
import { controlUserId, type ControlRoute } from '../../controlKit';
import type { DevState } from '../../state';
import { addReply, addTicket, findTicket, setStatus, supportOf, type TicketJson } from './tickets';

/** Test control: support answers a ticket, which then waits on the user. */
export function answerTicket(state: DevState, userId: number, ticketId: number, message: string): TicketJson {
  const user = state.requireUser(userId);
  const ticket = findTicket(user, ticketId);
  if (!ticket) throw new Error(`User ${userId} has no ticket ${ticketId}`);
  addReply(supportOf(user), ticket, 'admin', message);
  if (ticket.status !== 'closed') setStatus(ticket, 'pending');
  return structuredClone(ticket);
}

/** Test control: `count` more closed tickets, for the list's paging. */
export function addClosedTickets(state: DevState, userId: number, count: number): void {
  const user = state.requireUser(userId);
  for (let i = 1; i <= count; i++) {
    const ticket = addTicket(user, { subject: `Old question ${i}`, category: 'other', message: `Question ${i}` });
    setStatus(ticket, 'closed');
  }
}

/** Test knobs of support. */
export const supportControls: ControlRoute[] = [
  // Support replies to the ticket "id" of the user "email" (the demo user when absent).
  {
    path: '/support/answer',
    run: (body, state) => {
      const id = typeof body.id === 'number' ? body.id : NaN;
      const message = typeof body.message === 'string' ? body.message : 'Thanks, we are looking into it.';
      const userId = controlUserId(state, body.email);
      if (!findTicket(state.requireUser(userId), id)) throw badRequest('No ticket has this id.');
      return answerTicket(state, userId, id, message);
    },
  },
];
