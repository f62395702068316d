/*
 * Covers the picker field from the outside: which text it shows and announces, that a press
 * reaches `onTap`, and how the error, loading and leading props appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tint } from '@/core/theme/tint';
import { AuthTapField, type AuthTapFieldProps } from '@/features/auth/widgets/AuthTapField';

const globe = '<circle cx="12" cy="12" r="10"/>';

/**
 * Overrides are spread last, so a test's props win over the defaults. The returned mock is the one
 * wired up, unless a test passes its own `onTap`.
 */
function field(props: Partial<AuthTapFieldProps> = {}) {
  const onTap = jest.fn();
  render(<AuthTapField label="Country" hint="Select country" icon={globe} tint={Tint.sky} onTap={onTap} {...props} />);
  return onTap;
}

describe('AuthTapField', () => {
  // Undefined and the empty string must lead to the same result, the hint, both on screen and in
  // the accessible name.
  test.each([
    ['no value shows and announces the hint', undefined, 'Select country'],
    ['an empty value counts as none', '', 'Select country'],
    ['a value is shown and announced', 'United States', 'United States'],
  ])('%s', (_name, value, shown) => {
    field({ value });
    expect(screen.getByRole('button', { name: `Country, ${shown}` })).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('reports taps only through onTap', () => {
    const onTap = field();
    fireEvent.press(screen.getByRole('button', { name: 'Country, Select country' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('shows its error under the box, a spinner while loading, and a leading view in place of the icon', () => {
    field({ error: 'Please select your country', loading: true, leading: <Text key="us">US flag</Text> });
    expect(screen.getByText('Please select your country')).toBeOnTheScreen();
    // Busy is a state of its own; the name still carries the label and the hint.
    expect(screen.getByRole('button', { name: 'Country, Select country' })).toBeBusy();
    expect(screen.getByText('US flag')).toBeOnTheScreen();
  });
});
