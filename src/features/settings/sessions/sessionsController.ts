import { useCallback, useMemo } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { JsonMap } from '@/core/api/envelope';
import { authProvider } from '@/core/auth/authController';
import type { AsyncView } from '@/core/data/asyncView';
import { apiClientProvider } from '@/core/data/baseProviders';
import type { SwrNotifier } from '@/core/data/swr';
import { useCached } from '@/core/data/useCached';
import { logOutIcon } from '@/core/icons/accountIcons';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { readSessions, type DeviceSession } from '@/features/settings/sessions/sessionRules';
import { logoutAll, sessionsProvider } from '@/features/settings/settingsData';

export const LOGGED_OUT_EVERYWHERE = 'You were logged out of all devices.';

export interface SessionsPageState {
  /** The log-out of every device is under way. */
  readonly busy: boolean;
}

/** The signed-in devices page: reloads of the list and signing out everywhere. */
export class SessionsController {
  readonly state: StoreApi<SessionsPageState>;
  readonly sessions: SwrNotifier<readonly JsonMap[]>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.sessions = scope.read(sessionsProvider);
    this.state = createStore<SessionsPageState>()(() => ({ busy: false }));
  }

  /** From the page's mount; the cleanup marks it gone. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** Pull-to-refresh and "Try again": a failure over a shown list is a toast, the list stays. */
  async refresh(): Promise<void> {
    try {
      await this.sessions.refresh();
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    }
  }

  /** Asks first; then the server ends every session, this one included, and the app signs out. */
  async logoutAll(): Promise<void> {
    if (this.state.getState().busy) return;
    const confirmed = await confirmDialog(this.overlay, {
      title: 'Log out of all devices?',
      message: 'Every device, including this one, will be signed out. You will need your password to sign in again.',
      confirmLabel: 'Log out all',
      icon: logOutIcon,
      danger: true,
    });
    if (!confirmed) return;
    this.state.setState({ busy: true });
    try {
      await logoutAll(this.scope.read(apiClientProvider));
      // The page leaves with the signed-in app, so busy stays on.
      await this.scope.read(authProvider).sessionEnded(LOGGED_OUT_EVERYWHERE);
    } catch (error) {
      OvToast.error(this.overlay, errorMessage(error));
      if (this.shown) this.state.setState({ busy: false });
    }
  }
}

/** The list as the page shows it, current device first; "Try again" runs the page's own reload. */
export function useDeviceSessions(controller: SessionsController): AsyncView<readonly DeviceSession[]> {
  const sessions = useCached(sessionsProvider);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const value = useMemo(
    () => (sessions.value === undefined ? undefined : readSessions(sessions.value)),
    [sessions.value],
  );
  return { hasValue: sessions.hasValue, value, loading: sessions.loading, error: sessions.error, refresh };
}
