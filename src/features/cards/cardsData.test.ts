import { authProvider } from '@/core/auth/authController';
import { CardBrand } from '@/features/cards/cardBrand';
import { CardsData, cardsProvider, VirtualCard } from '@/features/cards/cardsData';
import { apiScope, signIn } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { waitFor } from '@/testing/waitFor';

import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../../dev-api/fixtures';

const server = withTestServer();

describe('VirtualCard', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof VirtualCard, unknown>>]>([
    [
      'a full card',
      {
        id: 12,
        brand: 'MasterCard',
        last4: 4242,
        holder_name: 'Avery Stone',
        package: 2,
        package_label: 'Gold',
        nickname: 'Travel',
        manageable: 1,
        created_at: '2026-01-15T10:00:00Z',
      },
      {
        id: 12,
        brand: CardBrand.mastercard,
        last4: '4242',
        holderName: 'Avery Stone',
        packageLabel: 'Gold',
        nickname: 'Travel',
        manageable: true,
        createdAt: '2026-01-15T10:00:00Z',
      },
    ],
    [
      'an empty map',
      {},
      {
        id: 0,
        brand: CardBrand.visa,
        last4: null,
        holderName: 'Cardholder',
        packageLabel: 'Debit',
        nickname: 'Cardholder – Debit',
        manageable: false,
        createdAt: null,
      },
    ],
    [
      'a business package without its label or nickname',
      { id: '7', package: '2', holder_name: 'Blake Rivera', nickname: null, manageable: 'false' },
      { id: 7, packageLabel: 'Business Debit', nickname: 'Blake Rivera – Business Debit', manageable: false },
    ],
    ['an empty holder name', { holder_name: '' }, { holderName: '', nickname: ' – Debit' }],
  ])('%s', (_, raw, expected) => {
    const card = new VirtualCard(raw);
    for (const [getter, value] of Object.entries(expected)) {
      expect([getter, card[getter as keyof VirtualCard]]).toEqual([getter, value]);
    }
  });
});

describe('CardsData', () => {
  const cards = [{ brand: 'visa' }, 'junk', { brand: 'mastercard' }, { brand: 'Visa' }, null];

  test('keeps the map items in order and takes the brand counts from the meta', () => {
    const data = new CardsData({ cards, meta: { visa: 5, mastercard: '3' } });
    expect(data.cards.map((card) => card.brand.key)).toEqual(['visa', 'mastercard', 'visa']);
    expect([data.visaCount, data.mastercardCount]).toEqual([5, 3]);
  });

  test.each([
    ['missing', undefined],
    ['not numbers', { visa: 'many', mastercard: null }],
  ])('counts the brands itself when the meta counts are %s', (_, meta) => {
    const data = new CardsData({ cards, meta });
    expect([data.visaCount, data.mastercardCount]).toEqual([2, 1]);
  });

  test('anything but a map is an empty list', () => {
    const data = new CardsData('oops');
    expect([data.cards.length, data.visaCount, data.mastercardCount]).toEqual([0, 0, 0]);
  });
});

describe('cardsProvider', () => {
  async function signedInScope(email?: string, password?: string) {
    const parts = await apiScope(server.api);
    await signIn(parts.scope.read(authProvider), email, password);
    return parts;
  }

  test("loads the demo user's two cards and stores the reply's data and meta per user", async () => {
    const { scope, cache } = await signedInScope();
    const notifier = scope.read(cardsProvider);
    await waitFor(() => notifier.state.getState().hasValue);

    const data = notifier.state.getState().value!;
    expect(data.cards.map((card) => [card.brand.key, card.last4])).toEqual([
      ['mastercard', '1881'],
      ['visa', '4242'],
    ]);
    expect([data.visaCount, data.mastercardCount]).toEqual([1, 1]);
    expect(data.cards[0].nickname).toBe('Travel card');
    expect(data.cards[1].nickname).toBe('Avery Stone – Debit');
    expect(cache.read('u1:cards')?.data).toEqual({
      cards: expect.arrayContaining([expect.objectContaining({ id: 701, brand: 'visa' })]),
      meta: { visa: 1, mastercard: 1 },
    });
  });

  test('another user has no cards', async () => {
    server.api.control.scenario('second-user');
    const { scope } = await signedInScope(OTHER_USER_EMAIL, OTHER_USER_PASSWORD);
    const notifier = scope.read(cardsProvider);
    await waitFor(() => notifier.state.getState().hasValue);
    expect(notifier.state.getState().value!.cards).toEqual([]);
    expect(notifier.cacheKey).toBe('u2:cards');
  });
});
