/*
 * Exercises the two ways to open a bottom sheet against a rendered overlay host: the value it
 * resolves with, the ways to dismiss it, and how it stacks with other layers. Closing has two
 * stages that the tests check apart: the promise settles first, and the content leaves the tree
 * once the fake clock has moved on by the 200 ms exit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { OvButton } from '@/core/widgets/base/OvButton';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';
import { showOvModal, showOvSheet } from '@/core/widgets/overlays/sheets';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Sends the event React Native emits for the Android back button, inside act so that the state
 * changes it causes are applied before the next check.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('showOvModal', () => {
  test('without a title the header has only the Close button', () => {
    const overlay = renderOverlayHost();
    // `void` keeps the callback from returning the promise. Act would otherwise turn asynchronous
    // and wait for a sheet that nobody closes.
    act(() => void showOvModal(overlay, { body: () => <Text>Body</Text> }));
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('the body can close the sheet with a value', async () => {
    const overlay = renderOverlayHost();
    // The starting value satisfies the type checker, which cannot tell that act has already run
    // the callback when `result` is read.
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showOvModal<string>(overlay, {
        title: 'Pick',
        body: (close) => <OvButton label="Take it" onPress={() => close('taken')} />,
      });
    });
    expect(screen.getByRole('header', { name: 'Pick' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Take it' }));
    await expect(result).resolves.toBe('taken');
    advance(200);
    expect(screen.queryByText('Pick')).toBeNull();
  });

  // The actions are functions because the buttons exist only after the test has opened its sheet.
  test.each<[string, () => void]>([
    ['the Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the system back action', pressBack],
  ])('%s dismisses the sheet with nothing', async (_, dismiss) => {
    const overlay = renderOverlayHost();
    // Starts as 'unset' and not null, so the null expected below can come only from the sheet.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showOvModal(overlay, { title: 'Sheet', body: () => <Text>Body</Text> });
    });
    dismiss();
    await expect(result).resolves.toBeNull();
    advance(200);
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('back closes only the top sheet, and does nothing once none is open', async () => {
    const overlay = renderOverlayHost();
    // Opening order decides the stack: the sheet opened last is the top one, and the first back
    // press goes to it.
    act(() => {
      void showOvModal(overlay, { title: 'Lower', body: () => <Text>Lower body</Text> });
      void showOvSheet(overlay, { title: 'Upper', body: <Text>Upper body</Text> });
    });
    pressBack();
    advance(200);
    expect(screen.queryByText('Upper body')).toBeNull();
    expect(screen.getByText('Lower body')).toBeOnTheScreen();
    pressBack();
    advance(200);
    // False means there was no layer left to close, so the second press did close the lower sheet.
    expect(overlay.closeTop()).toBe(false);
  });

  test('a toast shown while a sheet is open is drawn above it', () => {
    const overlay = renderOverlayHost();
    act(() => void showOvSheet(overlay, { title: 'Form', body: <Text>Fields</Text> }));
    act(() => OvToast.error(overlay, 'Card declined'));
    // Later siblings draw on top: the order of the host's groups is the stacking order.
    const groups = screen.getAllByTestId(/^overlay-(sheet|dialog|success|toasts)$/).map((g) => g.props.testID);
    // The toast was opened second, and its group comes second among the siblings, hence above the
    // sheet.
    expect(groups).toEqual(['overlay-sheet', 'overlay-toasts']);
    expect(within(screen.getByTestId('overlay-toasts')).getByText('Card declined')).toBeOnTheScreen();
    expect(within(screen.getByTestId('overlay-sheet')).getByText('Fields')).toBeOnTheScreen();
  });
});
