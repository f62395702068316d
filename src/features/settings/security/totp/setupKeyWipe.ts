import { provider } from '@/core/scope';
import { clearIfStill } from '@/platform/clipboard';

/** A copied setup key stays on the clipboard at most this long. */
export const SETUP_KEY_KEEP_MS = 60_000;

/**
 * Takes copied authenticator keys off the clipboard a minute later, unless the user has copied
 * something else since. The timers belong to the scope, not to the sheet, so closing the sheet
 * does not keep the key on the clipboard; the scope's end stops them.
 */
export class SetupKeyWipe {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Starts (or restarts, for a key copied again) the minute of `key`. */
  schedule(key: string): void {
    if (key === '') return;
    const earlier = this.timers.get(key);
    if (earlier !== undefined) clearTimeout(earlier);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        void clearIfStill(key);
      }, SETUP_KEY_KEEP_MS),
    );
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

export const setupKeyWipeProvider = provider('setupKeyWipeProvider', () => new SetupKeyWipe());
