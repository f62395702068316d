/*
 * Checks when the banner offers its action and what a tap on it does. The action needs both a
 * label and a handler, and a busy one stays visible but inert. All cases share one set of required
 * props and add the optional ones under test.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { alertCircleIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { NoticeBanner } from '@/features/transfers/widgets/NoticeBanner';
import { renderScreen } from '@/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Has neither title nor action, so a case gets just the extras it spreads after it.
 */
const notice = { message: 'You need $20.00 more for this transfer.', tint: Tint.amber, icon: alertCircleIcon };

describe('NoticeBanner', () => {
  test('a label with its action shows a tappable action', async () => {
    const onAction = jest.fn();
    renderScreen(<NoticeBanner {...notice} title="Not enough balance" actionLabel="Add funds" onAction={onAction} />);
    expect(screen.getByText('Not enough balance')).toBeOnTheScreen();
    // The press advances the fake clock, since user events wait on timers.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Add funds' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('a busy action is marked busy and ignores taps', async () => {
    const onAction = jest.fn();
    renderScreen(<NoticeBanner {...notice} actionLabel="Try again" onAction={onAction} actionBusy />);
    // Found by the plain label, so the spinner must not alter the button's accessible name.
    const action = screen.getByRole('button', { name: 'Try again' });
    expect(action).toBeBusy();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(action);
    expect(onAction).not.toHaveBeenCalled();
  });

  // Either half alone must leave the message standing without a button; the label text must not
  // appear as dead text either.
  test.each([
    ['a label without an action', { actionLabel: 'Add funds' }],
    ['an action without a label', { onAction: jest.fn() }],
  ])('%s shows no action', (_, extra) => {
    renderScreen(<NoticeBanner {...notice} {...extra} />);
    expect(screen.getByText(notice.message)).toBeOnTheScreen();
    expect(screen.queryByText('Add funds')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
