import { randomUUID } from 'expo-crypto';

import { ApiException } from '@/core/api/apiException';

/** Keys for money actions: one per action, reused on every retry of it. */
export class IdempotencyKey {
  static generate(): string {
    return `ov-${randomUUID().toLowerCase()}`;
  }
}

/**
 * A screen's key for one request body: the same key while the body stays the same, a new one
 * when it changes. A retry after a lost reply thus repeats the first request (the server answers
 * it again instead of spending twice), while changed details are a new request.
 *
 * Call `settle` when a request ends: with no error after a success, or with the failure. A
 * network failure keeps the key for the retry; any other outcome drops it. A guard run the
 * user cancelled sent nothing that counts, so the screen does not call `settle` then.
 */
export class RequestKey {
  private key: string | null = null;
  private body: string | null = null;

  keyFor(body: unknown): string {
    const canonical = canonicalJson(body);
    if (this.key === null || canonical !== this.body) {
      this.key = IdempotencyKey.generate();
      this.body = canonical;
    }
    return this.key;
  }

  settle(error?: unknown): void {
    if (error instanceof ApiException && error.isNetwork) return;
    this.key = null;
    this.body = null;
  }
}

/** JSON with every object's keys sorted, so the same details in another order compare equal. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(sortedKeys(value)) ?? 'null';
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(map)
      .sort()
      .map((name) => [name, sortedKeys(map[name])]),
  );
}
