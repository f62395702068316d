import { SCENARIOS, type ScenarioName } from './scenarios';
import type { DevState } from './state';

export type Times = number | 'always';

export type RuleOptions = {
  /** How many matching calls the rule takes (default 1). */
  times?: Times;
  /** Wait this long before the rule's effect. */
  delayMs?: number;
};

/** A reply sent instead of the real one. `json` is serialised; `text` goes out as it is (HTML, junk, ''). */
export type FailReply = {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

export type HoldHandle = {
  id: string;
  /** Resolves once a matching call is being held. */
  reached: Promise<void>;
  /** Lets every call held by this rule, now or later, go on. */
  release(): void;
};

export type Effect =
  | { kind: 'fail'; reply: FailReply; after: boolean; delayMs: number }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'drop'; after: boolean; delayMs: number }
  | { kind: 'hold'; gate: Gate; delayMs: number }
  | { kind: 'stall'; gate: Gate; delayMs: number };

const CALLS_KEPT = 1_000;

/** An API call as the server received it, before any rule acted on it. */
export type CallRecord = { method: string; path: string; bearer: boolean };

type Rule = { method: string; path: string; remaining: number; effect: Effect };

export class Gate {
  readonly reached: Promise<void>;
  private markReached!: () => void;
  private opened!: () => void;
  private readonly open: Promise<void>;

  constructor() {
    this.reached = new Promise((resolve) => (this.markReached = resolve));
    this.open = new Promise((resolve) => (this.opened = resolve));
  }

  wait(): Promise<void> {
    this.markReached();
    return this.open;
  }

  release(): void {
    this.opened();
  }
}

/** Test controls: scenarios, injected failures, delays, held replies and dropped connections. */
export class Control {
  private rules: Rule[] = [];
  private gates = new Map<string, Gate>();
  private sleepers = new Set<() => void>();
  private nextHoldId = 1;
  private calls: CallRecord[] = [];

  constructor(private readonly state: DevState) {}

  /** Back to the seeded state (as `reset`), then the named scenario on top. */
  scenario(name: ScenarioName): void {
    this.reset();
    SCENARIOS[name](this.state);
  }

  /** The API calls received since the last reset (the latest thousand), oldest first. */
  received(): readonly CallRecord[] {
    return this.calls;
  }

  record(call: CallRecord): void {
    this.calls.push(call);
    // `npm start` runs for hours: keep the recent calls only.
    if (this.calls.length > CALLS_KEPT) this.calls.splice(0, this.calls.length - CALLS_KEPT);
  }

  /**
   * Answers with this reply instead of the real one; with `after`, once the handler has run and its
   * real reply is kept for repeats of its idempotency key (the work is done, the caller hears a failure).
   */
  fail(method: string, path: string, reply: FailReply, options: RuleOptions & { after?: boolean } = {}): void {
    this.add(method, path, options, {
      kind: 'fail',
      reply,
      after: options.after ?? false,
      delayMs: options.delayMs ?? 0,
    });
  }

  delay(method: string, path: string, ms: number, options: Omit<RuleOptions, 'delayMs'> = {}): void {
    this.add(method, path, options, { kind: 'delay', delayMs: ms });
  }

  /** Destroys the socket without a reply; with `after`, once the handler has run (the work is done, the reply lost). */
  drop(method: string, path: string, options: RuleOptions & { after?: boolean } = {}): void {
    this.add(method, path, options, { kind: 'drop', after: options.after ?? false, delayMs: options.delayMs ?? 0 });
  }

  /** Holds matching replies (the handler has run) until the handle is released. */
  hold(method: string, path: string, options: RuleOptions = {}): HoldHandle {
    return this.gated('hold', method, path, options);
  }

  /**
   * Sends the status, the headers and the first half of the body, then holds the rest
   * until the handle is released: a reply that stalls while its body is read.
   */
  stallBody(method: string, path: string, options: RuleOptions = {}): HoldHandle {
    return this.gated('stall', method, path, options);
  }

  private gated(kind: 'hold' | 'stall', method: string, path: string, options: RuleOptions): HoldHandle {
    const gate = new Gate();
    const id = String(this.nextHoldId++);
    this.gates.set(id, gate);
    this.add(method, path, options, { kind, gate, delayMs: options.delayMs ?? 0 });
    return { id, reached: gate.reached, release: () => gate.release() };
  }

  release(id: string): boolean {
    const gate = this.gates.get(id);
    gate?.release();
    return gate !== undefined;
  }

  /** Seeded state back, every rule gone, every held reply let go. */
  reset(): void {
    this.state.reset();
    this.rules = [];
    this.calls = [];
    this.releaseAll();
  }

  /** Ends every hold and pending delay, so the server can close at once. */
  releaseAll(): void {
    for (const gate of this.gates.values()) gate.release();
    this.gates.clear();
    for (const wake of this.sleepers) wake();
    this.sleepers.clear();
  }

  /** The effect for this call, if a rule matches; the rule's count goes down by one. */
  take(method: string, path: string, pattern?: string): Effect | undefined {
    const index = this.rules.findIndex(
      (rule) => rule.method === method.toUpperCase() && (rule.path === path || rule.path === pattern),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule.effect;
  }

  sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  private add(method: string, path: string, options: RuleOptions, effect: Effect): void {
    const times = options.times ?? 1;
    this.rules.push({
      method: method.toUpperCase(),
      path: apiPath(path),
      remaining: times === 'always' ? Number.POSITIVE_INFINITY : Math.max(1, Math.floor(times)),
      effect,
    });
  }
}

export const API_PREFIX = '/api/v1';

export function isApiUrl(url: string): boolean {
  return url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);
}

/** A path below the API prefix, without its query: "/api/v1/me?x=1" and "/me" both give "/me". */
export function apiPath(url: string): string {
  const path = url.split('?')[0];
  if (path === API_PREFIX) return '/';
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
}
