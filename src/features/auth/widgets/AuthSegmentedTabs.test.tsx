/*
 * Checks the two-way switch through its accessible buttons: their names and selected state, and
 * what a press does. The haptics module is replaced by mocks, so a click can be counted without a
 * device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthSegmentedTabs, type AuthTabItem } from '@/features/auth/widgets/AuthSegmentedTabs';
import { selectionClick } from '@/platform/haptics';

// Jest hoists this above the imports, so the component and the test share the same mocked
// `selectionClick`.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const items: AuthTabItem[] = [
  { label: 'Personal', icon: '<circle cx="12" cy="8" r="4"/>' },
  { label: 'Business', icon: '<rect x="3" y="7" width="18" height="13" rx="2"/>' },
];

// The haptic mock lives as long as the module; without clearing, calls from one test would count
// in the next.
afterEach(() => jest.clearAllMocks());

function setup(selected: number) {
  const haptic = jest.mocked(selectionClick);
  const onChanged = jest.fn();
  render(<AuthSegmentedTabs items={items} selected={selected} onChanged={onChanged} />);
  return { haptic, onChanged };
}

describe('AuthSegmentedTabs', () => {
  test('each half is a button named after its account type, with its selected state', () => {
    setup(1);
    expect(screen.getByRole('button', { name: 'Personal account', selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Business account', selected: true })).toBeOnTheScreen();
  });

  test('tapping the other half clicks and reports its index', () => {
    const { haptic, onChanged } = setup(0);
    fireEvent.press(screen.getByRole('button', { name: 'Business account' }));
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  // Neither the click nor the callback may fire, as nothing would change.
  test('tapping the selected half does nothing', () => {
    const { haptic, onChanged } = setup(0);
    fireEvent.press(screen.getByRole('button', { name: 'Personal account' }));
    expect(haptic).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
