import { AppState } from 'react-native';

import { LocalNotifs } from '@/core/notifications/localNotifs';
import { localNotifsProvider } from '@/core/notifications/notificationServices';
import { override, Scope } from '@/core/scope';
import { secureChannelProvider } from '@/core/security/secureWindow';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { NotificationsSettingsScreen } from '@/features/settings/NotificationsSettingsScreen';
import type { InvokeSecure, SecureMethod } from '@/platform/secureChannel';
import { fakeTray, type FakeTray } from '@/testing/fakeTray';
import { fakeTimersWithRealIo } from '@/testing/realIo';
import { renderScreen } from '@/testing/renderScreen';
import { trackScope } from '@/testing/testScopes';

// Test support for the notification settings page, over a phone's tray and device channel in memory.

/** The app's own device channel: what it was asked, and what the phone answers. */
export interface FakeDeviceChannel {
  invoke: InvokeSecure;
  /** Every method asked, oldest first. */
  asked: SecureMethod[];
  /** The app is spared battery optimisation. */
  exempt: boolean;
  /** Nothing on the host side answers: every call fails. */
  silent: boolean;
}

export function fakeDeviceChannel({ exempt = false, silent = false } = {}): FakeDeviceChannel {
  const channel: FakeDeviceChannel = {
    asked: [],
    exempt,
    silent,
    invoke: async (method) => {
      channel.asked.push(method);
      if (channel.silent) throw new Error(`nothing answers ${method}`);
      return method === 'isIgnoringBatteryOptimizations' ? channel.exempt : undefined;
    },
  };
  return channel;
}

export interface MountNotificationsOptions {
  /** The phone lets the app notify. */
  allowed?: boolean;
  /** What the user picks in the system prompt; the phone then allows the app or not. */
  prompt?: 'allow' | 'refuse';
  exempt?: boolean;
  silent?: boolean;
  /** The tray's first answer waits until `answer()`. */
  holdFirstCheck?: boolean;
}

/** The page over a fake tray and device channel; the clock stopped. */
export function mountNotificationsSettings({
  allowed = true,
  prompt = 'allow',
  exempt = true,
  silent = false,
  holdFirstCheck = false,
}: MountNotificationsOptions = {}) {
  const tray: FakeTray = fakeTray({ allowed });
  const channel = fakeDeviceChannel({ exempt, silent });
  const prompted = jest.fn(async () => {
    tray.allowed = prompt === 'allow';
    return tray.allowed;
  });
  tray.requestPermission = prompted;
  const checked = jest.fn(async () => tray.allowed);
  let answer: () => void = () => undefined;
  const firstAnswer = new Promise<void>((resolve) => (answer = resolve));
  tray.enabled = holdFirstCheck
    ? async () => {
        const first = checked.mock.calls.length === 0;
        const allowedNow = await checked();
        if (first) await firstAnswer;
        return allowedNow;
      }
    : checked;
  const scope = trackScope(
    new Scope([override(localNotifsProvider, new LocalNotifs(tray)), override(secureChannelProvider, channel.invoke)]),
  );
  (AppState.addEventListener as jest.Mock).mockClear();
  fakeTimersWithRealIo();
  const view = renderScreen(<NotificationsSettingsScreen />, { scope });
  return {
    ...view,
    tray,
    channel,
    prompted,
    /** How many times the page asked whether notifications are allowed. */
    checks: () => checked.mock.calls.length,
    /** Lets the held first answer come back. */
    answer: () => answer(),
    toasts: () => scope.read(overlayProvider).state.getState().toasts,
  };
}
