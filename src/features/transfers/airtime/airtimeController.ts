import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { AirtimeConfirmController } from '@/features/transfers/airtime/airtimeConfirmController';
import { AirtimeQuoteController } from '@/features/transfers/airtime/airtimeQuoteController';
import {
  INITIAL_AIRTIME_STATE,
  type AirtimeFlow,
  type AirtimeState,
  type AirtimeStep,
} from '@/features/transfers/airtime/airtimeState';
import type { AirtimeKind, OpGroup } from '@/features/transfers/airtime/operatorGroups';
import { airtimeCountriesProvider, airtimeOperatorsProvider } from '@/features/transfers/transferData';
import type { AirtimeCountry } from '@/features/transfers/transferModels';
import { selectionClick } from '@/platform/haptics';

const DEFAULT_ISO = 'BD';

/** The country a top-up starts with: the user's own (by name or code), else Bangladesh, else the first. */
export function defaultCountry(
  countries: readonly AirtimeCountry[],
  userCountry: string | null | undefined,
): AirtimeCountry | null {
  const own = (userCountry ?? '').trim().toLowerCase();
  if (own !== '') {
    const matches = countries.filter((c) => c.name.toLowerCase() === own || c.iso.toLowerCase() === own);
    if (matches.length > 0) return matches[matches.length - 1];
  }
  return countries.find((c) => c.iso === DEFAULT_ISO) ?? countries[0] ?? null;
}

/**
 * The airtime flow of one screen: the steps, the country, operator, kind and fields here; the
 * quote and the confirmed top-up each in its own part.
 */
export class AirtimeController {
  readonly state: StoreApi<AirtimeState> = createStore<AirtimeState>()(() => INITIAL_AIRTIME_STATE);
  private readonly scope: Scope;
  private readonly quotes: AirtimeQuoteController;
  private readonly topUp: AirtimeConfirmController;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    const flow: AirtimeFlow = {
      scope,
      state: this.state,
      isShown: () => this.shown,
      go: (step) => this.go(step),
    };
    this.quotes = new AirtimeQuoteController(flow);
    this.topUp = new AirtimeConfirmController(flow);
  }

  /** From the screen's mount; the cleanup drops every reply still on its way. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private get current(): AirtimeState {
    return this.state.getState();
  }

  private set(patch: Partial<AirtimeState>): void {
    this.state.setState(patch);
  }

  go(step: AirtimeStep): void {
    Keyboard.dismiss();
    this.set({ forward: this.current.step < step, step });
  }

  back(): void {
    const { step } = this.current;
    if (step === 1 || step === 2) this.go((step - 1) as AirtimeStep);
  }

  /** Another top-up: the country stays, everything else starts again. */
  reset(): void {
    this.quotes.drop();
    const { country, defaultDecided } = this.current;
    this.set({ ...INITIAL_AIRTIME_STATE, country, defaultDecided });
  }

  /** Pull-to-refresh: the countries and the user together, then a failed operator list. */
  async refresh(): Promise<void> {
    try {
      await Promise.all([
        this.scope.read(airtimeCountriesProvider).refresh(),
        this.scope.read(authProvider).refreshMe(),
      ]);
      const { country } = this.current;
      if (country === null) return;
      const operators = this.scope.read(airtimeOperatorsProvider(country.iso));
      const { hasValue, loading, error } = operators.state.getState();
      if (!hasValue && !loading && error !== undefined) await operators.invalidate();
    } catch (error) {
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
    }
  }

  /** Retry of a failed country list. */
  reloadCountries(): void {
    void this.scope.read(airtimeCountriesProvider).refresh();
  }

  /** Retry of a failed operator list. */
  reloadOperators(iso: string): void {
    void this.scope.read(airtimeOperatorsProvider(iso)).invalidate();
  }

  /**
   * Decides the starting country once, when the list first arrives; it is picked after the
   * frame, and only if the user has not picked one meanwhile.
   */
  ensureDefaultCountry(countries: readonly AirtimeCountry[]): void {
    const { defaultDecided, country } = this.current;
    if (defaultDecided || country !== null || countries.length === 0) return;
    this.set({ defaultDecided: true });
    const chosen = defaultCountry(countries, this.scope.read(authProvider).state.getState().user?.country);
    if (chosen === null) return;
    requestAnimationFrame(() => {
      if (this.shown && this.current.country === null) this.pickCountry(chosen);
    });
  }

  /** A new country asks for a new operator; a typed amount stays. */
  pickCountry(country: AirtimeCountry): void {
    if (country.iso === this.current.country?.iso) return;
    this.set({ country, group: null, fixedAmount: null, kind: 'airtime' });
  }

  pickGroup(group: OpGroup): void {
    selectionClick();
    const { group: chosen, kind } = this.current;
    const kinds = group.kinds;
    // Another operator's amounts mean nothing for this one.
    const cleared = group.key !== chosen?.key ? { fixedAmount: null, amount: '' } : {};
    this.set({ ...cleared, group, kind: kinds.includes(kind) ? kind : kinds[0] });
  }

  pickKind(kind: AirtimeKind): void {
    this.set({ kind, fixedAmount: null, amountError: null, amount: '' });
  }

  pickFixed(amount: string): void {
    this.set({ fixedAmount: amount, amountError: null });
  }

  amountChanged(text: string): void {
    this.set({ amount: text, amountError: null });
  }

  mobileChanged(text: string): void {
    this.set({ mobile: text, mobileError: null });
  }

  /** Checks the amount step and asks for the server's quote; the review opens on its reply. */
  review(): Promise<void> {
    return this.quotes.review();
  }

  /** Tops up the reviewed body through the transaction guard. */
  confirm(): Promise<void> {
    return this.topUp.confirm();
  }
}
