/*
 * Checks the pill as assistive technology meets it: its name, its selected and disabled states,
 * and whether a tap gets through. The animated colours and opacity are not asserted.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { OvChoicePill } from '@/features/transfers/widgets/OvChoicePill';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The name must match the full accessible name, sub-label included when there is one.
 */
const press = (name: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name }));

describe('OvChoicePill', () => {
  // Without a sub-label the name is the bare label, with no trailing comma.
  test.each([
    [undefined, 'ACH'],
    ['1-3 business days', 'ACH, 1-3 business days'],
  ])('with sub-label %p it is a button named "%s" carrying its selected state', (subLabel, name) => {
    renderScreen(<OvChoicePill label="ACH" subLabel={subLabel} selected onTap={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeSelected();
  });

  test('tapping an enabled pill runs its action', async () => {
    const onTap = jest.fn();
    renderScreen(<OvChoicePill label="$25" selected={false} onTap={onTap} />);
    expect(screen.getByRole('button', { name: '$25' })).not.toBeSelected();
    await press('$25');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both halves matter: the announced state alone would not stop a tap from reaching the handler.
  test('a disabled pill is announced as disabled and ignores taps', async () => {
    const onTap = jest.fn();
    renderScreen(<OvChoicePill label="Wire" selected={false} enabled={false} onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Wire' })).toBeDisabled();
    await press('Wire');
    expect(onTap).not.toHaveBeenCalled();
  });
});
