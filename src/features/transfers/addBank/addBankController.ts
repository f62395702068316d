import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/data/baseProviders';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import {
  bankBody,
  EMPTY_TEXTS,
  filledHolder,
  nextErrors,
  saveErrors,
  saveFailure,
  type FieldKey,
  type FieldTexts,
  type FormErrors,
} from '@/features/transfers/addBank/addBankForm';
import { addPayoutBank } from '@/features/transfers/transferData';
import type { PayoutBank } from '@/features/transfers/transferModels';
import { impact, selectionClick } from '@/platform/haptics';

/** 0 Account, 1 Details. */
export type AddBankStep = 0 | 1;

export interface AddBankState {
  readonly step: AddBankStep;
  /** The direction of the last step change, for the slide. */
  readonly forward: boolean;
  /** 1 someone else, 2 the user. */
  readonly recipientType: number;
  /** 1 personal, 2 business; null until chosen. */
  readonly bankType: number | null;
  /** The chosen country's name. */
  readonly country: string | null;
  readonly texts: FieldTexts;
  readonly errors: FormErrors;
  readonly saving: boolean;
}

export const BANK_ADDED = 'Bank account added';

const without = (errors: FormErrors, key: string): FormErrors => {
  if (!(key in errors)) return errors;
  const rest = { ...errors };
  delete rest[key];
  return rest;
};

/**
 * The add-bank form of one screen. The bank details typed here are only ever posted: nothing
 * of them is logged, not even on a failure.
 */
export class AddBankController {
  readonly state: StoreApi<AddBankState>;
  private readonly scope: Scope;
  private shown = false;

  constructor(scope: Scope, recipientType: number) {
    this.scope = scope;
    this.state = createStore<AddBankState>()(() => ({
      step: 0,
      forward: true,
      recipientType: recipientType === 2 ? 2 : 1,
      bankType: null,
      country: null,
      texts: EMPTY_TEXTS,
      errors: {},
      saving: false,
    }));
  }

  /** From the screen's mount; the cleanup drops the reply of a save still on its way. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private get current(): AddBankState {
    return this.state.getState();
  }

  private set(patch: Partial<AddBankState>): void {
    this.state.setState(patch);
  }

  go(step: AddBankStep): void {
    Keyboard.dismiss();
    this.set({ forward: this.current.step < step, step });
  }

  /** The top bar's and the system back on the details step; nothing while saving. */
  back(): void {
    if (this.current.step === 1 && !this.current.saving) this.go(0);
  }

  setRecipientType(type: number): void {
    this.set({ recipientType: type });
  }

  chooseBankType(type: number): void {
    selectionClick();
    this.set({ bankType: type, errors: without(this.current.errors, 'bank_type') });
  }

  /** The typed texts stay, whatever the new country's rail asks for. */
  chooseCountry(name: string): void {
    this.set({ country: name, errors: without(this.current.errors, 'bank_country') });
  }

  textChanged(key: FieldKey, text: string): void {
    const { texts, errors } = this.current;
    this.set({ texts: { ...texts, [key]: text }, errors: without(errors, key) });
  }

  /** Leaves the account step when a bank type and a country are chosen. */
  next(): void {
    const { bankType, country, texts } = this.current;
    const errors = nextErrors(bankType, country);
    this.set({ errors });
    if (Object.keys(errors).length > 0) return;
    const holder = filledHolder(texts);
    if (holder !== null) this.set({ texts: { ...texts, account_holder: holder } });
    this.go(1);
  }

  /** Checks the details for the rail shown and posts the bank; the page closes with what was saved. */
  async save(rail: string): Promise<void> {
    const { recipientType, bankType, country, texts, saving } = this.current;
    if (saving) return;
    // The details step is only reached with both chosen; should either be missing, it is asked for again.
    if (bankType === null || country === null) {
      this.set({ errors: nextErrors(bankType, country) });
      this.go(0);
      return;
    }
    const errors = saveErrors(rail, texts);
    if (Object.keys(errors).length > 0) {
      this.set({ errors });
      impact('light');
      return;
    }
    const body = bankBody({ recipientType, bankType, country }, rail, texts);
    this.set({ saving: true, errors: {} });
    const overlay = this.scope.read(overlayProvider);
    let bank: PayoutBank;
    try {
      bank = await addPayoutBank(this.scope.read(apiClientProvider), body);
    } catch (error) {
      if (this.shown) this.failed(error, rail);
      return;
    }
    if (!this.shown) return;
    // Saving stays on while the page closes, so the bank cannot be posted twice.
    impact('medium');
    OvToast.success(overlay, BANK_ADDED);
    this.scope.read(routerProvider).popWith(bank);
  }

  private failed(error: unknown, rail: string): void {
    const failure = saveFailure(error, rail);
    this.set({ errors: failure.errors, saving: false });
    if (failure.toAccount) this.go(0);
    if (failure.toast !== null) OvToast.error(this.scope.read(overlayProvider), failure.toast);
  }
}
