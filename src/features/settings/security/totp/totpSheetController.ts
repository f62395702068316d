import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/core/api/client';
import { ApiException } from '@/core/api/apiException';
import { apiClientProvider } from '@/core/data/baseProviders';
import { isSchemeLink } from '@/core/device/linkRules';
import type { Scope } from '@/core/scope';
import { overlayProvider, type CloseLayer, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { setupKeyWipeProvider } from '@/features/settings/security/totp/setupKeyWipe';
import { localCodeError } from '@/features/settings/security/totp/totpRules';
import { confirmTotp, startTotp, type TotpSetup } from '@/features/settings/settingsData';
import { copyToClipboard, openExternal } from '@/features/settings/settingsLinks';
import type { ChangeSheetSession } from '@/features/settings/widgets/changeSheetSession';
import { impact } from '@/platform/haptics';

export const NO_APP_MESSAGE = 'No authenticator app found. Scan the QR code or enter the key manually.';
export const KEY_COPIED_MESSAGE = 'Setup key copied';

export interface TotpCodeState {
  readonly code: string;
  readonly codeError: string | null;
  readonly busy: boolean;
}

type SendCode = (api: ApiClient, code: string) => Promise<void>;

/** The 6-digit code of either sheet, sent to the server by `submit`. */
export class TotpCodeController {
  readonly state: StoreApi<TotpCodeState> = createStore<TotpCodeState>()(() => ({
    code: '',
    codeError: null,
    busy: false,
  }));

  constructor(
    private readonly scope: Scope,
    private readonly session: ChangeSheetSession,
    private readonly close: CloseLayer<boolean>,
    private readonly send: SendCode,
  ) {}

  setCode(code: string): void {
    this.state.setState({ code });
  }

  clear(): void {
    this.state.setState({ code: '', codeError: null });
  }

  /** Sends the code; a refusal goes under the field, any other failure is a toast. */
  async submit(): Promise<void> {
    const { code: typed, busy } = this.state.getState();
    if (busy) return;
    const code = typed.trim();
    const local = localCodeError(code);
    if (local !== null) {
      this.state.setState({ codeError: local });
      return;
    }
    this.state.setState({ busy: true, codeError: null });
    try {
      const request = this.send(this.scope.read(apiClientProvider), code);
      this.session.track(request);
      await request;
      impact('medium');
      if (this.session.shown) this.close(true);
    } catch (failure) {
      // A lost connection says nothing about the code: the entry stays, the toast says what happened.
      if (failure instanceof ApiException && !failure.isNetwork) {
        if (this.session.shown) this.state.setState({ codeError: failure.field('code') ?? failure.message });
      } else {
        OvToast.error(this.scope.read(overlayProvider), errorMessage(failure));
      }
    } finally {
      if (this.session.shown) this.state.setState({ busy: false });
    }
  }
}

export interface TotpSetupState {
  readonly setup: TotpSetup | null;
  /** The failed start, which wins over any earlier reply. */
  readonly failure: { readonly error: unknown } | null;
  /** Local clock time the setup lapses: the reply's arrival plus its seconds. */
  readonly expiresAt: number | null;
  /** Moves on every second, so the countdown is drawn again. */
  readonly tick: number;
}

const TICK_MS = 1_000;

/** The setup sheet: starts a setup, counts it down, and turns the method on with a code. */
export class TotpSetupController {
  readonly state: StoreApi<TotpSetupState> = createStore<TotpSetupState>()(() => ({
    setup: null,
    failure: null,
    expiresAt: null,
    tick: 0,
  }));
  readonly form: TotpCodeController;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private starts = 0;

  constructor(
    private readonly scope: Scope,
    private readonly session: ChangeSheetSession,
    close: CloseLayer<boolean>,
  ) {
    this.form = new TotpCodeController(scope, session, close, confirmTotp);
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** Asks for a new setup; the sheet shows its placeholder until the reply. */
  async start(): Promise<void> {
    const run = ++this.starts;
    this.state.setState({ setup: null, failure: null });
    this.form.clear();
    try {
      const setup = await startTotp(this.scope.read(apiClientProvider));
      if (!this.session.shown || run !== this.starts) return;
      this.state.setState({ setup, expiresAt: Date.now() + setup.expiresIn * 1000 });
      this.stopTicker();
      this.ticker = setInterval(() => {
        if (this.session.shown) this.state.setState((s) => ({ tick: s.tick + 1 }));
        else this.stopTicker();
      }, TICK_MS);
    } catch (error) {
      if (this.session.shown && run === this.starts) this.state.setState({ failure: { error } });
    }
  }

  verify(): Promise<void> {
    return this.form.submit();
  }

  copyKey(): void {
    const secret = this.state.getState().setup?.secret ?? '';
    if (secret === '') return;
    copyToClipboard(this.scope, secret, KEY_COPIED_MESSAGE);
    this.scope.read(setupKeyWipeProvider).schedule(secret);
  }

  /** Hands the link to the authenticator app; only an "otpauth:" link is ever opened. */
  async openApp(): Promise<void> {
    const link = this.state.getState().setup?.otpauthUrl ?? '';
    const opened = await openExternal(this.scope, link, {
      quiet: true,
      accept: (l) => isSchemeLink(l, 'otpauth'),
    });
    if (!opened) OvToast.info(this.overlay, NO_APP_MESSAGE);
  }

  /** The sheet's end: no more ticks. */
  end(): void {
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
