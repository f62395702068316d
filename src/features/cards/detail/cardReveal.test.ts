/*
 * Feeds reveal replies to revealedDetails and checks how each field is settled: the clamped
 * display time, the grouped and the bare number, and the card's own values where the reply is
 * silent. The cases share one card, and all but the last start from one complete reply and change
 * a single field.
 */
import { VirtualCard } from '@/features/cards/cardModels';
import { revealedDetails } from '@/features/cards/detail/cardReveal';

const card = new VirtualCard({
  id: 701,
  brand: 'visa',
  last4: '4242',
  masked_pan: '•••• •••• •••• 4242',
  expiry: '12/29',
  holder_name: 'Avery Stone',
});

/**
 * Expiry and holder differ from the card's, so a value taken from the wrong source fails the test.
 */
const full = { pan: '4865123456784242', cvv: '123', expiry: '01/31', holder_name: 'AVERY STONE' };

describe('revealedDetails', () => {
  test.each([
    ['0', 0, 5],
    ['500', 500, 120],
    ['missing', undefined, 45],
    ['"30" as text', '30', 30],
    ['unreadable text', 'soon', 45],
    ['a fraction', 12.7, 12],
  ])('display seconds %s', (_name, value, seconds) => {
    // Bounds of 5 and 120 with a default of 45: 0 is raised to 5, 500 is cut to 120, and 'soon'
    // reads as no number and gives 45.
    expect(revealedDetails({ ...full, display_seconds: value }, card).seconds).toBe(seconds);
  });

  test('a full number is grouped in fours and copied as bare digits', () => {
    // Spaces and a hyphen mixed: stripping them leaves 16 digits, above the 12 that count as a
    // full number.
    const shown = revealedDetails({ ...full, pan: '4865 1234-5678 4242' }, card);
    expect([shown.number, shown.copyableNumber]).toEqual(['4865 1234 5678 4242', '4865123456784242']);
    expect([shown.cvv, shown.expiry, shown.holder]).toEqual(['123', '01/31', 'AVERY STONE']);
  });

  test.each([
    ['without a number', {}],
    ['with an empty number', { pan: '' }],
    ['with a masked one', { pan: '•••• 4242' }],
  ])('%s: the masked number shows and there is nothing to copy', (_name, pan) => {
    // The undefined comes before the row's own spread, so the row with {} really has no number
    // instead of the one in the complete reply.
    const shown = revealedDetails({ ...full, pan: undefined, ...pan }, card);
    expect(shown.copyableNumber).toBeNull();
    // '•••• 4242' holds only 4 digits, so nothing can be copied, yet it is shown as it came; the
    // card's masked number steps in only when the reply has none.
    expect(shown.number).toBe('pan' in pan && pan.pan !== '' ? pan.pan : '•••• •••• •••• 4242');
  });

  test("a silent reply shows the card's own expiry and holder, and dots for the CVV", () => {
    expect(revealedDetails({}, card)).toEqual({
      number: '•••• •••• •••• 4242',
      copyableNumber: null,
      cvv: '•••',
      expiry: '12/29',
      holder: 'Avery Stone',
      seconds: 45,
    });
  });
});
