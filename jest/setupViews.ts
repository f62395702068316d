jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Tests hand the notification services a tray and a scheduler of their own; the device
// libraries only need to load (expo-notifications refuses to outside a development build).
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-task-manager', () => ({}));
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1, Failed: 2 } }));
// expo-intent-launcher brings no Jest mock of its Android module; a started activity answers "done".
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: 0 })) },
}));
// React Native's runtime has idle callbacks; the test renderer's does not. A view under test is
// never idle: idle work runs only in the test that calls it.
globalThis.requestIdleCallback ??= () => 0;
globalThis.cancelIdleCallback ??= () => undefined;
