import { apiClientProvider } from '@/core/data/baseProviders';
import { appConfigProvider } from '@/core/data/providers';
import { ReplyOrder } from '@/core/data/replyOrder';
import { amountCheck, mobileCheck, operatorOf } from '@/features/transfers/airtime/airtimeAmounts';
import { handleAirtimeError } from '@/features/transfers/airtime/airtimeErrors';
import { AirtimeFlowPart, choiceOf, sameBody, shownBody } from '@/features/transfers/airtime/airtimeState';
import { quoteAirtime } from '@/features/transfers/transferData';

/**
 * The review's quote, asked for the choices shown and kept with the body it was asked with.
 * Only the newest request's reply counts, and only while the steps still show that body: a
 * quote for $5 never opens a review whose fields say $10.
 */
export class AirtimeQuoteController extends AirtimeFlowPart {
  private readonly quotes = new ReplyOrder();

  async review(): Promise<void> {
    const state = this.current;
    const choice = choiceOf(state);
    if (state.country === null || operatorOf(choice) === null) {
      this.flow.go(0);
      return;
    }
    const config = this.flow.scope.read(appConfigProvider).state.getState().value;
    const amountError = amountCheck(choice, config);
    const mobileError = mobileCheck(state.mobile);
    const body = shownBody(state);
    if (amountError !== null || mobileError !== null || body === null) {
      this.set({ amountError, mobileError });
      return;
    }

    const ticket = this.quotes.next();
    const isCurrent = () => this.flow.isShown() && this.quotes.isLatest(ticket);
    this.set({ amountError: null, mobileError: null, quoting: true });
    try {
      const quote = await quoteAirtime(this.flow.scope.read(apiClientProvider), body);
      if (!isCurrent()) return;
      if (!sameBody(body, shownBody(this.current))) {
        // The choices changed while the quote was on its way; "Review" asks again.
        this.set({ quoting: false });
        return;
      }
      this.set({ quote, quotedBody: body, quoting: false });
      this.flow.go(2);
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ quoting: false });
      handleAirtimeError(this.flow, error);
    } finally {
      // Whatever ended the request, even on a closed screen, the newest one leaves nothing busy.
      if (this.quotes.isLatest(ticket) && this.current.quoting) this.set({ quoting: false });
    }
  }

  /** Drops the replies still on their way. */
  drop(): void {
    this.quotes.cancel();
    if (this.current.quoting) this.set({ quoting: false });
  }
}
