/*
 * Checks what the preview header draws for a given transaction JSON: chip colours and glyph,
 * amount, card, time and icon circle. The header helper parses the JSON with Txn.fromJson and
 * renders the real component, so the rules in previewRows and txnVisual are exercised along with
 * it. Expected colours come from the theme's own constants, so a changed shade does not break a
 * test but a changed choice of tint does.
 */
import { screen } from '@testing-library/react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { xCircleIcon, clockIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import { TxnPreviewHeader } from '@/features/transactions/preview/TxnPreviewHeader';
import { checkCircleIcon, hourglassIcon, receiptIcon } from '@/core/icons/walletIcons';
import { renderScreen } from '@/testing/renderScreen';

const SIZE = 64;

/**
 * Renders an incoming 1234 cents, shown as +$12.34, unless the given fields say otherwise; they
 * are spread last and so replace the defaults. No status is set here, which lets a case test its
 * absence.
 */
function header(fields: Record<string, unknown>, sharedTag?: string) {
  const txn = Txn.fromJson({ id: 41, type: 9, amount_cents: 1234, direction: 'in', ...fields });
  renderScreen(<TxnPreviewHeader txn={txn} size={SIZE} sharedTag={sharedTag} />);
}

const chip = () => screen.getByTestId('status-chip');

// The chip's colours by name: a status tint's strong text on its light fill, or the neutral grey.
const tinted = (tint: Tint) => ({ text: tint.foreground, fill: tint.background });
const neutral = { text: Colors.textMuted, fill: Tint.gray.background };

describe('TxnPreviewHeader', () => {
  // The colour name in the fourth column serves the test title alone; the assertions use the look
  // object after it. Code 7 stands for a code without colours of its own, and its empty label must
  // come out as "Unknown".
  test.each([
    [1, 'Completed', 'Completed', 'green', tinted(Tint.green), checkCircleIcon],
    [2, 'Pending', 'Pending', 'amber', tinted(Tint.amber), clockIcon],
    [3, 'Failed', 'Failed', 'red', tinted(Tint.red), xCircleIcon],
    [4, 'Expired', 'Expired', 'red', tinted(Tint.red), hourglassIcon],
    [0, 'On hold', 'On hold', 'neutral', neutral, infoCircleIcon],
    [7, '', 'Unknown', 'neutral', neutral, infoCircleIcon],
    // Missing altogether: neutral, never completed.
    [undefined, '', 'Unknown', 'neutral', neutral, infoCircleIcon],
  ])('status %p labelled "%s" shows a chip "%s" in the %s colours', (status, label, shown, _, look, icon) => {
    header({ status, status_label: label });
    expect(chip()).toHaveStyle({ backgroundColor: look.fill });
    expect(screen.getByText(shown)).toHaveStyle({ color: look.text });
    const glyph = chip().findByType(OvIcon);
    expect(glyph.props).toMatchObject({ markup: icon, color: look.text });
  });

  // An empty string is not null, so previewStatus keeps it and does not fall back to "Completed".
  // The chip then prints "Unknown" while code 3 still makes it red with the cross icon.
  test("the preview's status wins over the transaction's, even when its text is empty", () => {
    header({ status: 1, status_label: 'Completed', preview: { status_code: 3, status: '' } });
    expect(chip()).toHaveStyle({ backgroundColor: Tint.red.background });
    expect(chip().findByType(OvIcon).props.markup).toBe(xCircleIcon);
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.queryByText('Completed')).toBeNull();
  });

  // On 5 March New York is still on winter time, five hours behind UTC, so 15:30Z reads 10:30 AM.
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
    expect(screen.getByText('-$12.34')).toHaveStyle({ color: Tint.red.foreground });
    expect(screen.getByText('-$12.34')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('•••• 4242')).toBeOnTheScreen();
    // New York time.
    expect(screen.getByText('5 Mar 2026, 10:30 AM')).toBeOnTheScreen();
  });

  test('a failed amount is grey and struck through, even when it came in; no card or time line without them', () => {
    header({ status: 3, status_label: 'Failed', type_label: 'Money received' });
    expect(screen.getByText('+$12.34')).toHaveStyle({ color: Colors.hint, textDecorationLine: 'line-through' });
    expect(screen.getByText('+$12.34')).not.toHaveStyle({ color: Tint.green.foreground });
    // One pattern covers both absent lines: the dots of a masked card, or a four-digit year
    // followed by a comma, as in "2026, 10:30 AM". The amount matches neither half.
    expect(screen.queryByText(/••••|\d{4}, /)).toBeNull();
  });

  // The preview exists but names no orb, so the type and method do not decide the icon. The shared
  // tag doubles as testID, which is how the circle is found.
  test('a preview without an orb draws the receipt on a gray circle of the given size, named by the shared tag', () => {
    header({ status: 1, preview: { kicker: 'Invoice paid' } }, 'wallet-txn-41');
    expect(screen.getByText('Invoice paid')).toBeOnTheScreen();
    const circle = screen.getByTestId('wallet-txn-41');
    expect(circle).toHaveStyle({ width: SIZE, height: SIZE, backgroundColor: Tint.gray.background });
    expect(circle.findByType(OvIcon).props).toMatchObject({ markup: receiptIcon, color: Tint.gray.foreground });
  });
});
