import type { FastifyInstance } from 'fastify';

import { setAddFundScript, type AddFundOutcome } from '../addFundSeed';
import type { Control, FailReply, RuleOptions, Times } from '../control';
import { asJsonMap, badRequest, ok, type JsonMap } from '../envelope';
import type { TxnJson } from '../fixtures';
import { addNotification, type NotificationJson } from '../notificationsSeed';
import { isScenarioName, SCENARIO_NAMES } from '../scenarios';
import type { DevState } from '../state';
import { addTransaction } from '../transactionsSeed';

export const CONTROL_PREFIX = '/__control';

type Rule = { method: string; path: string; options: RuleOptions };

/** The test controls over HTTP, for browser tests that drive the server from outside. */
export function registerControlRoutes(app: FastifyInstance, control: Control, state: DevState): void {
  const post = (path: string, handle: (body: JsonMap) => unknown) =>
    app.post(`${CONTROL_PREFIX}${path}`, async (request, reply) => {
      const result = ok(handle(asJsonMap(request.body)) ?? {});
      return reply.code(result.status).send(result.body);
    });

  post('/fail', (body) => {
    const rule = readRule(body);
    control.fail(rule.method, rule.path, readFail(body), rule.options);
  });
  post('/delay', (body) => {
    const rule = readRule(body);
    control.delay(rule.method, rule.path, readNumber(body.ms, 'ms'), rule.options);
  });
  post('/drop', (body) => {
    const rule = readRule(body);
    control.drop(rule.method, rule.path, { ...rule.options, after: body.after === true });
  });
  post('/hold', (body) => {
    const rule = readRule(body);
    return { id: control.hold(rule.method, rule.path, rule.options).id };
  });
  post('/release', (body) => {
    if (!control.release(String(body.id ?? ''))) throw badRequest('No hold has this id.');
  });
  post('/reset', () => control.reset());
  post('/scenario', (body) => {
    if (!isScenarioName(body.name)) throw badRequest(`"name" must be one of: ${SCENARIO_NAMES.join(', ')}.`);
    control.scenario(body.name);
  });
  post('/account', (body) => {
    const email = typeof body.email === 'string' ? body.email : state.settings.demoEmail;
    if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
    if (!state.setAccountActive(email, body.active)) throw badRequest('No user has this e-mail.');
  });
  // The body's fields go on the new record as they are; "email" picks the user (the demo user when absent).
  post('/notification', (body) => {
    const { email, ...fields } = body;
    return addNotification(state, fields as Partial<NotificationJson>, userIdFor(state, email));
  });
  post('/transaction', (body) => {
    const { email, ...fields } = body;
    return addTransaction(state, fields as Partial<TxnJson>, userIdFor(state, email));
  });
  // The outcome of the top-ups created next; a null "outcome" goes back to the default.
  post('/add-fund-script', (body) => {
    if (body.outcome === null || body.outcome === undefined) return setAddFundScript(state, null);
    if (!ADD_FUND_OUTCOMES.includes(body.outcome as AddFundOutcome)) {
      throw badRequest(`"outcome" must be one of: ${ADD_FUND_OUTCOMES.join(', ')}, or null.`);
    }
    const afterPolls = body.after_polls ?? 1;
    if (typeof afterPolls !== 'number' || !Number.isInteger(afterPolls) || afterPolls < 1) {
      throw badRequest('"after_polls" must be a whole number of 1 or more.');
    }
    setAddFundScript(state, { outcome: body.outcome as AddFundOutcome, afterPolls });
  });
}

const ADD_FUND_OUTCOMES: AddFundOutcome[] = ['paid', 'expired', 'failed'];

function userIdFor(state: DevState, email: unknown): number {
  const user = state.findUserByEmail(typeof email === 'string' ? email : state.settings.demoEmail);
  if (!user) throw badRequest('No user has this e-mail.');
  return user.id;
}

function readRule(body: JsonMap): Rule {
  const { method, path, times, delayMs } = body;
  if (typeof method !== 'string' || method === '') throw badRequest('"method" is required.');
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must start with "/".');
  if (times !== undefined && times !== 'always' && (typeof times !== 'number' || times < 1)) {
    throw badRequest('"times" must be a count of at least 1 or "always".');
  }
  return {
    method,
    path,
    options: { times: times as Times | undefined, delayMs: delayMs === undefined ? 0 : readNumber(delayMs, 'delayMs') },
  };
}

function readFail(body: JsonMap): FailReply {
  const { status, json, text, contentType, headers } = body;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw badRequest('"status" must be an HTTP status from 200 to 599.');
  }
  if (text !== undefined && typeof text !== 'string') throw badRequest('"text" must be text.');
  if (contentType !== undefined && typeof contentType !== 'string') throw badRequest('"contentType" must be text.');
  const headerMap = asJsonMap(headers);
  if (Object.values(headerMap).some((value) => typeof value !== 'string')) {
    throw badRequest('"headers" must map names to text.');
  }
  return { status, json, text, contentType, headers: headerMap as Record<string, string> };
}

function readNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw badRequest(`"${name}" must be 0 or more.`);
  return value;
}
