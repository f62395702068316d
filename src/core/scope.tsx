import { createContext, useContext, type ReactNode } from 'react';

/** A typed key with a factory; its value is created lazily, once per scope. */
export interface Provider<T> {
  readonly key: string;
  readonly create: (scope: Scope) => T;
}

export function provider<T>(key: string, create: (scope: Scope) => T): Provider<T> {
  return { key, create };
}

/** A provider keyed by an argument: one value per distinct argument. */
export function family<A, T>(
  key: string,
  create: (scope: Scope, arg: A) => T,
  argKey: (arg: A) => string = (arg) => String(arg),
): (arg: A) => Provider<T> {
  return (arg) => ({ key: `${key}(${argKey(arg)})`, create: (scope) => create(scope, arg) });
}

export interface Override {
  readonly key: string;
  readonly value: unknown;
}

export function override<T>(target: Provider<T>, value: T): Override {
  return { key: target.key, value };
}

/** Owns every provider's value for its lifetime; one per run of start-up, one per test. */
export class Scope {
  private readonly values = new Map<string, unknown>();
  private readonly creating = new Set<string>();
  // Creation order, so dispose can end the values in reverse.
  private readonly created: string[] = [];

  constructor(overrides: readonly Override[] = []) {
    for (const entry of overrides) this.values.set(entry.key, entry.value);
  }

  read<T>(target: Provider<T>): T {
    if (this.values.has(target.key)) return this.values.get(target.key) as T;
    if (this.creating.has(target.key)) throw new Error(`Provider cycle at ${target.key}`);
    this.creating.add(target.key);
    try {
      const value = target.create(this);
      this.values.set(target.key, value);
      this.created.push(target.key);
      return value;
    } finally {
      this.creating.delete(target.key);
    }
  }

  has(target: Provider<unknown>): boolean {
    return this.values.has(target.key);
  }

  /** Ends the life of every value this scope created that has a `dispose` (timers, listeners). */
  dispose(): void {
    for (const key of this.created.splice(0).reverse()) {
      const value = this.values.get(key) as { dispose?: unknown } | null | undefined;
      if (typeof value?.dispose === 'function') (value.dispose as () => void)();
    }
  }
}

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope outside a ScopeProvider');
  return scope;
}

/** The value of a provider in the current scope (stable for the scope's life). */
export function useProvider<T>(target: Provider<T>): T {
  return useScope().read(target);
}
