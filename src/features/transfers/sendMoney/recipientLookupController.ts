import { apiClientProvider } from '@/core/data/baseProviders';
import { ReplyOrder } from '@/core/data/replyOrder';
import { EMAIL_RE } from '@/core/auth/emailAddress';
import { EMAIL_INVALID, EMAIL_MISSING, recipientError } from '@/features/transfers/sendMoney/sendMoneyMessages';
import { SendFlowPart } from '@/features/transfers/sendMoney/sendMoneyState';
import { lookupRecipient } from '@/features/transfers/transferData';
import { impact } from '@/platform/haptics';

/** The recipient look-up of the send-money flow; only the newest look-up's reply is applied. */
export class RecipientLookupController extends SendFlowPart {
  private readonly lookups = new ReplyOrder();
  /** The running look-up's answer, for a "Continue" pressed while it runs. */
  private runningLookup: Promise<boolean> | null = null;

  /** Answers whether a recipient for the typed e-mail is ready. */
  async lookup({ fromBlur = false }: { fromBlur?: boolean } = {}): Promise<boolean> {
    const text = this.current.email.trim();
    if (text === '') {
      if (!fromBlur) this.set({ recipientError: EMAIL_MISSING });
      return false;
    }
    if (!EMAIL_RE.test(text)) {
      this.set({ recipientError: EMAIL_INVALID });
      return false;
    }
    const { recipient, lookedUpEmail, lookingUp } = this.current;
    if (recipient !== null && lookedUpEmail.toLowerCase() === text.toLowerCase()) return true;
    // The focus loss after the keyboard's done action: the running look-up answers for both.
    if (lookingUp && fromBlur) return false;

    const ticket = this.lookups.next();
    this.set({ lookingUp: true, recipientError: null, recipient: null });
    const running = this.fetchRecipient(text, ticket);
    this.runningLookup = running;
    return running;
  }

  private async fetchRecipient(text: string, ticket: number): Promise<boolean> {
    const isCurrent = () => this.flow.isShown() && this.lookups.isLatest(ticket);
    try {
      const found = await lookupRecipient(this.flow.scope.read(apiClientProvider), text);
      if (!isCurrent()) return false;
      impact('light');
      this.set({ recipient: found, lookedUpEmail: text, lookingUp: false });
      return true;
    } catch (error) {
      if (!isCurrent()) return false;
      this.set({ lookingUp: false, recipientError: recipientError(error) });
      return false;
    } finally {
      if (isCurrent() && this.current.lookingUp) this.set({ lookingUp: false });
    }
  }

  /** The running look-up's answer while one runs (so a press is not lost), else a new look-up's. */
  ready(): Promise<boolean> {
    const running = this.current.lookingUp ? this.runningLookup : null;
    return running ?? this.lookup();
  }

  emailChanged(text: string): void {
    this.set({ email: text });
    const { recipient, recipientError: shownError, lookingUp, lookedUpEmail } = this.current;
    if (recipient === null && shownError === null && !lookingUp) return;
    // Only the letter case or the spaces around it changed: still the same account.
    if (recipient !== null && text.trim().toLowerCase() === lookedUpEmail.toLowerCase()) return;
    this.lookups.cancel();
    this.set({ recipient: null, recipientError: null, lookingUp: false });
  }

  /** Drops the replies still on their way. */
  drop(): void {
    this.lookups.cancel();
  }
}
