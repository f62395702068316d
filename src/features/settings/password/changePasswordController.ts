import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { apiClientProvider } from '@/core/data/baseProviders';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import {
  CHANGED_TITLE,
  changedMessage,
  hasErrors,
  localErrors,
  serverErrors,
  type PasswordErrors,
} from '@/features/settings/password/passwordRules';
import { changePassword, sessionsProvider } from '@/features/settings/settingsData';
import { impact } from '@/platform/haptics';

/** Where a page opened without one below it leaves to. */
const PROFILE_LOCATION = '/profile';

export interface PasswordPageState {
  /** The three texts exactly as typed. */
  readonly current: string;
  readonly password: string;
  readonly confirmation: string;
  /** Changed only by a submit, not by typing. */
  readonly errors: PasswordErrors;
  readonly busy: boolean;
}

export type PasswordText = 'current' | 'password' | 'confirmation';

/** The change-password page: its texts, its errors and the change at the server. */
export class ChangePasswordController {
  readonly state: StoreApi<PasswordPageState>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.state = createStore<PasswordPageState>()(() => ({
      current: '',
      password: '',
      confirmation: '',
      errors: {},
      busy: false,
    }));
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

  setText(field: PasswordText, text: string): void {
    this.state.setState({ [field]: text });
  }

  /** Checks the form, then asks the server; the other devices are signed out by the change. */
  async submit(): Promise<void> {
    if (this.state.getState().busy) return;
    Keyboard.dismiss();
    const { current, password, confirmation } = this.state.getState();
    const local = localErrors({ current, password, confirmation });
    if (hasErrors(local)) {
      impact('heavy');
      this.state.setState({ errors: local });
      return;
    }
    this.state.setState({ busy: true, errors: {} });
    try {
      const revoked = await changePassword(this.scope.read(apiClientProvider), {
        current_password: current,
        password,
        password_confirmation: confirmation,
      });
      impact('medium');
      OvToast.success(this.overlay, changedMessage(revoked), { title: CHANGED_TITLE });
      this.scope
        .read(sessionsProvider)
        .refresh()
        .catch(() => undefined);
      // Busy stays on while the page goes, so a second tap cannot send the old password again.
      if (this.shown) this.scope.read(routerProvider).popOr(PROFILE_LOCATION);
      return;
    } catch (error) {
      this.failed(error);
    }
    if (this.shown) this.state.setState({ busy: false });
  }

  private failed(error: unknown): void {
    if (error instanceof ApiException) {
      const errors = serverErrors(error);
      if (hasErrors(errors)) {
        if (this.shown) this.state.setState({ errors });
        return;
      }
    }
    OvToast.error(this.overlay, errorMessage(error));
  }
}
