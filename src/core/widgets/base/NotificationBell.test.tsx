import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { notificationCenterProvider } from '@/core/notifications/notificationCenter';
import { routerProvider, routeTableProvider } from '@/core/routing/router';
import { override } from '@/core/scope';
import { NotificationBell, ringAngle, RING_MS } from '@/core/widgets/base/NotificationBell';
import { apiScope } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { advance, renderScreen } from '@/testing/renderScreen';

const server = withTestServer();

async function mount(unread = 0) {
  const { scope } = await apiScope(server.api, {
    overrides: [override(routeTableProvider, { routes: [], tabs: [], shell: () => null })],
  });
  const center = scope.read(notificationCenterProvider);
  const router = scope.read(routerProvider);
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  act(() => center.state.setState({ unread }));
  timing.mockClear();
  jest.useFakeTimers();
  renderScreen(<NotificationBell />, { scope });
  const bump = (next: { unread?: number; arrivals?: number }) => act(() => center.state.setState(next));
  return { center, push, bump };
}

// The ring is native-driven: the test renderer sees which animations start, not their frames.
const timing = jest.spyOn(Animated, 'timing');
const rings = () => timing.mock.calls.filter(([, config]) => config.duration === RING_MS);

describe('NotificationBell', () => {
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    [0, 'Notifications', null],
    [7, 'Notifications, 7 unread', '7'],
    [99, 'Notifications, 99 unread', '99'],
    [100, 'Notifications, 100 unread', '99+'],
  ])('an unread count of %p is announced as %p with the badge %p', async (unread, label, badge) => {
    await mount(unread);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    if (badge === null) expect(screen.queryByText(/\d/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  test('the badge pops in when something arrives unread and goes when all is read', async () => {
    const { bump } = await mount(0);
    bump({ unread: 3 });
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeOnTheScreen();
    advance(300);
    bump({ unread: 0 });
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByText('3')).toBeNull();
  });

  test('a poll that brought news rings the bell once, even with the same unread count', async () => {
    const { bump } = await mount(2);
    bump({ arrivals: 1 });
    expect(rings()).toHaveLength(1);
    expect(rings()[0][1]).toMatchObject({ toValue: 1 });
    advance(RING_MS);
    bump({ arrivals: 2 });
    expect(rings()).toHaveLength(2);
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  test.each([
    ['a change of the unread count alone', { unread: 5 }],
    ['a lower arrival counter (after a sign-out)', { arrivals: 0 }],
  ])('%s does not ring', async (_, next) => {
    const { bump } = await mount(2);
    bump({ arrivals: 3 });
    advance(RING_MS + 100);
    bump(next);
    expect(rings()).toHaveLength(1);
  });

  test('the arrival counter already there when the bell appears does not ring; the next rise does', async () => {
    const { scope } = await apiScope(server.api, {
      overrides: [override(routeTableProvider, { routes: [], tabs: [], shell: () => null })],
    });
    const center = scope.read(notificationCenterProvider);
    center.state.setState({ arrivals: 4 });
    timing.mockClear();
    jest.useFakeTimers();
    renderScreen(<NotificationBell />, { scope });
    act(() => center.state.setState({ unread: 1 }));
    expect(rings()).toHaveLength(0);
    act(() => center.state.setState({ arrivals: 5 }));
    expect(rings()).toHaveLength(1);
  });

  test('a tap opens the inbox', async () => {
    const { push } = await mount(1);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 1 unread' }));
    expect(push).toHaveBeenCalledWith('/notifications');
  });
});

describe('ringAngle', () => {
  test('is still at both ends and swings both ways in between, dying away', () => {
    expect([ringAngle(0), ringAngle(1)]).toEqual([0, 0]);
    expect(ringAngle(0.1)).toBeCloseTo(0.288, 3);
    expect(ringAngle(0.3)).toBeLessThan(0);
    expect(Math.abs(ringAngle(0.9))).toBeLessThan(Math.abs(ringAngle(0.1)));
  });
});
