import type { FastifyInstance } from 'fastify';

import type { Control, FailReply, RuleOptions, Times } from './control';
import { CONTROL_PREFIX, type ControlRoute } from './controlKit';
import { asJsonMap, badRequest, ok, type JsonMap } from './envelope';
import { addFundControls } from './resources/addFund/control';
import { accountControls } from './resources/auth/control';
import { notificationControls } from './resources/notifications/control';
import { signupControls } from './resources/signup/control';
import { transactionControls } from './resources/transactions/control';
import { physicalOrderControls } from './resources/cards/control';
import { kycControls } from './resources/kyc/control';
import { paymentControls } from './resources/payments/control';
import { profileControls } from './resources/profile/control';
import { referControls } from './resources/refer/control';
import { airtimeControls } from './resources/airtime/control';
import { bankAccountControls } from './resources/bankAccounts/control';
import { supportControls } from './resources/support/control';
import { isScenarioName, SCENARIO_NAMES } from './scenarios';
import type { DevState } from './state';

/** The knobs of the resources; a resource with knobs of its own adds its list here. */
const RESOURCE_CONTROLS: ControlRoute[] = [
  ...accountControls,
  ...notificationControls,
  ...transactionControls,
  ...addFundControls,
  ...signupControls,
  ...physicalOrderControls,
  ...paymentControls,
  ...kycControls,
  ...profileControls,
  ...referControls,
  ...airtimeControls,
  ...bankAccountControls,
  ...supportControls,
];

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
    control.fail(rule.method, rule.path, readFail(body), { ...rule.options, after: body.after === true });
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
  for (const knob of RESOURCE_CONTROLS) post(knob.path, (body) => knob.run(body, state));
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
