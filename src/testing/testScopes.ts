import type { Scope } from '@/core/scope';

// The scopes the current test built; a hook after each test ends their values' timers.
const live: Scope[] = [];

export function trackScope(scope: Scope): Scope {
  live.push(scope);
  return scope;
}

export function disposeTestScopes(): void {
  for (const scope of live.splice(0)) scope.dispose();
}
