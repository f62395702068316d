import { ApiException, type FieldErrors } from '@/core/api/apiException';

export type JsonMap = Record<string, unknown>;

/** Reply headers as fetch gives them, or a plain record in any letter case. */
export type ReplyHeaders = Headers | Record<string, string | string[] | undefined> | null | undefined;

export const STATUS_MESSAGE_401 = 'Your session has ended. Please log in again.';
export const STATUS_MESSAGE_429 = 'Too many attempts. Please wait a moment and try again.';
export const STATUS_MESSAGE_CLIENT =
  'Orvanta is temporarily unavailable. Please try again later, or update the app if this keeps happening.';
export const STATUS_MESSAGE_SERVER = 'Orvanta is temporarily unavailable. Please try again in a moment.';

export function statusMessage(status: number): string {
  if (status === 401) return STATUS_MESSAGE_401;
  if (status === 429) return STATUS_MESSAGE_429;
  return status >= 500 ? STATUS_MESSAGE_SERVER : STATUS_MESSAGE_CLIENT;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A successful reply: the envelope's data and meta. */
export class ApiResult {
  readonly data: unknown;
  readonly meta: JsonMap;

  constructor(data: unknown, meta: JsonMap = {}) {
    this.data = data;
    this.meta = meta;
  }

  /** The data's object items, each copied; empty unless data is a list. */
  get list(): JsonMap[] {
    if (!Array.isArray(this.data)) return [];
    return this.data.filter(isJsonMap).map((item) => ({ ...item }));
  }

  /** A copy of the data when it is an object, else an empty map. */
  get map(): JsonMap {
    return isJsonMap(this.data) ? { ...this.data } : {};
  }
}

function headerValue(headers: ReplyHeaders, name: string): string | null {
  if (!headers) return null;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get(name);
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() !== name) continue;
    if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : null;
    return value == null ? null : String(value);
  }
  return null;
}

export function contentType(headers: ReplyHeaders): string {
  return headerValue(headers, 'content-type') ?? '';
}

function retryAfterSeconds(headers: ReplyHeaders): number | null {
  const raw = headerValue(headers, 'retry-after');
  // A list header may carry several values; the first one counts.
  const first = raw?.split(',')[0]?.trim() ?? '';
  // A count too large to hold exactly is no usable delay either.
  const seconds = /^\d+$/.test(first) ? Number(first) : Number.NaN;
  return Number.isSafeInteger(seconds) ? seconds : null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function readFields(raw: unknown): FieldErrors {
  if (!isJsonMap(raw)) return {};
  const fields: FieldErrors = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value) ? value : [value];
    fields[name] = list.filter((item) => item !== null && item !== undefined).map(text);
  }
  return fields;
}

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  const trimmed = body.trim();
  if (trimmed === '') return undefined;
  try {
    return JSON.parse(trimmed);
  } catch {
    return undefined;
  }
}

/** The one reader of server replies: a success gives an ApiResult, anything else throws ApiException. */
export function parseEnvelope(status: number | null | undefined, body: unknown, headers?: ReplyHeaders): ApiResult {
  const code = status ?? 0;
  const decoded = decodeBody(body);

  if (isJsonMap(decoded) && decoded.ok === true && code >= 200 && code <= 299) {
    return new ApiResult(decoded.data, isJsonMap(decoded.meta) ? { ...decoded.meta } : {});
  }

  const retry = retryAfterSeconds(headers);
  if (isJsonMap(decoded) && isJsonMap(decoded.error)) {
    const error = decoded.error;
    const message = text(error.message);
    throw new ApiException(error.code == null ? 'error' : text(error.code), message || statusMessage(code), {
      fields: readFields(error.fields),
      methods: Array.isArray(error.methods) ? error.methods.map(text) : [],
      statusCode: code,
      retryAfterSeconds: retry,
      serverMessage: message,
    });
  }

  throw new ApiException(clientCode(code, decoded !== undefined), statusMessage(code), {
    statusCode: code,
    retryAfterSeconds: retry,
    serverMessage: '',
  });
}

function clientCode(status: number, hasBody: boolean): string {
  if (status === 401) return 'unauthenticated';
  if (status === 429) return 'too_many_requests';
  if (status < 500) return hasBody ? 'bad_response' : 'service_unavailable';
  return 'server_error';
}
