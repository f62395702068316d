import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './fixtures';
import type { DevApi } from './server';

/** Raw HTTP helpers for the server's own tests. */

export type Sent = { token?: string; body?: unknown; headers?: Record<string, string>; key?: string };
export type Got = { status: number; headers: Headers; text: string; json: any };

export const demoLogin = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, device_name: 'Pixel 9' };

/** Paths starting with "/__" go to the server's root, the rest below the API prefix. */
export async function call(api: DevApi, method: string, path: string, sent: Sent = {}): Promise<Got> {
  const headers: Record<string, string> = { accept: 'application/json', ...sent.headers };
  if (sent.token) headers.authorization = `Bearer ${sent.token}`;
  if (sent.key) headers['idempotency-key'] = sent.key;
  if (sent.body !== undefined) headers['content-type'] = 'application/json';
  const url = path.startsWith('/__') ? `${api.origin}${path}` : `${api.url}${path}`;
  const reply = await fetch(url, {
    method,
    headers,
    body: sent.body === undefined ? undefined : JSON.stringify(sent.body),
  });
  const text = await reply.text();
  return { status: reply.status, headers: reply.headers, text, json: parseOrNull(text) };
}

export async function login(api: DevApi, key?: string): Promise<string> {
  const reply = await call(api, 'POST', '/auth/login', { body: demoLogin, key });
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}: ${reply.text}`);
  return reply.json.data.token;
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
