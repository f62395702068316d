import type { ReactNode } from 'react';
import { StyleSheet, View, type EasingFunction } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { report } from '@/core/app/report';
import type { AsyncView } from '@/core/data/asyncView';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { ErrorState } from '@/core/widgets/states/ErrorState';

/** Where the error and not-found views sit: as they are, 40 below the top, or centred in the page. */
export type OvAsyncPlacement = 'inline' | 'spaced' | 'centred';

/** The cross-fade between the states; every state has its own key. */
export interface OvAsyncFade<T> {
  durationMs: number;
  easingIn?: EasingFunction;
  easingOut?: EasingFunction;
  /** Every state's view fills the box (a whole page). */
  fill?: boolean;
  /** Part of every state's key: a change of it cross-fades within one state too (another month's list). */
  scope?: string;
  /** The content's own key: a change of it cross-fades between two values (another status view). */
  valueKey?: (value: T) => string;
}

export interface OvAsyncProps<T> {
  /** The server data, as `useCached` or `useFuture` gives it. */
  data: AsyncView<T>;
  /** Shown until the first value or failure is there. */
  skeleton: ReactNode;
  /** Together with `empty`: a value for which it holds shows `empty` instead of the content. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
  /** Shown instead of the error when the server does not know the thing (a 404) or it is missing. */
  notFound?: ReactNode;
  /** The error view's compact size, for a section rather than a whole page. */
  compact?: boolean;
  /** Takes the place of the error view, for a failure the screen tells in words of its own. */
  failure?: (error: unknown, retry: () => void) => ReactNode;
  placement?: OvAsyncPlacement;
  /** Without it a change of state simply replaces the view. */
  fade?: OvAsyncFade<T>;
  children: (value: T) => ReactNode;
}

type Shown = 'skeleton' | 'error' | 'missing' | 'empty' | 'data';

/**
 * The one way a view shows server data: a skeleton while it loads, the not-found view when
 * the server does not know it, the error with "Try again" when it failed with nothing to
 * show, the empty view, else the content. A value being reloaded stays on screen.
 */
export function OvAsync<T>({
  data,
  skeleton,
  isEmpty,
  empty,
  notFound,
  compact = false,
  failure,
  placement = 'inline',
  fade,
  children,
}: OvAsyncProps<T>) {
  const shown = shownState(data, { notFound: notFound !== undefined, empty: empty !== undefined, isEmpty });
  let body: ReactNode;
  switch (shown) {
    case 'data':
      body = children(data.value as T);
      break;
    case 'empty':
      body = empty;
      break;
    case 'missing':
      body = <Placed placement={placement}>{notFound}</Placed>;
      break;
    case 'error': {
      const retry = () => void data.refresh().catch(report);
      body = (
        <Placed placement={placement}>
          {failure ? failure(data.error, retry) : <ErrorState error={data.error} onRetry={retry} compact={compact} />}
        </Placed>
      );
      break;
    }
    default:
      body = skeleton;
  }
  if (fade === undefined) return body;

  let key = `${fade.scope ?? ''}:${shown}`;
  if (shown === 'data' && fade.valueKey) key += `:${fade.valueKey(data.value as T)}`;
  return (
    <FadeSwitch
      contentKey={key}
      durationMs={fade.durationMs}
      easingIn={fade.easingIn}
      easingOut={fade.easingOut}
      fill={fade.fill}
    >
      {body}
    </FadeSwitch>
  );
}

function shownState<T>(
  data: AsyncView<T>,
  slots: { notFound: boolean; empty: boolean; isEmpty?: (value: T) => boolean },
): Shown {
  if (data.hasValue) return slots.empty && slots.isEmpty?.(data.value as T) ? 'empty' : 'data';
  const failed = data.error !== undefined && !data.loading;
  const notThere = data.missing === true || (failed && data.error instanceof ApiException && data.error.isNotFound);
  if (notThere && slots.notFound) return 'missing';
  return failed ? 'error' : 'skeleton';
}

function Placed({ placement, children }: { placement: OvAsyncPlacement; children: ReactNode }) {
  if (placement === 'inline') return children;
  return <View style={placement === 'spaced' ? styles.spaced : styles.centred}>{children}</View>;
}

const styles = StyleSheet.create({
  spaced: { paddingTop: 40 },
  centred: { flex: 1, justifyContent: 'center' },
});
