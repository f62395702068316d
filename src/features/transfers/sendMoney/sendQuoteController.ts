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
  type QuoteInputs,
} from '@/features/transfers/sendMoney/sendMoneyForm';
import { currentInputs, SendFlowPart, userBalanceCents } from '@/features/transfers/sendMoney/sendMoneyState';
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

    const estimate = localEstimate({
      amountCents: amount,
      percent: feePercent(config),
      balanceCents: userBalanceCents(this.flow.scope),
      purpose,
      recipient,
    });
    this.set({ ...errors, quote: estimate, quotedFor: null, quoteFailed: false, quoting: true });
    this.flow.go(2);
    await this.request({ email: lookedUpEmail, amountCents: amount, purpose });
  }

  /**
   * Asks for the server's quote again after a failed one, keeping the estimate on the review
   * meanwhile; a press while a quote runs does nothing.
   */
  async retry(): Promise<void> {
    const state = this.current;
    if (!state.quoteFailed || state.quoting || state.sending || state.step !== 2) return;
    const inputs = currentInputs(state);
    if (inputs.amountCents === null) return;
    await this.request({ ...inputs, amountCents: inputs.amountCents });
  }

  private async request(inputs: QuoteInputs & { amountCents: number }): Promise<void> {
    const ticket = this.quotes.next();
    const isCurrent = () => this.flow.isShown() && this.quotes.isLatest(ticket);
    if (!this.current.quoting) this.set({ quoting: true });

    try {
      const quote = await quoteTransfer(
        this.flow.scope.read(apiClientProvider),
        transferBody(inputs.email, inputs.amountCents, inputs.purpose),
      );
      if (!isCurrent()) return;
      const quotedRecipient = asMap(quote.recipient);
      this.set({
        quote,
        quotedFor: inputs,
        recipient: Object.keys(quotedRecipient).length > 0 ? quotedRecipient : this.current.recipient,
        quoting: false,
        quoteFailed: false,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      const stayed = handleFormError(this.flow, error);
      this.set({ quoteFailed: stayed });
    } finally {
      if (isCurrent() && this.current.quoting) this.set({ quoting: false });
    }
  }

  /** Drops the replies still on their way. */
  drop(): void {
    this.quotes.cancel();
  }
}
