import { notificationTray } from '@/platform/notificationTray';

// The native module keeps the last tapped notification until it is cleared.
const mockNative: { last: unknown } = { last: null };
jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: () => mockNative.last,
  clearLastNotificationResponse: () => {
    mockNative.last = null;
  },
}));

const tapped = (route: unknown) => ({ notification: { request: { content: { data: { route } } } } });

describe('the launching notification', () => {
  test('opens its page once per process: a second root view gets no route', async () => {
    mockNative.last = tapped('/transactions/5004');
    expect(await notificationTray.launchRoute()).toBe('/transactions/5004');
    expect(await notificationTray.launchRoute()).toBeNull();
  });

  test.each([
    ['no tap', null],
    ['a route that is not text', tapped(42)],
    ['an empty route', tapped('')],
  ])('%s gives no route', async (_, response) => {
    mockNative.last = response;
    expect(await notificationTray.launchRoute()).toBeNull();
  });
});
