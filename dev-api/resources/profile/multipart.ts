import type { FastifyInstance } from 'fastify';

import { badRequest } from '../../envelope';

/** One part of a multipart/form-data body. */
export type FormPart = {
  name: string;
  /** The part's file name; null for a plain field. */
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
};

/** What the parser hands the routes as the request body. */
export type MultipartBody = { parts: FormPart[] };

// A re-encoded 1080-pixel photo is a few hundred KiB; Fastify's default limit of 1 MiB is close.
const BODY_LIMIT = 8 * 1024 * 1024;

/** Reads multipart/form-data bodies, which Fastify alone does not; registered on the root app. */
export function registerMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
    (request, body, done) => {
      try {
        const parts = parseMultipart(body as Buffer, request.headers['content-type'] ?? '');
        done(null, { parts } satisfies MultipartBody);
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}

/** Splits a body by the boundary of its content type; anything malformed is a bad request. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) throw unreadable();
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw unreadable();
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') throw unreadable();
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) throw unreadable();
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw unreadable();
    parts.push(readPart(body.subarray(at + 2, headEnd).toString('utf8'), body.subarray(headEnd + 4, next)));
    at = next + 2;
  }
}

function readPart(head: string, data: Buffer): FormPart {
  const headers = new Map<string, string>();
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw unreadable();
  const name = parameter(disposition, 'name');
  if (name === null) throw unreadable();
  return { name, fileName: parameter(disposition, 'filename'), contentType: headers.get('content-type') ?? null, data };
}

function parameter(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : null;
}

function unreadable() {
  return badRequest('The form data could not be read.');
}
