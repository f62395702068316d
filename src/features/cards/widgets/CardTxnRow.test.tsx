import { render, screen } from '@testing-library/react-native';

import { Tint } from '@/core/theme/tint';
import { CardTxn } from '@/features/cards/cardModels';
import { CardTxnRow } from '@/features/cards/widgets/CardTxnRow';

const txn = (changes: Record<string, unknown>) =>
  new CardTxn({
    id: 1,
    amount_cents: 1999,
    datetime: '2025-03-05T20:07:00Z',
    direction: 'out',
    status: 'completed',
    merchant: 'Netflix',
    ...changes,
  });

describe('CardTxnRow', () => {
  test.each([
    ['a purchase with a time', {}, '5 Mar 2025, 3:07 PM · Purchase'],
    ['a refund with a time', { direction: 'in' }, '5 Mar 2025, 3:07 PM · Refund'],
    ['a purchase without a time', { datetime: null }, 'Purchase'],
    ['a refund with an unreadable time', { direction: 'in', datetime: 'yesterday' }, 'Refund'],
  ])('%s reads %p under the merchant', (_name, changes, line) => {
    render(<CardTxnRow txn={txn(changes)} />);
    expect(screen.getByText('Netflix')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test.each([
    ['a purchase', 'out', '-$19.99', Tint.red.foreground],
    ['a refund', 'in', '+$19.99', Tint.green.foreground],
  ])('%s shows its amount signed and coloured', (_name, direction, shown, color) => {
    render(<CardTxnRow txn={txn({ direction })} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });

  test.each([
    ['completed', Tint.green.foreground],
    ['Pending', Tint.amber.foreground],
    ['declined', Tint.red.foreground],
    ['settled later', Tint.green.foreground],
  ])('the status %p shows as sent, in a pill coloured %p', (status, color) => {
    render(<CardTxnRow txn={txn({ status })} />);
    expect(screen.getByText(status)).toHaveStyle({ color });
  });

  test.each([
    ['completed', 4],
    ['', 3],
    [null, 3],
  ])('the status %p leaves %p texts: merchant, line, amount and a pill only with a status', (status, texts) => {
    render(<CardTxnRow txn={txn({ status, merchant: null })} />);
    expect(screen.getByText('Card activity')).toBeOnTheScreen();
    expect(screen.root.findAll((n) => (n.type as unknown) === 'Text')).toHaveLength(texts);
  });
});
