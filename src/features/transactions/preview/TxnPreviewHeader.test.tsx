import { screen } from '@testing-library/react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { xCircleIcon, clockIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Txn } from '@/core/data/models';
import { TxnPreviewHeader } from '@/features/transactions/preview/TxnPreviewHeader';
import { checkCircleIcon, hourglassIcon, receiptIcon } from '@/core/icons/walletIcons';
import { renderScreen } from '@/testing/renderScreen';

function header(fields: Record<string, unknown>, sharedTag?: string) {
  const txn = Txn.fromJson({ id: 41, type: 9, amount_cents: 1234, direction: 'in', ...fields });
  renderScreen(<TxnPreviewHeader txn={txn} size={64} sharedTag={sharedTag} />);
}

const chip = () => screen.getByTestId('status-chip');

describe('TxnPreviewHeader', () => {
  test.each([
    [1, 'Completed', 'Completed', '#16A34A', '#E8FBF0', checkCircleIcon],
    [2, 'Pending', 'Pending', '#D97706', '#FFF7E6', clockIcon],
    [3, 'Failed', 'Failed', '#E11D48', '#FDECEC', xCircleIcon],
    [4, 'Expired', 'Expired', '#E11D48', '#FDECEC', hourglassIcon],
    [0, 'On hold', 'On hold', '#8B92A5', '#F3F4F6', infoCircleIcon],
    [7, '', 'Unknown', '#8B92A5', '#F3F4F6', infoCircleIcon],
    // Missing altogether: neutral, never completed.
    [undefined, '', 'Unknown', '#8B92A5', '#F3F4F6', infoCircleIcon],
  ])('status %p labelled "%s" shows a chip "%s" in %s on %s', (status, label, shown, text, fill, icon) => {
    header({ status, status_label: label });
    expect(chip()).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText(shown)).toHaveStyle({ color: text });
    const glyph = chip().findByType(OvIcon);
    expect(glyph.props).toMatchObject({ markup: icon, color: text });
  });

  test("the preview's status wins over the transaction's, even when its text is empty", () => {
    header({ status: 1, status_label: 'Completed', preview: { status_code: 3, status: '' } });
    expect(chip()).toHaveStyle({ backgroundColor: '#FDECEC' });
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.queryByText('Completed')).toBeNull();
  });

  test('kicker, signed amount, masked card and the local time', () => {
    header({
      type: 3,
      type_label: 'Card payment',
      direction: 'out',
      status: 1,
      status_label: 'Completed',
      card_last4: '•••• 4242',
      datetime: '2026-03-05T15:30:00Z',
    });
    expect(screen.getByText('Card payment')).toBeOnTheScreen();
    expect(screen.getByText('-$12.34')).toHaveStyle({ color: '#E11D48' });
    expect(screen.getByText('-$12.34')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('•••• 4242')).toBeOnTheScreen();
    // New York time.
    expect(screen.getByText('5 Mar 2026, 10:30 AM')).toBeOnTheScreen();
  });

  test('a failed amount is grey and struck through; no card or time line without them', () => {
    header({ status: 3, status_label: 'Failed', type_label: 'Money received' });
    expect(screen.getByText('+$12.34')).toHaveStyle({ color: '#9CA3AF', textDecorationLine: 'line-through' });
    expect(screen.queryByText(/••••|\d{4}, /)).toBeNull();
  });

  test('a preview without an orb draws the receipt on a gray circle named by the shared tag', () => {
    header({ status: 1, preview: { kicker: 'Invoice paid' } }, 'wallet-txn-41');
    expect(screen.getByText('Invoice paid')).toBeOnTheScreen();
    const circle = screen.getByTestId('wallet-txn-41');
    expect(circle).toHaveStyle({ width: 64, height: 64, backgroundColor: '#F3F4F6' });
    expect(circle.findByType(OvIcon).props).toMatchObject({ markup: receiptIcon, color: '#4B5563' });
  });
});
