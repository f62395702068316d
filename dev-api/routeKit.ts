import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { API_PREFIX, type Effect } from './control';
import { asJsonMap, type JsonMap, type Ok } from './envelope';
import type { DevState, DevUser, Session, StoredReply } from './state';

/** What the hooks learn about a call on its way through. */
export type CallInfo = {
  /** The bearer token presented, '' when none. */
  token: string;
  session?: Session;
  user?: DevUser;
  fault?: Effect;
  /** Set while this call owns an idempotency key: its reply is stored for repeats. */
  idempotency?: { settle: (reply: StoredReply | null) => void };
};

declare module 'fastify' {
  interface FastifyRequest {
    call: CallInfo;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

export type Call = {
  body: JsonMap;
  query: JsonMap;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  state: DevState;
  /** The bearer token presented, '' when none. */
  token: string;
};

export type AuthedCall = Call & { session: Session; user: DevUser };

type Handler<C> = (call: C) => Ok | Promise<Ok>;

/**
 * A file answered as its own bytes instead of an envelope, offered for saving under `fileName`;
 * without a name it is shown in place (an image).
 */
export type FileReply = { status: number; file: { bytes: Buffer; contentType: string; fileName?: string } };

export type DevRoute = {
  method: HTTPMethods;
  /** Below the API prefix, in Fastify's form ("/cards/:id"). */
  path: string;
  public: boolean;
  run: (request: FastifyRequest, state: DevState) => Ok | FileReply | Promise<Ok | FileReply>;
};

/** An endpoint that needs a live session; the auth hook has checked it before the handler runs. */
export function route(method: HTTPMethods, path: string, handler: Handler<AuthedCall>): DevRoute {
  return {
    method,
    path,
    public: false,
    run: (request, state) => handler(authedCall(request, state, `${method} ${path}`)),
  };
}

/** An endpoint that needs a live session and answers a file; failures are still thrown as envelopes. */
export function fileRoute(
  method: HTTPMethods,
  path: string,
  handler: (call: AuthedCall) => FileReply | Promise<FileReply>,
): DevRoute {
  return {
    method,
    path,
    public: false,
    run: (request, state) => handler(authedCall(request, state, `${method} ${path}`)),
  };
}

export function publicRoute(method: HTTPMethods, path: string, handler: Handler<Call>): DevRoute {
  return { method, path, public: true, run: (request, state) => handler(baseCall(request, state)) };
}

/** A file reachable without a bearer token: image views load their address without the header. */
export function publicFileRoute(
  method: HTTPMethods,
  path: string,
  handler: (call: Call) => FileReply | Promise<FileReply>,
): DevRoute {
  return { method, path, public: true, run: (request, state) => handler(baseCall(request, state)) };
}

export function registerRoutes(app: FastifyInstance, state: DevState, routes: DevRoute[]): void {
  for (const entry of routes) {
    app.route({
      method: entry.method,
      url: `${API_PREFIX}${entry.path}`,
      config: { public: entry.public },
      handler: async (request, reply) => {
        const result = await entry.run(request, state);
        if ('file' in result) {
          const { bytes, contentType, fileName } = result.file;
          reply.code(result.status).type(contentType).header('x-content-type-options', 'nosniff');
          if (fileName !== undefined) reply.header('content-disposition', `attachment; filename="${fileName}"`);
          return reply.send(bytes);
        }
        return reply.code(result.status).send(result.body);
      },
    });
  }
}

function authedCall(request: FastifyRequest, state: DevState, name: string): AuthedCall {
  const { session, user } = request.call;
  if (!session || !user) throw new Error(`${name} ran without a session`);
  return { ...baseCall(request, state), session, user };
}

function baseCall(request: FastifyRequest, state: DevState): Call {
  return {
    body: asJsonMap(request.body),
    query: asJsonMap(request.query),
    params: (request.params ?? {}) as Record<string, string>,
    headers: request.headers,
    state,
    token: request.call.token,
  };
}
