import { accountInactive, ApiError, ok, validationFailed, type FieldErrors } from '../../envelope';
import { publicRoute, route, type DevRoute } from '../../routeKit';
import { hashPassword, passwordMatches } from '../../secrets';
import { ServerWide } from '../../store';
import { EMAIL_PATTERN, trimmedText } from '../../fields';

// Unknown e-mails are checked against this too, so both failures take the same time.
const NO_USER_HASH = hashPassword('no user has this password');

/** Failed logins allowed for one e-mail within the window before the server asks the client to wait. */
export const LOGIN_ATTEMPTS = 5;
const LOGIN_WINDOW_MS = 60_000;

/** Failed logins per lower-cased e-mail, for the login rate limit. */
const loginFailures = new ServerWide(() => new Map<string, { count: number; since: number }>());

export const authRoutes: DevRoute[] = [
  publicRoute('POST', '/auth/login', async ({ body, state }) => {
    const email = trimmedText(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    const fields: FieldErrors = {};
    if (email === '') fields.email = ['Enter your e-mail address.'];
    else if (!EMAIL_PATTERN.test(email)) fields.email = ['Enter a valid e-mail address.'];
    if (password === '') fields.password = ['Enter your password.'];
    if (Object.keys(fields).length > 0) throw validationFailed(fields);

    const key = email.toLowerCase();
    const now = Date.now();
    const failuresByEmail = loginFailures.of(state);
    const failures = failuresByEmail.get(key);
    if (failures && now - failures.since < LOGIN_WINDOW_MS && failures.count >= LOGIN_ATTEMPTS) {
      const retryAfterSeconds = Math.ceil((failures.since + LOGIN_WINDOW_MS - now) / 1000);
      throw new ApiError(429, 'too_many_requests', 'Too many attempts. Please wait a moment and try again.', {
        retryAfterSeconds,
      });
    }

    const user = state.findUserByEmail(email);
    const matches = await passwordMatches(password, user?.passwordHash ?? NO_USER_HASH);
    if (!user || !matches) {
      const fresh = !failures || now - failures.since >= LOGIN_WINDOW_MS;
      failuresByEmail.set(key, fresh ? { count: 1, since: now } : { count: failures.count + 1, since: failures.since });
      // 422, not 401: the app reads a 401 as the end of a session it holds.
      throw new ApiError(422, 'invalid_credentials', 'The e-mail or password is incorrect.');
    }
    failuresByEmail.delete(key);
    if (!user.active) throw accountInactive();

    const deviceName = typeof body.device_name === 'string' ? body.device_name : '';
    const token = state.openSession(user, deviceName);
    return ok({ token, user: state.loginUserJson(user) });
  }),

  route('POST', '/auth/logout', ({ state, token }) => {
    state.revoke(token);
    return ok({});
  }),

  route('GET', '/me', ({ state, user }) => ok(state.userJson(user))),
];
