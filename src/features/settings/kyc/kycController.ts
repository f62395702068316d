import { useCallback } from 'react';
import { AppState } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import type { AsyncView } from '@/core/data/asyncView';
import { apiClientProvider } from '@/core/data/baseProviders';
import type { SwrNotifier, SwrState } from '@/core/data/swr';
import { useCached } from '@/core/data/useCached';
import { isWebPageLink } from '@/core/device/linkRules';
import type { Scope } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { kycProvider, kycVerified, startKyc } from '@/features/settings/settingsData';
import { openExternal } from '@/features/settings/settingsLinks';
import { impact } from '@/platform/haptics';

export const OPEN_FAILED_MESSAGE = 'Could not open the verification page. Please try again.';

export interface KycPageState {
  /** A start request is under way. */
  readonly starting: boolean;
}

/**
 * The identity-verification page: the status of `kycProvider`, the start of a verification in
 * the outside service's web flow, and the checks that pick up its outcome on return to the app.
 */
export class KycController {
  readonly state: StoreApi<KycPageState>;
  readonly status: SwrNotifier<JsonMap>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.status = scope.read(kycProvider);
    this.state = createStore<KycPageState>()(() => ({ starting: false }));
  }

  /** From the page's mount: the status and app-lifecycle listeners, released by the cleanup. */
  mount(): () => void {
    this.shown = true;
    const stopStatus = this.status.state.subscribe((next, previous) => this.statusChanged(previous, next));
    // The web flow ends outside the app; coming back is the moment to look again.
    const life = AppState.addEventListener('change', (status) => {
      if (status === 'active' && this.shown) void this.refresh({ quiet: true });
    });
    return () => {
      this.shown = false;
      stopStatus();
      life.remove();
    };
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** Reloads the status; a failure is an error toast unless quiet (the shown status stays). */
  async refresh({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    try {
      await this.status.refresh();
    } catch (error) {
      if (!quiet && this.shown) OvToast.error(this.overlay, errorMessage(error));
    }
  }

  /** Asks the server for a verification session and opens it in the in-app browser view. */
  async start(): Promise<void> {
    if (this.state.getState().starting) return;
    this.state.setState({ starting: true });
    try {
      const reply = await startKyc(this.scope.read(apiClientProvider));
      if (reply.verified || reply.url === '') {
        await this.refresh({ quiet: true });
        return;
      }
      if (!this.shown) return;
      // Only a web page: a changed reply must not hand the user to an app claiming another scheme.
      const opened = await openExternal(this.scope, reply.url, { mode: 'inApp', quiet: true, accept: isWebPageLink });
      if (!opened && this.shown) OvToast.error(this.overlay, OPEN_FAILED_MESSAGE);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.state.setState({ starting: false });
    }
  }

  private statusChanged(previous: SwrState<JsonMap>, next: SwrState<JsonMap>): void {
    const nowVerified = kycVerified(next.value);
    const wasVerified = kycVerified(previous.value);
    const auth = this.scope.read(authProvider);
    const userVerified = auth.state.getState().user?.verified ?? false;
    if (!nowVerified || (wasVerified && userVerified)) return;
    // Every screen that reads the session user should show the new standing.
    auth.refreshMe().catch(() => undefined);
    if (previous.hasValue && !wasVerified) {
      impact('medium');
      OvToast.success(this.overlay, 'Your identity is verified', { title: 'Verification complete' });
    }
  }
}

/** The status as the page shows it: whether the user is verified; "Try again" reloads with a message. */
export function useVerification(controller: KycController): AsyncView<boolean> {
  const status = useCached(kycProvider);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  return {
    hasValue: status.hasValue,
    value: status.hasValue ? kycVerified(status.value) : undefined,
    loading: status.loading,
    error: status.error,
    refresh,
  };
}
