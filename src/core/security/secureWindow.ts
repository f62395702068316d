import { provider } from '@/core/scope';
import { invokeSecure, type InvokeSecure, type SecureMethod } from '@/platform/secureChannel';

/** The app's own device channel; tests hand in a recorder. */
export const secureChannelProvider = provider<InvokeSecure>('secureChannelProvider', () => invokeSecure);

/** Sends a method for its effect only: a missing or failing host changes nothing for the caller. */
export function sendQuietly(invoke: InvokeSecure, method: SecureMethod): Promise<void> {
  try {
    return invoke(method).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * Keeps screenshots and screen recording of the app blocked while at least one holder wants it:
 * every `enable` is matched by one `disable`.
 */
export class SecureWindow {
  private readonly invoke: InvokeSecure;
  private holders = 0;

  constructor(invoke: InvokeSecure) {
    this.invoke = invoke;
  }

  enable(): void {
    this.holders += 1;
    if (this.holders <= 1) void sendQuietly(this.invoke, 'enable');
  }

  /** Sends "disable" whenever no holder is left, also when there was none, so a stray block is lifted. */
  disable(): void {
    if (this.holders > 0) this.holders -= 1;
    if (this.holders <= 0) void sendQuietly(this.invoke, 'disable');
  }
}

export const secureWindowProvider = provider(
  'secureWindowProvider',
  (scope) => new SecureWindow(scope.read(secureChannelProvider)),
);
