import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/data/baseProviders';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { openTicket, refreshAfterTicketChange } from '@/features/settings/settingsData';
import {
  checkTicket,
  firstCategory,
  hasErrors,
  serverTicketErrors,
  ticketBody,
  type TicketErrors,
} from '@/features/settings/support/newTicketForm';
import { impact } from '@/platform/haptics';

export interface NewTicketState {
  readonly category: string | null;
  readonly subject: string;
  readonly message: string;
  readonly errors: TicketErrors;
  readonly busy: boolean;
}

/** The new-ticket form of one sheet: its texts, their messages and the one request. */
export class NewTicketController {
  readonly state: StoreApi<NewTicketState>;
  private readonly scope: Scope;
  private shown = true;

  constructor(scope: Scope, categories: ReadonlyMap<string, string>) {
    this.scope = scope;
    this.state = createStore<NewTicketState>()(() => ({
      category: firstCategory(categories),
      subject: '',
      message: '',
      errors: {},
      busy: false,
    }));
  }

  /** The sheet has closed: replies still on their way change nothing. */
  dispose(): void {
    this.shown = false;
  }

  setCategory(category: string): void {
    this.state.setState({ category });
  }

  setSubject(subject: string): void {
    this.state.setState({ subject });
  }

  setMessage(message: string): void {
    this.state.setState({ message });
  }

  /** "Open ticket": the new ticket's id once it is open, else null with the sheet left as it is. */
  async submit(): Promise<number | null> {
    Keyboard.dismiss();
    const { category, subject, message, busy } = this.state.getState();
    if (busy) return null;
    const local = checkTicket(subject, message);
    if (hasErrors(local)) {
      impact('heavy');
      this.state.setState({ errors: local });
      return null;
    }
    this.state.setState({ busy: true, errors: {} });
    const overlay = this.scope.read(overlayProvider);
    try {
      const id = await openTicket(this.scope.read(apiClientProvider), ticketBody(category, subject, message));
      impact('medium');
      OvToast.success(overlay, 'Our team will reply here soon.', { title: 'Ticket opened' });
      if (this.shown) return id;
      // The sheet went meanwhile, so the page will not reload: the list must still show the ticket now open.
      refreshAfterTicketChange(this.scope);
      return null;
    } catch (error) {
      const fields = serverTicketErrors(error);
      if (hasErrors(fields)) {
        if (this.shown) this.state.setState({ errors: fields });
      } else {
        OvToast.error(overlay, errorMessage(error));
      }
      return null;
    } finally {
      if (this.shown) this.state.setState({ busy: false });
    }
  }
}
