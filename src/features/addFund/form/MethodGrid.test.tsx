/*
 * Checks the method grid from the outside: how tiles fill rows, which terms each method shows, and
 * what a tap does. Every test mounts the same five methods and receives the onSelect spy to check.
 * The methods are built from raw server-style fields, so the model's defaults are exercised along
 * with the tiles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MethodGrid } from '@/features/addFund/form/MethodGrid';
import { FundingMethod } from '@/features/addFund/fundingMethods';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
// Timers still pending, such as those of a toast or an animation, are run before the real clock
// returns, so none leaks into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Five entries make the last row of two incomplete. The last one has no label and is disabled,
 * which covers the fallback to the key and the unavailable path.
 */
const methods = [
  { key: 'card', label: 'Card', enabled: true, min_cents: 500 },
  { key: 'paypal', label: 'PayPal', enabled: true, min_cents: 500, fee_cents: 35 },
  { key: 'crypto', label: 'Crypto', enabled: true },
  { key: 'bank_transfer', label: 'Bank transfer', enabled: true, manual: true },
  { key: 'wire', enabled: false },
].map((raw) => new FundingMethod(raw));

function mount(selectedKey = 'card') {
  const onSelect = jest.fn();
  renderScreen(<MethodGrid methods={methods} selectedKey={selectedKey} coinCount={3} onSelect={onSelect} />);
  return onSelect;
}

describe('MethodGrid', () => {
  test('five methods lay out as three rows, the last with one tile and an empty cell', () => {
    mount();
    const rows = screen.getAllByTestId('method-row');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByTestId('method-empty-cell')).toHaveLength(1);
    // Checking the row as well as the count proves that the filler stands in the last row.
    expect(rows[2]).toContainElement(screen.getByTestId('method-empty-cell'));
  });

  // Amounts are given in cents: 500 reads as $5.00 and a fee of 35 as $0.35. The crypto tile shows
  // the coin count passed by mount in place of a minimum, and the manual method shows its own line
  // without a fee.
  test.each<[string, string, boolean]>([
    ['Card', 'Min $5.00 · No fee', true],
    ['PayPal', 'Min $5.00 · Fee $0.35', false],
    ['Crypto', '3 coins · No fee', false],
    ['Bank transfer', 'Manual · USD / EUR', false],
    ['wire', 'Unavailable', false],
  ])('tile %p (%p), selected %p', (label, terms, selected) => {
    mount();
    // A tile is named by its texts: the label, then the terms.
    const tile = screen.getByRole('button', { name: label });
    expect(within(tile).getByText(terms)).toBeTruthy();
    expect(tile.props.accessibilityState).toMatchObject({ selected });
  });

  test('an enabled tile reports its key', async () => {
    const onSelect = mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Crypto' })));
    expect(onSelect).toHaveBeenCalledWith('crypto');
  });

  test('a disabled tile without a label names its key in the unavailable toast and selects nothing', async () => {
    const onSelect = mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'wire' })));
    // The toast is the visible answer to the tap, so both halves are checked: a message appears
    // and the selection stays as it was.
    expect(screen.getByText('wire is temporarily unavailable.')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
