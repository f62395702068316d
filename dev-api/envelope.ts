import type { FastifyReply } from 'fastify';

export type JsonMap = Record<string, unknown>;
export type FieldErrors = Record<string, string[]>;

export type SuccessBody = { ok: true; data: unknown; meta?: JsonMap };
export type ErrorBody = { error: { code: string; message: string; fields?: FieldErrors; methods?: string[] } };

/** What a route handler gives back: a status and a success envelope. */
export type Ok = { status: number; body: SuccessBody };

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';
export const VALIDATION_MESSAGE = 'Please check the highlighted fields.';

export function asJsonMap(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

export function ok(data: unknown, meta?: JsonMap, status = 200): Ok {
  return { status, body: meta === undefined ? { ok: true, data } : { ok: true, data, meta } };
}

/** A failure a handler or hook throws; the error handler writes it as the error envelope. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly fields?: FieldErrors;
  readonly methods?: string[];
  /** Sent as the "Retry-After" header, in seconds. */
  readonly retryAfterSeconds?: number;
  /** False for a refusal before the action ran: a repeated Idempotency-Key then runs for real. */
  readonly storedForRepeats: boolean;

  constructor(
    status: number,
    code: string,
    message: string,
    extra: { fields?: FieldErrors; methods?: string[]; retryAfterSeconds?: number; storedForRepeats?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fields = extra.fields;
    this.methods = extra.methods;
    this.retryAfterSeconds = extra.retryAfterSeconds;
    this.storedForRepeats = extra.storedForRepeats ?? true;
  }

  get body(): ErrorBody {
    const error: ErrorBody['error'] = { code: this.code, message: this.message };
    if (this.fields) error.fields = this.fields;
    if (this.methods) error.methods = this.methods;
    return { error };
  }
}

export function unauthenticated(): ApiError {
  return new ApiError(401, 'unauthenticated', SESSION_ENDED_MESSAGE);
}

export function accountInactive(): ApiError {
  return new ApiError(403, 'account_inactive', 'This account is not active. Please contact support.');
}

export function notFound(message = 'We could not find what you were looking for.'): ApiError {
  return new ApiError(404, 'not_found', message);
}

export function badRequest(message = 'The request could not be read.', code = 'bad_request'): ApiError {
  return new ApiError(400, code, message);
}

export function validationFailed(fields: FieldErrors): ApiError {
  return new ApiError(422, 'validation_failed', VALIDATION_MESSAGE, { fields });
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
  return reply.code(error.status).type('application/json; charset=utf-8').send(error.body);
}

/** Maps any thrown value (ours, or one of Fastify's own such as a bad JSON body) to the envelope. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const status = statusOf(error);
  if (status === 413) return new ApiError(413, 'payload_too_large', 'The request is too large.');
  if (status === 415) return new ApiError(415, 'unsupported_media_type', 'The request format is not supported.');
  if (status >= 400 && status < 500) return new ApiError(status, 'bad_request', 'The request could not be read.');
  return new ApiError(500, 'server_error', 'Something went wrong on our side. Please try again in a moment.');
}

function statusOf(error: unknown): number {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return 500;
  const status = (error as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? status : 500;
}
