/*
 * Opens the picker in a rendered overlay host and checks it through what a user can reach:
 * placeholder, rows, selection and the Close button. The tests share three options and one helper
 * that opens the sheet, and they read the rows back by accessibility label. Timers are fake, so a
 * closed sheet stays in the tree until a test advances the clock by 200 ms, the sheet's exit time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const methods: PickerOption<string>[] = [
  { value: 'bank', label: 'Bank transfer' },
  { value: 'local', label: 'Wire', subtitle: 'Local bank' },
  { value: 'card', label: 'Debit card' },
];

function open(overlay: OverlayController, searchable: boolean, selected?: string) {
  // Overwritten before `open` returns, because act runs its callback at once.
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showPickerSheet(overlay, { options: methods, selected, title: 'Method', searchable });
  });
  return () => result;
}

/**
 * Matching on the start of the label keeps a subtitle row such as "Wire, Local bank" and leaves
 * out the sheet's own Close and Dismiss buttons.
 */
const labels = () =>
  screen.queryAllByRole('button', { name: /^(Bank transfer|Wire|Debit card)/ }).map((b) => b.props.accessibilityLabel);

describe('showPickerSheet', () => {
  // ' bank' finds only the Wire row: the space is part of the query, and "Local bank" has one
  // before the word while "Bank transfer" does not.
  test.each([
    ['', ['Bank transfer', 'Wire, Local bank', 'Debit card']],
    ['bank', ['Bank transfer', 'Wire, Local bank']],
    ['BANK', ['Bank transfer', 'Wire, Local bank']],
    [' bank', ['Wire, Local bank']],
    ['crypto', []],
  ])('searching %p shows the matching labels and subtitles', (query, expected) => {
    const overlay = renderOverlayHost();
    open(overlay, true);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
    expect(labels()).toEqual(expected);
  });

  test('without searchable there is no search box', () => {
    open(renderOverlayHost(), false);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByRole('header', { name: 'Method' })).toBeOnTheScreen();
  });

  test('the selected row is marked and tapping a row closes the sheet with its value', async () => {
    const result = open(renderOverlayHost(), false, 'card');
    expect(screen.getByRole('button', { name: 'Debit card' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Bank transfer' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Wire, Local bank' }));
    // Resolves on the tap, with no time advanced; the rows themselves go only after the exit.
    await expect(result()).resolves.toBe('local');
    advance(200);
    expect(labels()).toEqual([]);
  });

  test('dismissing the sheet gives nothing', async () => {
    const result = open(renderOverlayHost(), true, 'card');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(result()).resolves.toBeNull();
  });

  test('the query starts empty each time the sheet opens', () => {
    const overlay = renderOverlayHost();
    open(overlay, true);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'card');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Lets the first sheet unmount, which is what drops its query.
    advance(200);
    open(overlay, true);
    expect(labels()).toHaveLength(3);
  });
});
