import { ApiException } from '@/core/api/apiException';
import type { JsonMap } from '@/core/api/envelope';
import type { AsyncView } from '@/core/data/asyncView';
import { SecurityMethods } from '@/core/data/models';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { PinFlowResult } from '@/features/settings/widgets/PinFlowSheet';

// The security page's rules: which methods it shows, and where a refused PIN sends the sheet.

/**
 * Where a refused PIN request sends the sheet: a wrong current PIN back to the start, a refused
 * new PIN to the step that chose it (`baseStep`), anything else there with its message.
 */
export function pinError(error: unknown, baseStep: number): PinFlowResult {
  if (!(error instanceof ApiException)) return { message: errorMessage(error), step: baseStep };
  const current = error.field('current_pin');
  if (current !== null) return { message: current, step: 0 };
  const pin = error.field('pin');
  if (pin !== null) return { message: pin, step: baseStep };
  return { message: errorMessage(error), step: baseStep };
}

/**
 * The methods the page shows; undefined while nothing is known. A signed-in session's user wins:
 * every fresh "/security" reply reaches it anyway, and after a change it is newer than any reply
 * still cached.
 */
export function methodsShown(
  userMethods: SecurityMethods | null,
  provider: { hasValue: boolean; value: JsonMap | undefined },
): SecurityMethods | undefined {
  return userMethods ?? (provider.hasValue ? SecurityMethods.fromJson(provider.value ?? {}) : undefined);
}

/** `methodsShown` as the page's state view. */
export function shownMethods(
  userMethods: SecurityMethods | null,
  provider: AsyncView<JsonMap>,
  refresh: () => Promise<void>,
): AsyncView<SecurityMethods> {
  const value = methodsShown(userMethods, provider);
  if (value) return { hasValue: true, value, loading: false, error: undefined, refresh };
  return { hasValue: false, value: undefined, loading: provider.loading, error: provider.error, refresh };
}
