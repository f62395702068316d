import { Keyboard } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { authProvider } from '@/core/auth/authController';
import { routerProvider } from '@/core/routing/router';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { PaymentConfirmController } from '@/features/transfers/payment/paymentConfirmController';
import { PaymentQuoteController } from '@/features/transfers/payment/paymentQuoteController';
import {
  INITIAL_PAYMENT_STATE,
  type PaymentFlow,
  type PaymentState,
  type PaymentStep,
} from '@/features/transfers/payment/paymentState';
import { paymentBanksProvider, paymentOptionsProvider } from '@/features/transfers/transferData';
import { addBankLocation } from '@/features/transfers/transferLocations';
import { bankMethods, type PayoutBank, type PayoutMethod } from '@/features/transfers/transferModels';

/**
 * The bank payment flow of one screen: the steps, the bank and the fields here; the quote and
 * the confirmed payment each in its own part.
 */
export class PaymentController {
  readonly state: StoreApi<PaymentState> = createStore<PaymentState>()(() => INITIAL_PAYMENT_STATE);
  private readonly scope: Scope;
  private readonly quotes: PaymentQuoteController;
  private readonly payment: PaymentConfirmController;
  private shown = false;

  constructor(scope: Scope) {
    this.scope = scope;
    const flow: PaymentFlow = {
      scope,
      state: this.state,
      isShown: () => this.shown,
      go: (step) => this.go(step),
    };
    this.quotes = new PaymentQuoteController(flow);
    this.payment = new PaymentConfirmController(flow);
  }

  /** From the screen's mount; the cleanup drops every reply still on its way. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  private get current(): PaymentState {
    return this.state.getState();
  }

  private set(patch: Partial<PaymentState>): void {
    this.state.setState(patch);
  }

  go(step: PaymentStep): void {
    Keyboard.dismiss();
    this.set({ forward: this.current.step < step, step });
  }

  back(): void {
    const { step } = this.current;
    if (step === 1 || step === 2) this.go((step - 1) as PaymentStep);
  }

  /** A recipient tab: its banks, none selected yet (the method stays until the next selection). */
  setRecipientType(recipientType: number): void {
    if (recipientType === this.current.recipientType) return;
    this.set({ recipientType, bank: null });
  }

  /** Keeps the method when the bank offers it, else takes the bank's first. */
  selectBank(bank: PayoutBank): void {
    const methods = bankMethods(bank);
    const { method } = this.current;
    this.set({ bank, method: method !== null && methods.includes(method) ? method : methods[0] });
  }

  /** Opens the add-bank page; the bank it saved comes first in its list, selected. */
  async addBank(): Promise<void> {
    const router = this.scope.read(routerProvider);
    const added = await router.pushForResult<PayoutBank>(addBankLocation(this.current.recipientType));
    if (!this.shown || added === undefined) return;
    const recipientType = added.recipientType ?? this.current.recipientType;
    const banks = this.scope.read(paymentBanksProvider(recipientType));
    const old = banks.state.getState().value ?? [];
    banks.setValue([added, ...old.filter((bank) => bank.id !== added.id)]);
    banks.refresh().catch(() => undefined);
    this.set({ recipientType });
    this.selectBank(added);
  }

  /** Pull-to-refresh: the options, this tab's banks and the user together. */
  async refresh(): Promise<void> {
    try {
      await Promise.all([
        this.scope.read(paymentOptionsProvider).refresh(),
        this.scope.read(paymentBanksProvider(this.current.recipientType)).refresh(),
        this.scope.read(authProvider).refreshMe(),
      ]);
    } catch (error) {
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
    }
  }

  /** Retry of a failed bank list. */
  reloadBanks(): void {
    void this.scope.read(paymentBanksProvider(this.current.recipientType)).refresh();
  }

  methodChanged(method: PayoutMethod): void {
    this.set({ method });
  }

  amountChanged(text: string): void {
    this.set({ amount: text, amountError: null });
  }

  purposeChanged(purpose: number): void {
    this.set({ purpose, purposeError: null });
  }

  /** Checks the amount step and asks for the server's quote; the review opens on its reply. */
  review(): Promise<void> {
    return this.quotes.review();
  }

  /** Pays the reviewed quote through the transaction guard. */
  confirm(): Promise<void> {
    return this.payment.confirm();
  }

  /** A new payment for the same recipient type; replies still on their way are dropped. */
  reset(): void {
    this.quotes.drop();
    this.set({ ...INITIAL_PAYMENT_STATE, recipientType: this.current.recipientType });
  }
}
