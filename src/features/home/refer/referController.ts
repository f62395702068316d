import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/api/apiException';
import { RequestKey } from '@/core/api/idempotencyKey';
import { shareSheetProvider } from '@/core/device/share';
import { apiClientProvider } from '@/core/data/baseProviders';
import { refreshAfterMoneyAction } from '@/core/data/providers';
import { Fmt } from '@/core/money/format';
import type { ScreenContext } from '@/core/routing/screenContext';
import { copyText } from '@/core/widgets/overlays/copyText';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { showSuccess, type ShowSuccessOptions } from '@/core/widgets/overlays/successPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { redeemReferral, referProvider } from '@/features/home/referData';
import { INVITATION_SUBJECT, invitationText, type RedeemResult } from '@/features/home/referModels';

export interface ReferPageState {
  /** From the redeem's start until its success page closes or it fails. */
  readonly busy: boolean;
}

/** The redeem's body: nothing to choose, so every retry of it is the same request. */
const REDEEM_BODY = {};

/** What the success page shows after a redeem. */
export function redeemSuccess(result: RedeemResult): ShowSuccessOptions {
  return {
    title: 'Bonus redeemed',
    amount: Fmt.money(result.addedCents),
    message: result.message,
    details: result.balanceCents === null ? [] : [{ label: 'New balance', value: Fmt.money(result.balanceCents) }],
  };
}

/**
 * The referral page's actions: the redeem under one idempotency key until it gets a definite
 * answer, pull-to-refresh, copying and sharing. Nothing is set once the page has closed.
 */
export class ReferController {
  readonly state: StoreApi<ReferPageState> = createStore<ReferPageState>()(() => ({ busy: false }));
  private readonly requestKey = new RequestKey();

  constructor(private readonly context: ScreenContext) {}

  private get scope() {
    return this.context.scope;
  }

  private get overlay() {
    return this.scope.read(overlayProvider);
  }

  async redeem(): Promise<void> {
    if (this.state.getState().busy) return;
    this.state.setState({ busy: true });
    try {
      await this.runRedeem();
    } finally {
      if (this.context.isShown()) this.state.setState({ busy: false });
    }
  }

  private async runRedeem(): Promise<void> {
    let result: RedeemResult;
    try {
      result = await redeemReferral(this.scope.read(apiClientProvider), this.requestKey.keyFor(REDEEM_BODY));
    } catch (error) {
      // A lost reply keeps the key, so the retry is answered with the first redeem instead of a second one.
      if (error instanceof ApiException) this.requestKey.settle(error);
      if (this.context.isShown()) OvToast.error(this.overlay, errorMessage(error));
      return;
    }
    this.requestKey.settle();
    // The wallet changed: its figures are asked for again even when the page has closed.
    refreshAfterMoneyAction(this.scope, { balanceCents: result.balanceCents });
    this.scope
      .read(referProvider)
      .refresh()
      .catch(() => undefined);
    if (!this.context.isShown()) return;
    await showSuccess(this.overlay, redeemSuccess(result));
  }

  /** Pull-to-refresh. */
  async refresh(): Promise<void> {
    try {
      await this.scope.read(referProvider).refresh();
    } catch (error) {
      if (this.context.isShown()) OvToast.error(this.overlay, errorMessage(error));
    }
  }

  copyCode(code: string): void {
    copyText(this.overlay, code, 'Referral code copied');
  }

  copyLink(link: string): void {
    copyText(this.overlay, link, 'Referral link copied');
  }

  /** The invitation through the share sheet; where sharing fails, the link is copied instead. */
  async share(link: string): Promise<void> {
    try {
      await this.scope
        .read(shareSheetProvider)
        .shareText({ message: invitationText(link), subject: INVITATION_SUBJECT });
    } catch {
      if (this.context.isShown()) this.copyLink(link);
    }
  }
}
