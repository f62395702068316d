/*
 * Checks the text line of a quote on its own, then renders the card in its four situations: error,
 * nothing to show, first load and reload. The rendering tests tell these apart by the card's test
 * id, its texts and whether a Spinner is mounted. Fake timers are drained after each test, before
 * the real ones return.
 */
import { act, screen } from '@testing-library/react-native';

import { Spinner } from '@/core/widgets/states/Spinner';
import { QuoteCard, quoteAmountLine } from '@/features/addFund/form/QuoteCard';
import { CryptoQuote, FundingCoin } from '@/features/addFund/fundingMethods';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const btc = new FundingCoin({ id: 'btc', symbol: 'BTC', rate_symbol: 'BTC' });
const quote = new CryptoQuote({
  symbol: 'BTC',
  amount_crypto: '0.00025641',
  amount_crypto_display: '0.000256',
  rate_display: '1 BTC ≈ $97,500.00',
});

describe('quoteAmountLine', () => {
  // The rows walk the fallbacks: display amount with the quote's symbol, exact amount when no
  // display amount is given, the coin's rate symbol when the quote has none, and no symbol at all.
  // The last row keeps the space after the amount.
  test.each([
    [quote, btc, '0.000256 BTC'],
    [new CryptoQuote({ amount_crypto: '0.00025641', symbol: 'BTC' }), btc, '0.00025641 BTC'],
    [
      new CryptoQuote({ amount_crypto_display: '25.000000' }),
      new FundingCoin({ rate_symbol: 'USDT' }),
      '25.000000 USDT',
    ],
    [new CryptoQuote({ amount_crypto_display: '25.000000' }), null, '25.000000 '],
  ])('%p with %p gives %p', (q, coin, expected) => {
    expect(quoteAmountLine(q, coin)).toBe(expected);
  });
});

describe('QuoteCard', () => {
  test('an error shows as the notice', () => {
    renderScreen(<QuoteCard loading={false} quote={null} error="Rates are unavailable." coin={btc} />);
    expect(screen.getByText('Rates are unavailable.')).toBeTruthy();
    // The error takes the place of the card, rather than showing inside it.
    expect(screen.queryByTestId('quote-card')).toBeNull();
  });

  test('nothing shows without a quote or a load', () => {
    renderScreen(<QuoteCard loading={false} quote={null} error={null} coin={btc} />);
    expect(screen.queryByTestId('quote-card')).toBeNull();
  });

  test('while the first quote loads, the card waits for it', () => {
    renderScreen(<QuoteCard loading quote={null} error={null} coin={btc} />);
    expect(screen.getByText("You'll send about")).toBeTruthy();
    expect(screen.getByText('Getting a live quote…')).toBeTruthy();
    // The placeholder already stands for the load, so the spinner is kept for a reload over an
    // existing quote.
    expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
  });

  test('a shown quote stays while a new one loads, with a progress circle', () => {
    renderScreen(<QuoteCard loading quote={quote} error={null} coin={btc} />);
    expect(screen.getByText('0.000256 BTC')).toBeTruthy();
    expect(screen.getByText('1 BTC ≈ $97,500.00')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Spinner)).not.toBeNull();
  });
});
