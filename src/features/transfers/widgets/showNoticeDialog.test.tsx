/*
 * Opens the notice on a test overlay host and closes it by the button, by a tap outside and by the
 * back action. The outcome must be the same for all three: the promise completes, and the title
 * leaves the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { alertCircleIcon } from '@/core/icons/icons';
import { showNoticeDialog } from '@/features/transfers/widgets/showNoticeDialog';
import { advance, renderOverlayHost } from '@/testing/renderOverlayHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const notice = {
  icon: alertCircleIcon,
  title: 'Transfer not sent',
  message: 'The bank returned the payout. The money is back in your wallet.',
};

/**
 * Returns a getter because closed changes later, in the then callback; returning the boolean
 * itself would hand out the false of this moment.
 */
function open() {
  const overlay = renderOverlayHost();
  let closed = false;
  act(() => {
    void showNoticeDialog(overlay, notice).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

describe('showNoticeDialog', () => {
  test.each<[string, () => void]>([
    ['"OK"', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    // The barrier sits beside the modal dialog, so screen readers skip it; a finger does not.
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))],
    ['the system back action', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('shows the notice and completes once %s closes it', async (_, close) => {
    const closed = open();
    expect(screen.getByRole('header', { name: notice.title })).toBeOnTheScreen();
    expect(screen.getByText(notice.message)).toBeOnTheScreen();
    // Lets waiting promise callbacks run first, so the false below shows that the notice is still
    // open and not merely that its callback has yet to run.
    await act(async () => undefined);
    expect(closed()).toBe(false);
    close();
    await act(async () => undefined);
    expect(closed()).toBe(true);
    // Completion is checked before the fake clock moves, so the promise must not wait for these
    // 150 ms. The title is expected to be gone only after them.
    advance(150);
    expect(screen.queryByText(notice.title)).toBeNull();
  });
});
