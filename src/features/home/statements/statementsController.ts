import type { View } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { shareOriginOf } from '@/core/device/shareOrigin';
import type { Scope } from '@/core/scope';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { shareCardStatementPdf, shareStatementPdf } from '@/features/home/statementPdfData';
import { accountStatementProvider, statementMonthsProvider } from '@/features/home/statementsData';
import type { StatementKind } from '@/features/home/statementsArgs';
import { isFixedCardMode } from '@/features/home/statements/statementRules';

export interface StatementsState {
  readonly kind: StatementKind;
  /** The chosen card; null until one is chosen or named by the page's link. */
  readonly cardId: number | null;
  /** "YYYY-MM"; null until the user picks a month. */
  readonly selectedMonth: string | null;
  /** A PDF is being prepared. */
  readonly busy: boolean;
}

/** Which statement's PDF to fetch. */
export type StatementPdf =
  | { readonly kind: 'account'; readonly month: string }
  | { readonly kind: 'card'; readonly month: string; readonly cardId: number; readonly last4: string };

/** The statements page's choices and its PDF download; replies are dropped once the page has closed. */
export class StatementsController {
  readonly state: StoreApi<StatementsState>;
  /** Opened from a card's page: the page stays on that card. */
  readonly fixed: boolean;
  private readonly scope: Scope;
  private shown = false;
  // Set at the tap, before the share origin is measured, so a second tap meanwhile is ignored too.
  private downloading = false;

  constructor(scope: Scope, options: { kind: StatementKind; cardId: number | null }) {
    this.scope = scope;
    this.fixed = isFixedCardMode(options.kind, options.cardId);
    this.state = createStore<StatementsState>()(() => ({
      kind: options.kind,
      cardId: options.cardId,
      selectedMonth: null,
      busy: false,
    }));
  }

  /** From the page's mount; the cleanup marks the page gone. */
  mount(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  setKind(kind: StatementKind): void {
    this.state.setState({ kind });
  }

  chooseCard(cardId: number): void {
    this.state.setState({ cardId });
  }

  /** A picked month; a change without one keeps the month shown. */
  chooseMonth(month: string | null): void {
    if (month !== null && month !== '') this.state.setState({ selectedMonth: month });
  }

  /** Pull-to-refresh: the month list and the shown month's statement, together. */
  async refresh(month: string): Promise<void> {
    const outcomes = await Promise.allSettled([
      this.scope.read(statementMonthsProvider).refresh(),
      this.scope.read(accountStatementProvider(month)).reload(),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed !== undefined) OvToast.error(this.scope.read(overlayProvider), errorMessage(failed.reason));
  }

  /** Measures the button, then downloads and shares the PDF; a failure is a toast. */
  async download(pdf: StatementPdf, button: View | null): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    try {
      const origin = await shareOriginOf(button);
      if (this.shown) this.state.setState({ busy: true });
      if (pdf.kind === 'account') await shareStatementPdf(this.scope, pdf.month, origin);
      else await shareCardStatementPdf(this.scope, pdf.cardId, pdf.month, pdf.last4, origin);
    } catch (error) {
      OvToast.error(this.scope.read(overlayProvider), errorMessage(error));
    } finally {
      this.downloading = false;
      if (this.shown) this.state.setState({ busy: false });
    }
  }
}
