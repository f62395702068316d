import type { AuthController } from '@/core/auth/authController';
import { ReplyOrder } from '@/core/data/replyOrder';

/** A request's place in its order and the session it was sent in. */
export interface SessionTicket {
  readonly ticket: number;
  /** The session's generation when the request started. */
  readonly generation: number;
}

/**
 * "The latest reply wins", within the session the request was sent in: a reply that comes
 * back after a sign-in, a sign-out or the end of the session is dropped like one overtaken
 * by a newer request.
 */
export class SessionReplyOrder {
  private readonly order = new ReplyOrder();
  private readonly auth: AuthController;

  constructor(auth: AuthController) {
    this.auth = auth;
  }

  /** The ticket of a request about to start; every earlier ticket is stale from now on. */
  next(): SessionTicket {
    return { ticket: this.order.next(), generation: this.auth.generation };
  }

  /** Whether no later request started, nothing was cancelled and the session still holds. */
  isLatest(ticket: SessionTicket): boolean {
    return this.order.isLatest(ticket.ticket) && ticket.generation === this.auth.generation;
  }

  /** Drops every reply still on its way. */
  cancel(): void {
    this.order.cancel();
  }
}
