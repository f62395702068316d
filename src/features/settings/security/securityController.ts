import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { JsonMap } from '@/core/api/envelope';
import { authProvider, type AuthController } from '@/core/auth/authController';
import type { AsyncView } from '@/core/data/asyncView';
import { apiClientProvider } from '@/core/data/baseProviders';
import { SecurityMethods } from '@/core/data/models';
import type { SwrNotifier } from '@/core/data/swr';
import { useCached } from '@/core/data/useCached';
import { useProvider, type Scope } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { methodsShown, pinError, shownMethods } from '@/features/settings/security/securityRules';
import { showTotpDisable, showTotpSetup } from '@/features/settings/security/totpSheets';
import { disablePin, securityProvider, setPin } from '@/features/settings/settingsData';
import { showPinFlow, type PinFlowResult, type PinStep } from '@/features/settings/widgets/PinFlowSheet';

export const SET_PIN_STEPS: readonly PinStep[] = [
  { title: 'Create your PIN', subtitle: 'Choose a 6-digit PIN to confirm transfers' },
  { title: 'Confirm your PIN', subtitle: 'Enter the same 6 digits again', confirm: true },
];
export const CHANGE_PIN_STEPS: readonly PinStep[] = [
  { title: 'Enter current PIN', subtitle: 'Confirm it is you' },
  { title: 'New PIN', subtitle: 'Choose a new 6-digit PIN' },
  { title: 'Confirm new PIN', subtitle: 'Enter the new PIN again', confirm: true },
];
export const DISABLE_PIN_STEPS: readonly PinStep[] = [
  { title: 'Turn off PIN', subtitle: 'Enter your current 6-digit PIN' },
];

export const LOCK_REFUSED_MESSAGE = 'Could not confirm it was you. App lock is still off.';

export interface SecurityPageState {
  /** A change of the app lock is under way; its switch takes no input meanwhile. */
  readonly lockBusy: boolean;
}

/** The security page: PIN and authenticator changes through their sheets, the app lock, reloads. */
export class SecurityController {
  readonly state: StoreApi<SecurityPageState>;
  readonly security: SwrNotifier<JsonMap>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    this.security = scope.read(securityProvider);
    this.state = createStore<SecurityPageState>()(() => ({ lockBusy: false }));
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

  private get auth(): AuthController {
    return this.scope.read(authProvider);
  }

  /** The methods as the page shows them now; none before anything is known. */
  get methods(): SecurityMethods {
    const user = this.auth.state.getState().user;
    return methodsShown(user?.security ?? null, this.security.state.getState()) ?? SecurityMethods.fromJson({});
  }

  /** Pull-to-refresh and "Try again"; a failure is an error toast, the shown methods stay. */
  async refresh(): Promise<void> {
    try {
      await this.security.refresh();
    } catch (error) {
      this.refreshFailed(error);
      return;
    }
    // Without a value before, a failure is the provider's state rather than thrown.
    const { hasValue, error } = this.security.state.getState();
    if (!hasValue && error !== undefined && this.auth.state.getState().user) this.refreshFailed(error);
  }

  async setPin(): Promise<void> {
    const api = this.scope.read(apiClientProvider);
    const made = await showPinFlow(this.overlay, SET_PIN_STEPS, async ([pin, confirmation]) =>
      attempt(() => setPin(api, { pin, pin_confirmation: confirmation }), 0),
    );
    if (!made) return;
    OvToast.success(this.overlay, 'Transaction PIN is on');
    const { totp, passkey } = this.methods;
    await this.afterChange(new SecurityMethods(true, totp, passkey));
  }

  async changePin(): Promise<void> {
    const api = this.scope.read(apiClientProvider);
    const made = await showPinFlow(this.overlay, CHANGE_PIN_STEPS, async ([current, pin, confirmation]) =>
      attempt(() => setPin(api, { current_pin: current, pin, pin_confirmation: confirmation }), 1),
    );
    if (!made) return;
    OvToast.success(this.overlay, 'Transaction PIN changed');
    await this.afterChange(this.methods);
  }

  async disablePin(): Promise<void> {
    const api = this.scope.read(apiClientProvider);
    const made = await showPinFlow(this.overlay, DISABLE_PIN_STEPS, async ([pin]) =>
      attempt(() => disablePin(api, pin), 0),
    );
    if (!made) return;
    OvToast.info(this.overlay, 'Transaction PIN is off');
    const { totp, passkey } = this.methods;
    await this.afterChange(new SecurityMethods(false, totp, passkey));
  }

  async setupTotp(): Promise<void> {
    if (!(await showTotpSetup(this.overlay))) return;
    OvToast.success(this.overlay, 'Authenticator app is on');
    const { pin, passkey } = this.methods;
    await this.afterChange(new SecurityMethods(pin, true, passkey));
  }

  async disableTotp(): Promise<void> {
    if (!(await showTotpDisable(this.overlay))) return;
    OvToast.info(this.overlay, 'Authenticator app is off');
    const { pin, passkey } = this.methods;
    await this.afterChange(new SecurityMethods(pin, false, passkey));
  }

  /** The new methods at once, then the server's word on them; a failed reload falls back to "/me". */
  async afterChange(methods: SecurityMethods): Promise<void> {
    this.auth.applySecurity(methods);
    try {
      await this.security.refresh();
    } catch {
      this.auth.refreshMe().catch(() => undefined);
    }
  }

  /**
   * Turns the app lock on or off. Taps while a change is under way are ignored; a failure to
   * store the choice is thrown, without a toast.
   */
  async toggleAppLock(on: boolean): Promise<void> {
    if (this.state.getState().lockBusy) return;
    this.state.setState({ lockBusy: true });
    try {
      const outcome = await this.scope.read(appLockProvider).setEnabled(on);
      if (outcome === 'changed') OvToast.success(this.overlay, on ? 'App lock is on' : 'App lock is off');
      // A phone without a screen lock was told so by the lock itself; one message is enough.
      else if (outcome === 'refused') OvToast.error(this.overlay, LOCK_REFUSED_MESSAGE);
    } finally {
      if (this.shown) this.state.setState({ lockBusy: false });
    }
  }

  private refreshFailed(error: unknown): void {
    if (this.shown) OvToast.error(this.overlay, errorMessage(error));
  }
}

/** Runs a PIN request: nothing on success, the refusal for the sheet otherwise. */
async function attempt(request: () => Promise<void>, baseStep: number): Promise<PinFlowResult | null> {
  try {
    await request();
    return null;
  } catch (error) {
    return pinError(error, baseStep);
  }
}

/** The methods as the page shows them; "Try again" runs the page's own reload. */
export function useShownMethods(controller: SecurityController): AsyncView<SecurityMethods> {
  const provider = useCached(securityProvider);
  const userMethods = useStore(useProvider(authProvider).state, (s) => s.user?.security ?? null);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  return shownMethods(userMethods, provider, refresh);
}
