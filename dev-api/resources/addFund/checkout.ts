/*
 * Serves the HTML checkout page on which a pending top-up is paid or cancelled in a browser. Each
 * route looks the top-up up by the token in its path, brings its state up to date with the clock,
 * and then either renders the page or redirects to the app's return link with a status. Pay
 * changes the shared server state through `finishAddFund`; Cancel only redirects. An unknown token
 * gets a 404 page in HTML.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { usdText } from '../../money';
import type { DevState } from '../../state';
import { applyClock, finishAddFund, findAddFundByToken, type AddFundRecord, type AddFundState } from './topUps';

/** The hosted payment page of a card or PayPal top-up: outside the API, reached by its token alone. */
export const CHECKOUT_PREFIX = '/checkout';

/**
 * The `status` value the app reads from the return link. It differs from the stored state in one
 * case: "paid" is sent as "success".
 */
const RETURN_STATUS: Record<AddFundState, string> = {
  pending: 'pending',
  paid: 'success',
  expired: 'expired',
  failed: 'failed',
};

const CLOSED_TEXT: Record<Exclude<AddFundState, 'pending'>, string> = {
  paid: 'This top-up is paid.',
  expired: 'This checkout has expired.',
  failed: 'This payment failed.',
};

/**
 * Turns each special character into its numeric entity, so "<" becomes "&#60;". All are replaced
 * in one pass, so the "&" of a new entity is not escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The app's link back, with the top-up and what happened here. */
export function returnLink(base: string, id: number, status: string): string {
  // A base that already has a query is extended with "&": "/back?from=checkout" becomes
  // "/back?from=checkout&txn=7&status=expired".
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}txn=${id}&status=${encodeURIComponent(status)}`;
}

const STYLE = `
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#111827}
main{max-width:420px;margin:0 auto;padding:32px 20px}
.card{background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 18px rgba(17,24,39,.08)}
h1{font-size:20px;margin:0 0 16px}
.amount{font-size:32px;font-weight:800;margin:8px 0}
.muted{color:#6b7280;font-size:14px}
form{margin:12px 0 0}
button{width:100%;height:48px;border:0;border-radius:12px;font-size:16px;font-weight:700}
.pay{background:#ff6a00;color:#fff}
.cancel{background:#eef0f4;color:#374151}
a{color:#c2410c}`;

/**
 * Escapes the title but inserts `body` as it is, so callers must escape the values they put into
 * it.
 */
function page(title: string, body: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body><main><div class="card">${body}</div></main></body></html>`,
  ].join('\n');
}

function checkoutPage(record: AddFundRecord, returnBase: string): string {
  const { txn } = record;
  const action = `${CHECKOUT_PREFIX}/${encodeURIComponent(record.checkoutToken)}`;
  const lines = [
    '<h1>Orvanta test checkout</h1>',
    `<p class="muted">${escapeHtml(record.methodLabel)} · Payment #${txn.id}</p>`,
    `<p class="amount">${escapeHtml(usdText(txn.amount_cents))}</p>`,
  ];
  if (record.feeCents > 0) lines.push(`<p class="muted">Fee ${escapeHtml(usdText(record.feeCents))}</p>`);
  // The buttons exist only while the top-up is pending; in any other state the page gives the
  // outcome and a link back to the app.
  if (record.state === 'pending') {
    lines.push(
      `<form method="post" action="${escapeHtml(`${action}/pay`)}">` +
        `<button class="pay" type="submit">Pay ${escapeHtml(usdText(txn.amount_cents))}</button></form>`,
      `<form method="post" action="${escapeHtml(`${action}/cancel`)}">` +
        '<button class="cancel" type="submit">Cancel</button></form>',
      '<p class="muted">A test page: no money is taken.</p>',
    );
  } else {
    const back = returnLink(returnBase, txn.id, RETURN_STATUS[record.state]);
    lines.push(`<p>${CLOSED_TEXT[record.state]}</p>`, `<p><a href="${escapeHtml(back)}">Back to Orvanta</a></p>`);
  }
  return page('Orvanta test checkout', lines.join('\n'));
}

/**
 * "no-store" keeps the browser from showing an old copy, which could still offer Pay after the
 * top-up has closed.
 */
function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

function notFoundPage(reply: FastifyReply): FastifyReply {
  const body = '<h1>Checkout not found</h1>\n<p class="muted">This payment link is not valid.</p>';
  return sendHtml(reply, 404, page('Checkout not found', body));
}

type TokenRequest = FastifyRequest<{ Params: { token: string } }>;

export function registerCheckoutRoutes(app: FastifyInstance, state: DevState): void {
  // The clock is applied before a handler looks at the state, so a top-up whose window has passed
  // is already closed when the page is drawn or Pay is handled.
  const recordOf = (request: TokenRequest) => {
    const record = findAddFundByToken(state, request.params.token);
    if (record) applyClock(state, record);
    return record;
  };
  // A 303 makes the browser open the link with GET after its form POST.
  const redirect = (reply: FastifyReply, record: AddFundRecord, status: string) =>
    reply
      .code(303)
      .header('location', returnLink(state.settings.checkoutReturn, record.txn.id, status))
      .send();

  // Fastify keeps a parser added inside a registered plugin to that plugin's routes, so the rest
  // of the API does not start accepting form bodies.
  void app.register(async (checkout) => {
    // A browser posts the buttons' forms with this type; they carry no fields the page needs.
    checkout.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, {}),
    );

    checkout.get(`${CHECKOUT_PREFIX}/:token`, async (request: TokenRequest, reply) => {
      const record = recordOf(request);
      if (!record) return notFoundPage(reply);
      return sendHtml(reply, 200, checkoutPage(record, state.settings.checkoutReturn));
    });

    // Only a pending top-up is paid; paying again, or paying a closed one, changes nothing.
    checkout.post(`${CHECKOUT_PREFIX}/:token/pay`, async (request: TokenRequest, reply) => {
      const record = recordOf(request);
      if (!record) return notFoundPage(reply);
      finishAddFund(state, record, 'paid');
      // The state is read after the attempt to pay, so an expired top-up returns "expired" and not
      // "success".
      return redirect(reply, record, RETURN_STATUS[record.state]);
    });

    // The top-up stays pending, so the app can offer the checkout again.
    checkout.post(`${CHECKOUT_PREFIX}/:token/cancel`, async (request: TokenRequest, reply) => {
      const record = recordOf(request);
      if (!record) return notFoundPage(reply);
      return redirect(reply, record, 'cancelled');
    });
  });
}
