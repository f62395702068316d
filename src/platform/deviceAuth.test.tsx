/*
 * Tests the device authentication wrapper with the native calls replaced by mocks. One table sets
 * the hardware and enrolment answers and expects both support checks to agree; the other checks
 * the prompt's options and how its reply becomes a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { deviceAuth } from '@/platform/deviceAuth';

// The rest of the module stays real, so the tests and the code under test compare against the same
// SecurityLevel values.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { SecurityLevel } = LocalAuthentication;
const hasHardware = LocalAuthentication.hasHardwareAsync as jest.Mock;
const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;

describe('deviceAuth', () => {
  // The enrolled level decides, not the sensor: a PIN without hardware gives true, while hardware
  // with nothing enrolled gives false.
  test.each([
    ['nothing', false, SecurityLevel.NONE, false],
    ['a sensor with nothing enrolled', true, SecurityLevel.NONE, false],
    ['a device PIN', false, SecurityLevel.SECRET, true],
    ['a PIN and a fingerprint', true, SecurityLevel.BIOMETRIC_STRONG, true],
  ])('with %s set up: can authenticate and has a screen lock = %s', async (_, hardware, level, expected) => {
    hasHardware.mockResolvedValue(hardware);
    enrolledLevel.mockResolvedValue(level);
    await expect(deviceAuth.isSupported()).resolves.toBe(expected);
    await expect(deviceAuth.hasScreenLock()).resolves.toBe(expected);
  });

  // A cancelled prompt resolves to false; it does not reject.
  test.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
  ])(
    'asks with the reason, the device credential allowed and confirmation required: %j gives %s',
    async (reply, ok) => {
      authenticateAsync.mockResolvedValue(reply);
      await expect(deviceAuth.authenticate('Unlock Orvanta')).resolves.toBe(ok);
      expect(authenticateAsync).toHaveBeenCalledWith({
        promptMessage: 'Unlock Orvanta',
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
    },
  );
});
