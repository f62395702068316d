import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider } from '@/core/data/providers';
import { ReplyOrder } from '@/core/data/replyOrder';
import { asMap } from '@/core/data/readers';
import { Fmt } from '@/core/money/format';
import { handleFormError } from '@/features/transfers/sendMoney/sendFormErrors';
import {
  feePercent,
  localEstimate,
  reviewErrors,
  sendLimits,
  transferBody,
} from '@/features/transfers/sendMoney/sendMoneyForm';
import { SendFlowPart, userBalanceCents } from '@/features/transfers/sendMoney/sendMoneyState';
import { quoteTransfer } from '@/features/transfers/transferData';

/** The review's quote: the local estimate at once, then the server's; only the newest request's reply is applied. */
export class SendQuoteController extends SendFlowPart {
  private readonly quotes = new ReplyOrder();

  /** Checks the amount step, shows the local estimate at once and asks for the server's quote. */
  async review(): Promise<void> {
    const { amount: amountText, purpose: purposeText, recipient, lookedUpEmail } = this.current;
    const amount = Fmt.parseCents(amountText);
    const purpose = purposeText.trim();
    const config = this.flow.scope.read(appConfigProvider).state.getState().value;
    const errors = reviewErrors(amountText, purpose, sendLimits(config));
    if (amount === null || errors.amountError !== null || errors.purposeError !== null) {
      this.set(errors);
      return;
    }

    const ticket = this.quotes.next();
    const isCurrent = () => this.flow.isShown() && this.quotes.isLatest(ticket);
    const estimate = localEstimate({
      amountCents: amount,
      percent: feePercent(config),
      balanceCents: userBalanceCents(this.flow.scope),
      purpose,
      recipient,
    });
    this.set({ ...errors, quote: estimate, quotedFor: null, quoting: true });
    this.flow.go(2);

    try {
      const quote = await quoteTransfer(
        this.flow.scope.read(apiClientProvider),
        transferBody(lookedUpEmail, amount, purpose),
      );
      if (!isCurrent()) return;
      const quotedRecipient = asMap(quote.recipient);
      this.set({
        quote,
        quotedFor: { email: lookedUpEmail, amountCents: amount, purpose },
        recipient: Object.keys(quotedRecipient).length > 0 ? quotedRecipient : this.current.recipient,
        quoting: false,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      handleFormError(this.flow, error);
    } finally {
      if (isCurrent() && this.current.quoting) this.set({ quoting: false });
    }
  }

  /** Drops the replies still on their way. */
  drop(): void {
    this.quotes.cancel();
  }
}
