/*
 * Two control routes that let a caller steer and observe sign-up: one replaces the options on
 * offer, the other returns the latest verification or reset mail for an address. Both check their
 * input and throw a bad request on a wrong type.
 */
import { badRequest, type JsonMap } from '../../envelope';
import type { ControlRoute } from '../../controlKit';
import { lastMail, type MailKind } from '../mail/outbox';
import { setSignupOptions, type SignupCountryJson } from './options';

export const signupControls: ControlRoute[] = [
  // Changes what GET "/auth/signup-options" offers: "min_age" and/or "countries".
  {
    path: '/signup-options',
    run: (body: JsonMap, state) => {
      // Holds just the fields that were sent. An undefined "min_age" in here would overwrite the
      // current one when the two are merged.
      const next: { min_age?: number; countries?: SignupCountryJson[] } = {};
      if (body.min_age !== undefined) {
        if (typeof body.min_age !== 'number') throw badRequest('"min_age" must be a number.');
        next.min_age = body.min_age;
      }
      if (body.countries !== undefined) {
        if (!Array.isArray(body.countries)) throw badRequest('"countries" must be a list.');
        next.countries = body.countries as SignupCountryJson[];
      }
      // Runs after both checks, so a bad "countries" leaves "min_age" unchanged too.
      setSignupOptions(state, next);
    },
  },
  // The newest mail of a kind ("verify" or "reset") sent to "email": its token and link.
  {
    path: '/mail',
    run: (body, state) => {
      const kind = body.kind;
      if (kind !== 'verify' && kind !== 'reset') throw badRequest('"kind" must be "verify" or "reset".');
      if (typeof body.email !== 'string') throw badRequest('"email" is required.');
      const mail = lastMail(state, body.email, kind as MailKind);
      if (!mail) throw badRequest('No such mail was sent.');
      return mail;
    },
  },
];
