import type { StoreApi } from 'zustand/vanilla';

import type { Scope } from '@/core/scope';

/** What the parts of one screen's step flow (a quote, a submission) share. */
export interface Flow<S, Step> {
  readonly scope: Scope;
  readonly state: StoreApi<S>;
  /** False once the screen is gone: replies still on their way then change nothing. */
  isShown(): boolean;
  go(step: Step): void;
}

/** A part of a flow with a job of its own: it reads and patches the flow's one store. */
export abstract class FlowPart<S, Step> {
  protected readonly flow: Flow<S, Step>;

  constructor(flow: Flow<S, Step>) {
    this.flow = flow;
  }

  protected get current(): S {
    return this.flow.state.getState();
  }

  protected set(patch: Partial<S>): void {
    this.flow.state.setState(patch);
  }
}
