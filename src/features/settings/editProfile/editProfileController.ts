import { useMemo } from 'react';
import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { authProvider, type AuthController } from '@/core/auth/authController';
import { apiClientProvider } from '@/core/data/baseProviders';
import { User } from '@/core/data/models';
import { useCached } from '@/core/data/useCached';
import { lockIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import {
  EMPTY_INPUT,
  profileBody,
  profileFieldErrors,
  readCountries,
  syncedInput,
  type CountryEntry,
  type ProfileFieldErrors,
  type ProfileInput,
} from '@/features/settings/editProfile/profileEditRules';
import { saveProfile, signupCountriesProvider } from '@/features/settings/settingsData';
import { impact } from '@/platform/haptics';

export const NOTHING_TO_SAVE_MESSAGE = 'Fill at least one empty field before saving.';
export const SAVED_MESSAGE = 'Profile saved';

export interface EditProfileState {
  readonly input: ProfileInput;
  /** Each shown under its field until the next save starts. */
  readonly errors: ProfileFieldErrors;
  /** A save is under way, from the confirmation to the server's answer. */
  readonly busy: boolean;
}

/** The profile editor: what the fields hold, the locked ones kept equal to the session user. */
export class EditProfileController {
  readonly state: StoreApi<EditProfileState>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.state = createStore<EditProfileState>()(() => ({ input: EMPTY_INPUT, errors: {}, busy: false }));
  }

  /** From the page's mount: fills the locked fields and follows the session user until the cleanup. */
  mount(): () => void {
    this.shown = true;
    const first = this.auth.state.getState().user;
    if (first) this.sync(first);
    const stop = this.auth.state.subscribe((next, previous) => {
      if (next.user && next.user !== previous.user && this.shown) this.sync(next.user);
    });
    return () => {
      this.shown = false;
      stop();
    };
  }

  private get auth(): AuthController {
    return this.scope.read(authProvider);
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  edit(change: Partial<ProfileInput>): void {
    this.state.setState((s) => ({ input: { ...s.input, ...change } }));
  }

  /** Pull-to-refresh: the session user from the server; a failure is an error toast. */
  async refresh(): Promise<void> {
    try {
      const user = await this.auth.refreshMe();
      if (user && this.shown) this.sync(user);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
    }
  }

  /** Saves the unlocked details that were filled, after the user agrees they lock. */
  async save(user: User): Promise<void> {
    if (this.state.getState().busy) return;
    Keyboard.dismiss();
    const body = profileBody(user, this.state.getState().input);
    if (Object.keys(body).length === 0) {
      OvToast.info(this.overlay, NOTHING_TO_SAVE_MESSAGE);
      return;
    }
    const agreed = await confirmDialog(this.overlay, {
      title: 'Save profile?',
      message: 'Saved details are locked afterwards and can only be changed by support.',
      confirmLabel: 'Save',
      icon: lockIcon,
    });
    if (!agreed || !this.shown) return;
    this.state.setState({ busy: true, errors: {} });
    const generation = this.auth.generation;
    try {
      const saved = User.fromJson(await saveProfile(this.scope.read(apiClientProvider), body));
      // Another session started meanwhile: this answer is not its user.
      if (generation !== this.auth.generation) return;
      // Even with the page gone the session user takes the saved details.
      this.auth.updateUser(saved);
      if (!this.shown) return;
      this.sync(saved);
      impact('light');
      OvToast.success(this.overlay, SAVED_MESSAGE);
    } catch (error) {
      this.saveFailed(error);
    } finally {
      if (this.shown) this.state.setState({ busy: false });
    }
  }

  private saveFailed(error: unknown): void {
    if (!this.shown) return;
    const errors = error instanceof ApiException ? profileFieldErrors(error) : {};
    if (Object.keys(errors).length > 0) this.state.setState({ errors });
    else OvToast.error(this.overlay, errorMessage(error));
  }

  private sync(user: User): void {
    this.state.setState((s) => ({ input: syncedInput(user, s.input) }));
  }
}

/** The sign-up countries as the picker shows them; none while the list is not there. */
export function useCountries(): readonly CountryEntry[] {
  const value = useCached(signupCountriesProvider).value;
  return useMemo(() => readCountries(value), [value]);
}
