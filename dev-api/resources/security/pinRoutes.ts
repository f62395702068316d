import { ok, validationFailed } from '../../envelope';
import { route, type DevRoute } from '../../routeKit';
import { codeMatches, NO_PIN_MESSAGE, WRONG_PIN_MESSAGE } from './routes';

export const PIN_FORMAT_MESSAGE = 'The PIN must be exactly 6 digits.';
export const PIN_CONFIRMATION_MESSAGE = 'The PIN confirmation does not match.';
export const CURRENT_PIN_REQUIRED_MESSAGE = 'Enter your current PIN to change it.';

const isPin = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value);

/** Setting, changing and turning off the transaction PIN. */
export const pinRoutes: DevRoute[] = [
  // Sets the PIN; once one is set, the same call changes it and needs the current one.
  route('POST', '/security/pin', ({ body, user }) => {
    if (user.json.security.pin) {
      // Someone who does not know the PIN learns nothing about the new one's rules.
      const current = body.current_pin;
      if (current === undefined || current === null || current === '') {
        throw validationFailed({ current_pin: [CURRENT_PIN_REQUIRED_MESSAGE] });
      }
      if (!codeMatches(current, user.pin)) throw validationFailed({ current_pin: [WRONG_PIN_MESSAGE] });
    }
    const { pin, pin_confirmation: confirmation } = body;
    if (!isPin(pin)) throw validationFailed({ pin: [PIN_FORMAT_MESSAGE] });
    if (confirmation !== pin) throw validationFailed({ pin: [PIN_CONFIRMATION_MESSAGE] });
    user.pin = pin;
    user.json.security = { ...user.json.security, pin: true };
    return ok({ ...user.json.security });
  }),
  route('POST', '/security/pin/disable', ({ body, user }) => {
    if (!user.json.security.pin) throw validationFailed({ pin: [NO_PIN_MESSAGE] });
    if (!codeMatches(body.pin, user.pin)) throw validationFailed({ pin: [WRONG_PIN_MESSAGE] });
    // The old PIN is forgotten: a later one is chosen afresh.
    user.pin = '';
    user.json.security = { ...user.json.security, pin: false };
    return ok({ ...user.json.security });
  }),
];
