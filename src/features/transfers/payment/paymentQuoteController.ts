import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider } from '@/core/data/providers';
import { ReplyOrder } from '@/core/data/replyOrder';
import { handlePaymentError } from '@/features/transfers/payment/paymentErrors';
import { quotedMethod } from '@/features/transfers/payment/paymentFigures';
import { amountErrors, paymentConfig, quoteBody, sameInputs } from '@/features/transfers/payment/paymentForm';
import { PaymentFlowPart, shownInputs } from '@/features/transfers/payment/paymentState';
import { quotePayment } from '@/features/transfers/transferData';

/**
 * The review's quote, asked for the inputs shown. Only the newest request's reply counts, and
 * only while the steps still show the inputs it was asked for: a reply for another bank or
 * amount never opens the review.
 */
export class PaymentQuoteController extends PaymentFlowPart {
  private readonly quotes = new ReplyOrder();

  /** Checks the amount step, then asks for the quote; the review opens on its reply. */
  async review(): Promise<void> {
    const state = this.current;
    if (state.bank === null) {
      this.flow.go(0);
      return;
    }
    const config = paymentConfig(this.flow.scope.read(appConfigProvider).state.getState().value);
    const errors = amountErrors(state.amount, state.purpose, config);
    const asked = shownInputs(state);
    const { amountCents, purpose } = asked;
    if (errors.amountError !== null || errors.purposeError !== null || amountCents === null || purpose === null) {
      this.set(errors);
      // Asked from the review (its quote out of date): the messages are on the amount step.
      if (state.step !== 1) this.flow.go(1);
      return;
    }

    const ticket = this.quotes.next();
    const isCurrent = () => this.flow.isShown() && this.quotes.isLatest(ticket);
    this.set({ ...errors, quoting: true });
    try {
      const quote = await quotePayment(
        this.flow.scope.read(apiClientProvider),
        quoteBody({ ...asked, amountCents, purpose }),
      );
      if (!isCurrent()) return;
      if (!sameInputs(asked, shownInputs(this.current))) {
        // The inputs changed while the quote was on its way; "Review transfer" asks again.
        this.set({ quoting: false });
        return;
      }
      const method = quotedMethod(quote, asked.method);
      this.set({ quote, quotedFor: { ...asked, method }, method, quoting: false });
      this.flow.go(2);
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      handlePaymentError(this.flow, error);
    } finally {
      if (isCurrent() && this.current.quoting) this.set({ quoting: false });
    }
  }

  /** Drops the replies still on their way. */
  drop(): void {
    this.quotes.cancel();
    if (this.current.quoting) this.set({ quoting: false });
  }
}
