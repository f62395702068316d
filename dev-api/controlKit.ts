import { badRequest, type JsonMap } from './envelope';
import type { DevState } from './state';

export const CONTROL_PREFIX = '/__control';

/**
 * A resource's test knob over HTTP: POST "/__control" + `path` with a JSON body. What `run` gives
 * is the reply's data ({} for nothing); a `badRequest` it throws is the reply's error.
 */
export type ControlRoute = { path: string; run: (body: JsonMap, state: DevState) => unknown };

/** The user a knob's "email" names; the demo user when it is absent. */
export function controlUserId(state: DevState, email: unknown): number {
  const user = state.findUserByEmail(typeof email === 'string' ? email : state.settings.demoEmail);
  if (!user) throw badRequest('No user has this e-mail.');
  return user.id;
}
