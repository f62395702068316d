/** Turns links from outside (notifications, keywords, deep links) into in-app locations. */

/** The link keywords and the location each opens. */
export const LINK_WORDS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    transactions: '/transactions',
    transaction: '/transactions',
    cards: '/cards',
    card: '/cards',
    cardlist: '/cards',
    add_fund: '/add-fund',
    'add-fund': '/add-fund',
    addfund: '/add-fund',
    support: '/support',
    tickets: '/support',
    notifications: '/notifications',
    send_money: '/send',
    sendmoney: '/send',
    dashboard: '/home',
    home: '/home',
    settings: '/profile',
    profile: '/profile',
    kyc: '/kyc',
    refer: '/refer',
    statement: '/statements',
    statements: '/statements',
    bank_account: '/bank-accounts',
    'bank-accounts': '/bank-accounts',
    register: '/register',
    payment: '/payment',
    airtime: '/airtime',
  }),
);

/** The notification types with a page of their own; every other type opens the transactions. */
export const NOTIFICATION_TYPE_ROUTES: ReadonlyMap<string, string> = new Map([
  ...['card_spend', 'refund', 'card_declined', 'card_topup', 'card_withdraw', 'card_issue', 'physical_card'].map(
    (type) => [type, '/cards'] as const,
  ),
  ['referral', '/refer'],
  ['admin_broadcast', '/notifications'],
]);
const OTHER_NOTIFICATION_ROUTE = '/transactions';

export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: Record<string, string>;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

const URI_REFERENCE = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/**
 * A small URI reader (scheme://host/path?query), independent of the platform's URL support.
 * With `relative`, a reference without a scheme ("/app/cards/3", "//host/path") is read too,
 * its scheme and host empty; a blank inside it makes it no URI.
 */
export function parseUri(text: string, options: { relative?: boolean } = {}): ParsedUri | null {
  const trimmed = text.trim();
  const match = URI_REFERENCE.exec(trimmed);
  if (!match) return null;
  if (match[1] === undefined && (!options.relative || /\s/.test(trimmed))) return null;
  const query: Record<string, string> = {};
  for (const part of (match[4] ?? '').split('&')) {
    if (part === '') continue;
    const [rawKey, ...rest] = part.split('=');
    const key = decode(rawKey);
    const value = decode(rest.join('='));
    if (key === null || value === null) return null;
    if (!(key in query)) query[key] = value;
  }
  const authority = match[2] ?? '';
  // Drop user info and port: only the host name decides.
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  return { scheme: (match[1] ?? '').toLowerCase(), host: host.toLowerCase(), path: match[3], query };
}

export function routeForLink(link: string | null | undefined, url?: string | null): string | null {
  const word = (link ?? '').trim().toLowerCase();
  const known = LINK_WORDS.get(word);
  if (known) return known;
  if (word.startsWith('/')) return word;

  // Servers send both absolute links and references within the site ("/app/transactions/9").
  const parsed = parseUri(url ?? '', { relative: true });
  if (!parsed) return null;
  const path = parsed.path.toLowerCase();
  if (path.includes('transaction')) return '/transactions';
  if (path.includes('card')) return '/cards';
  if (path.includes('support')) return '/support';
  if (path.includes('addfund') || path.includes('add-fund')) return '/add-fund';
  return null;
}

export function routeForNotification(
  link: string | null | undefined,
  type: string | null | undefined,
  url: string | null | undefined,
): string {
  const fromLink = routeForLink(link, url);
  if (fromLink) return fromLink;
  return NOTIFICATION_TYPE_ROUTES.get(type ?? '') ?? OTHER_NOTIFICATION_ROUTE;
}

// Only a whole-number "txn" may become a path segment, and "status" is encoded,
// so a link cannot add segments or query keys of its own.
function addFundRoute(query: Record<string, string>): string {
  const txn = query.txn ?? '';
  if (!/^\d+$/.test(txn)) return '/add-fund';
  return `/add-fund/status/${txn}?status=${encodeURIComponent(query.status ?? '')}`;
}

export function routeForDeepLink(uri: string): string | null {
  const parsed = parseUri(uri);
  if (!parsed) return null;
  if (parsed.scheme === 'orvanta') {
    if (parsed.host === 'add-fund') return addFundRoute(parsed.query);
    if (parsed.host === 'kyc') return '/kyc';
    if (parsed.host === '') return routeForLink(parsed.path.replace(/\//g, ''));
    return routeForLink(parsed.host);
  }
  return parsed.path.startsWith('/app/add-fund') ? addFundRoute(parsed.query) : null;
}
