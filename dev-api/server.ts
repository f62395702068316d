import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { Control } from './control';
import { notFound, sendError, toApiError } from './envelope';
import { requireSession, startCall } from './hooks/auth';
import { cors } from './hooks/cors';
import { faultsAfter, faultsBefore } from './hooks/faults';
import { idempotencyRecord, idempotencyReplay, releaseIdempotencyKey } from './hooks/idempotency';
import { registerControlRoutes } from './controlRoutes';
import { registerCheckoutRoutes } from './resources/addFund/checkout';
import { addFundRoutes } from './resources/addFund/routes';
import { authRoutes } from './resources/auth/routes';
import { sessionRoutes } from './resources/auth/sessionRoutes';
import { cardRoutes } from './resources/cards/routes';
import { configRoutes } from './resources/config/routes';
import { dashboardRoutes } from './resources/dashboard/routes';
import { notificationRoutes } from './resources/notifications/routes';
import { passwordResetRoutes } from './resources/passwordReset/routes';
import { paymentRoutes } from './resources/payments/routes';
import { airtimeRoutes } from './resources/airtime/routes';
import { bankAccountRoutes } from './resources/bankAccounts/routes';
import { kycRoutes } from './resources/kyc/routes';
import { profileEditRoutes } from './resources/profile/editRoutes';
import { profileRoutes, registerProfileUploads } from './resources/profile/routes';
import { pinRoutes } from './resources/security/pinRoutes';
import { referRoutes } from './resources/refer/routes';
import { securityRoutes } from './resources/security/routes';
import { totpRoutes } from './resources/security/totpRoutes';
import { sendMoneyRoutes } from './resources/sendMoney/routes';
import { signupRoutes } from './resources/signup/routes';
import { supportRoutes } from './resources/support/routes';
import { ticketThreadRoutes } from './resources/support/threadRoutes';
import { statementPdfRoutes } from './resources/statements/pdfRoutes';
import { statementRoutes } from './resources/statements/routes';
import { registerVerifyRoutes } from './resources/signup/verification';
import { transactionRoutes } from './resources/transactions/routes';
import { registerRoutes, type DevRoute } from './routeKit';
import { resolveSettings } from './settings';
import { DevState } from './state';

/** Every endpoint of the server; a new resource adds its folder's list here. */
const API_ROUTES: DevRoute[] = [
  ...authRoutes,
  ...sessionRoutes,
  ...signupRoutes,
  ...passwordResetRoutes,
  ...dashboardRoutes,
  ...configRoutes,
  ...transactionRoutes,
  ...notificationRoutes,
  ...cardRoutes,
  ...securityRoutes,
  ...pinRoutes,
  ...totpRoutes,
  ...profileRoutes,
  ...profileEditRoutes,
  ...kycRoutes,
  ...sendMoneyRoutes,
  ...paymentRoutes,
  ...addFundRoutes,
  ...statementRoutes,
  ...statementPdfRoutes,
  ...referRoutes,
  ...airtimeRoutes,
  ...bankAccountRoutes,
  ...supportRoutes,
  ...ticketThreadRoutes,
];

export type DevApiOptions = {
  port?: number;
  host?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The app link the checkout page returns to (ORVANTA_CHECKOUT_RETURN, else "orvanta://add-fund"). */
  checkoutReturn?: string;
};

export type DevApi = {
  /** Base URL of the API, ending in "/api/v1". */
  url: string;
  origin: string;
  close(): Promise<void>;
  control: Control;
  state: DevState;
};

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const state = new DevState(resolveSettings(options));
  const control = new Control(state);
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.decorateRequest('call');
  // Order matters: the test controls act first; a repeat is answered only once the session checks out;
  // a reply is stored for repeats before a control holds or drops it.
  app.addHook('onRequest', startCall);
  app.addHook('onRequest', cors);
  app.addHook('onRequest', faultsBefore(control));
  app.addHook('preHandler', requireSession(state));
  app.addHook('preHandler', idempotencyReplay(state));
  app.addHook('onSend', idempotencyRecord);
  app.addHook('onSend', faultsAfter);

  // An empty JSON body reads as {} (POST "/auth/logout" carries nothing); the rest keeps Fastify's safe parser.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') done(null, {});
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error, request, reply) => {
    const apiError = toApiError(error);
    if (!apiError.storedForRepeats) releaseIdempotencyKey(request);
    return sendError(reply, apiError);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, notFound()));
  registerRoutes(app, state, API_ROUTES);
  registerControlRoutes(app, control, state);
  registerCheckoutRoutes(app, state);
  registerVerifyRoutes(app, state);
  registerProfileUploads(app, state);

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${host}:${address.port}`;
  return {
    url: `${origin}/api/v1`,
    origin,
    control,
    state,
    close: async () => {
      control.releaseAll();
      await app.close();
    },
  };
}
