import { ApiException } from '@/core/api/apiException';
import { type ApiResult, contentType, parseEnvelope, statusMessage } from '@/core/api/envelope';
import { decodeUtf8 } from '@/core/api/utf8';

export type Transport = (url: string, init: RequestInit) => Promise<Response>;
export type QueryMap = Record<string, unknown> | null | undefined;

export interface ApiClientOptions {
  baseUrl: string;
  /** Awaited before every request (the pending token read at launch). */
  beforeRequest?: (() => Promise<unknown>) | null;
  /** The HTTP transport; the platform's fetch when omitted. */
  transport?: Transport;
  /** Time allowed for the reply's headers to arrive, then for its body. */
  timeouts?: { headersMs: number; bodyMs: number };
}

export interface PostOptions {
  data?: unknown;
  idempotencyKey?: string | null;
  txnToken?: string | null;
}

const DEFAULT_TIMEOUTS = { headersMs: 30_000, bodyMs: 30_000 };

const TIMEOUT_MESSAGE = 'The connection timed out. Please check your internet and try again.';
const NETWORK_MESSAGE = 'No internet connection. Please check your network and try again.';

class TimeoutSignal extends Error {}

interface Request {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: QueryMap;
  body?: BodyInit;
  json?: boolean;
  idempotencyKey?: string | null;
  txnToken?: string | null;
}

interface Reply {
  status: number;
  headers: Headers;
  body: Uint8Array | string;
  /** The token the request was sent with, so a late reply can't end a newer session. */
  sentToken: string | null;
}

/** Drops null and empty-text values; everything else is sent as it is. */
export function cleanQuery(query: QueryMap): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The one client of the JSON API. */
export class ApiClient {
  readonly baseUrl: string;
  onSessionEnded: ((error: ApiException) => void) | null = null;
  private readonly tokenGetter: () => string | null;
  private readonly beforeRequest: (() => Promise<unknown>) | null;
  private readonly transport: Transport;
  private readonly timeouts: { headersMs: number; bodyMs: number };

  constructor(tokenGetter: () => string | null, options: ApiClientOptions) {
    this.tokenGetter = tokenGetter;
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.beforeRequest = options.beforeRequest ?? null;
    this.transport = options.transport ?? ((url, init) => fetch(url, init));
    this.timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  }

  get(path: string, options: { query?: QueryMap } = {}): Promise<ApiResult> {
    return this.send({ method: 'GET', path, query: options.query });
  }

  post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    return this.send({
      method: 'POST',
      path,
      body: JSON.stringify(options.data ?? {}),
      json: true,
      idempotencyKey: options.idempotencyKey,
      txnToken: options.txnToken,
    });
  }

  put(path: string, data: unknown): Promise<ApiResult> {
    return this.send({ method: 'PUT', path, body: JSON.stringify(data ?? {}), json: true });
  }

  /** Multipart upload of the profile photo; the transport sets the boundary. */
  upload(form: FormData): Promise<ApiResult> {
    return this.send({ method: 'POST', path: '/me/photo', body: form });
  }

  /** A file's bytes (statement PDFs); an envelope reply instead of a file throws. */
  async download(path: string, query?: QueryMap): Promise<Uint8Array> {
    const reply = await this.exchange({ method: 'GET', path, query }, true);
    const bytes = reply.body as Uint8Array;
    const type = contentType(reply.headers);
    const ok = reply.status >= 200 && reply.status <= 299;
    if (ok && !type.includes('json')) return bytes;
    try {
      parseEnvelope(reply.status, decodeUtf8(bytes), reply.headers);
    } catch (error) {
      throw this.checked(error, reply.sentToken);
    }
    // A success envelope is not the file the caller asked for.
    throw new ApiException('bad_response', statusMessage(reply.status), { statusCode: reply.status });
  }

  /** An absolute URL for a server path; absolute URLs pass through unchanged. */
  resolveUrl(url: string | null | undefined): string {
    if (!url) return '';
    if (url.startsWith('http://') || url.startsWith('https://')) return url;
    return url.startsWith('/') ? `${this.origin}${url}` : `${this.origin}/${url}`;
  }

  /** Scheme, host and (only when written in the base URL) port. */
  get origin(): string {
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:]+)(:\d+)?/i.exec(this.baseUrl);
    return match ? `${match[1]}://${match[2]}${match[3] ?? ''}` : '';
  }

  private async send(request: Request): Promise<ApiResult> {
    const reply = await this.exchange(request, false);
    try {
      return parseEnvelope(reply.status, reply.body as string, reply.headers);
    } catch (error) {
      throw this.checked(error, reply.sentToken);
    }
  }

  private headers(request: Request, token: string | null): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (request.json) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    if (request.idempotencyKey != null) headers['Idempotency-Key'] = request.idempotencyKey;
    if (request.txnToken) headers['X-Txn-Token'] = request.txnToken;
    return headers;
  }

  private async exchange(request: Request, asBytes: boolean): Promise<Reply> {
    if (this.beforeRequest) await this.beforeRequest();
    const token = this.tokenGetter() || null;
    const url = `${this.baseUrl}${request.path}${cleanQuery(request.query)}`;
    const abort = new AbortController();
    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        abort.abort(new TimeoutSignal());
      }, ms);

    let timer = arm(this.timeouts.headersMs);
    try {
      const response = await this.transport(url, {
        method: request.method,
        headers: this.headers(request, token),
        body: request.body,
        signal: abort.signal,
      });
      clearTimeout(timer);
      timer = arm(this.timeouts.bodyMs);
      const body = asBytes ? new Uint8Array(await response.arrayBuffer()) : await response.text();
      return { status: response.status ?? 0, headers: response.headers, body, sentToken: token };
    } catch {
      if (timedOut) throw new ApiException('timeout', TIMEOUT_MESSAGE);
      throw new ApiException('network_error', NETWORK_MESSAGE);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Applies the session-end rule to a reply's failure and gives it back to be thrown. */
  private checked(error: unknown, sentToken: string | null): unknown {
    if (!(error instanceof ApiException)) return error;
    const current = this.tokenGetter();
    if (!current || current !== sentToken) return error;
    const ends = error.code === 'unauthenticated' || error.code === 'account_inactive' || error.statusCode === 401;
    if (ends && this.onSessionEnded) {
      try {
        this.onSessionEnded(error);
      } catch {
        // The session end is the controller's business; the caller still gets the failure.
      }
    }
    return error;
  }
}
